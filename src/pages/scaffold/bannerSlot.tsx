import type { ReactNode } from 'react';
import { BannerAdSlot, preloadBannerViews } from '../../ads';
import type { PageConfig } from '../../config';
import { preloadWhenIdle } from './idlePreload';

// Most pages after the start page show a banner: its views are fetched ahead, not on the push.
preloadWhenIdle(preloadBannerViews);

/** The page's banner slot: an empty box 0 wide and 0 high on a page without a banner. */
export function bannerSlotFor(config: PageConfig): ReactNode {
  if (config.showBanner) return <BannerAdSlot config={config} />;
  return <div data-banner-slot="none" style={{ width: 0, height: 0, flexShrink: 0 }} />;
}

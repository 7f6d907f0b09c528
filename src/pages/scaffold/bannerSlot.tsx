import type { ReactNode } from 'react';
import type { PageConfig } from '../../config';

/**
 * The page's banner slot: an empty box 0 wide and 0 high on a page without a banner. The
 * banner of a page with one arrives with the ad slots; until then its slot is empty too.
 */
export function bannerSlotFor(config: PageConfig): ReactNode {
  return (
    <div
      data-banner-slot={config.showBanner ? 'banner' : 'none'}
      style={{ width: 0, height: 0, flexShrink: 0 }}
    />
  );
}

import { useState, type ReactNode } from 'react';
import type { PageConfig } from '../../config';
import { WhileLoading } from '../../toolkit/lazyView';
import { LookupScope, lookupEntry, useConsumer } from '../../toolkit/lookup';
import { BannerAdRegistry } from '../registries';
import { BannerSlotController } from './bannerSlotController';

const BANNER_BOX = { width: 320, height: 50 };

export interface BannerAdSlotProps {
  readonly config: PageConfig;
}

/**
 * The banner slot at the bottom of a page that shows banners. The banner is chosen anew at
 * every build; the frame is drawn even when none was chosen.
 */
export function BannerAdSlot({ config }: BannerAdSlotProps): ReactNode {
  const banner = BannerAdRegistry.instance.pickBanner(config);
  const [entries] = useState(() => [
    lookupEntry(BannerSlotController, () => new BannerSlotController()),
  ]);
  return (
    <LookupScope entries={entries}>
      <BannerFrame banner={banner} />
    </LookupScope>
  );
}

/** Rebuilds on every state of the slot's controller, with the same chosen banner. */
function BannerFrame({ banner }: { readonly banner: ReactNode | undefined }): ReactNode {
  useConsumer(BannerSlotController);
  return (
    <div data-banner-slot="banner" style={{ display: 'flex', flexDirection: 'column' }}>
      {/* A 0.5 px border as a line: browsers widen thin borders to a whole pixel. */}
      <div data-banner-frame-border="" style={{ height: 0.5, background: '#000', flexShrink: 0 }} />
      {/* The frame is the page's bottom bar: only the bottom and side insets reach it. */}
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          paddingTop: 16,
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
          paddingLeft: 'env(safe-area-inset-left)',
        }}
      >
        {banner !== undefined && (
          <WhileLoading placeholder={<div style={BANNER_BOX} />}>{banner}</WhileLoading>
        )}
      </div>
    </div>
  );
}

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { BannerEvent } from '../../platform/mobileAds';
import { developerLog } from '../../toolkit/log';
import { adEvents } from '../adEvents';
import { adPlatform } from '../adPlatform';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/** A mobile-ads banner, as the SDK names it. */
class BannerAdHandle {
  adId: string | undefined;
  responseId: string | null = null;
  disposed = false;

  constructor(readonly adUnitId: string) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.adId !== undefined) {
      void adPlatform()
        .mobileAds.disposeBanner({ adId: this.adId })
        .catch(() => {});
    }
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, adId: ${this.adId ?? 'none'})`;
  }
}

/**
 * One mobile-ads banner, 320 × 50: empty until its ad loads, nothing at all once its load
 * failed (no retry while the view lives).
 */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps): ReactNode {
  const [state, setState] = useState({ loaded: false, failed: false });
  const [ad, setAd] = useState<BannerAdHandle | undefined>(undefined);
  const containerId = `admob-banner-${useId()}`;
  const impression = useRef(onImpression);
  useEffect(() => {
    impression.current = onImpression;
  });

  // createBannerAd: one ad per view, loaded at once; disposed with the view.
  useEffect(() => {
    const handle = new BannerAdHandle(adUnitId);
    const { mobileAds } = adPlatform();
    let stopListening = () => {};
    const onEvent = (event: BannerEvent) => {
      if (handle.disposed) return;
      if (event.kind === 'loaded') {
        handle.responseId = event.responseId ?? null;
        setState({ loaded: true, failed: false });
      } else if (event.kind === 'failedToLoad') {
        setState({ loaded: false, failed: true });
        handle.dispose();
      } else if (event.kind === 'impression') {
        impression.current();
        developerLog(
          `Admob banner imp ${handle.toString()} loaded: ${handle.responseId ?? 'null'}`,
        );
      }
    };
    void adEvents()
      .ready.then(() =>
        mobileAds.createBanner({ adUnitId, width: BANNER_WIDTH, height: BANNER_HEIGHT }),
      )
      .then(async ({ adId }) => {
        handle.adId = adId;
        if (handle.disposed) {
          await mobileAds.disposeBanner({ adId });
          return;
        }
        stopListening = adEvents().onBanner(adId, onEvent);
        setAd(handle);
        await mobileAds.loadBanner({ adId });
      })
      .catch(() => {
        if (!handle.disposed) setState({ loaded: false, failed: true });
      });
    return () => {
      stopListening();
      handle.dispose();
    };
  }, [adUnitId]);

  // The ad's view shows in its box once the ad has loaded.
  useEffect(() => {
    if (!state.loaded || ad?.adId === undefined || ad.disposed) return;
    void adPlatform()
      .mobileAds.showBanner({ adId: ad.adId, containerId })
      .catch(() => {});
  }, [state.loaded, ad, containerId]);

  if (state.failed) return <div data-admob-banner="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-admob-banner={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded && (
        <div id={containerId} style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />
      )}
    </div>
  );
}

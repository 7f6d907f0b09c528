import { useEffect, useId, useRef, type ReactNode } from 'react';
import { resultText, type BannerAdResult, type ResultValue } from '../../platform/audienceNetwork';
import { useLookup } from '../../toolkit/lookup';
import { debugPrint } from '../../toolkit/log';
import { adEvents, valueText } from '../adEvents';
import { adPlatform } from '../adPlatform';
import type { FacebookBannerEntry } from './bannerEntries';
import { BannerSlotController } from './bannerSlotController';
import { BANNER_HEIGHT, BANNER_WIDTH } from './BannerAdView';

export interface FacebookBannerViewProps {
  readonly entry: FacebookBannerEntry;
}

/** The audience network's 320 × 50 banner view, kept alive, in the slot that shows it. */
export function FacebookBannerView({ entry }: FacebookBannerViewProps): ReactNode {
  const slot = useLookup(BannerSlotController);
  const viewId = `facebook-banner-${useId()}`;
  const latest = useRef({ entry, slot });
  useEffect(() => {
    latest.current = { entry, slot };
  });

  useEffect(() => {
    const { audienceNetwork } = adPlatform();
    const onResult = (result: BannerAdResult, value: ResultValue) =>
      onFacebookBannerResult(latest.current.entry, latest.current.slot, result, value);
    const events = adEvents();
    const stopListening = events.onFacebookBanner(viewId, onResult);
    void events.ready
      .then(() =>
        audienceNetwork.showBanner({
          viewId,
          placementId: latest.current.entry.placementId,
          width: BANNER_WIDTH,
          height: BANNER_HEIGHT,
          keepAlive: true,
        }),
      )
      .catch((error: unknown) => onResult('error', { error: String(error) }));
    return () => {
      stopListening();
      void audienceNetwork.removeBanner({ viewId }).catch(() => {});
    };
  }, [viewId]);

  return (
    <div
      id={viewId}
      data-facebook-banner=""
      style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}
    />
  );
}

export function onFacebookBannerResult(
  entry: FacebookBannerEntry,
  slot: BannerSlotController,
  result: BannerAdResult,
  value: ResultValue,
): void {
  debugPrint(`Facebook Banner Ad: ${resultText.banner(result)} -->  ${valueText(value)}`);
  if (result !== 'loaded') return;
  void slot.markLoaded();
  entry.registry?.logBannerImpression(entry);
}

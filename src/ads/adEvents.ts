import type {
  BannerAdResult,
  InterstitialAdResult,
  NativeAdResult,
  ResultValue,
} from '../platform/audienceNetwork';
import type { BannerEvent, InterstitialEvent } from '../platform/mobileAds';
import { adPlatform, type AdPlatform } from './adPlatform';

type ResultListener<R> = (result: R, value: ResultValue) => void;

/**
 * The plug-ins send every ad's answers on one channel each; this hands each answer to the ad
 * it names. One per platform, listening from its first use.
 */
class AdEvents {
  private readonly interstitials = new Map<string, (event: InterstitialEvent) => void>();
  private readonly banners = new Map<string, (event: BannerEvent) => void>();
  private readonly facebookBanners = new Map<string, ResultListener<BannerAdResult>>();
  private readonly facebookNatives = new Map<string, ResultListener<NativeAdResult>>();
  private facebookInterstitial: ResultListener<InterstitialAdResult> | undefined;
  readonly ready: Promise<void>;

  constructor(platform: AdPlatform) {
    const { mobileAds, audienceNetwork } = platform;
    this.ready = Promise.all([
      mobileAds.addListener('interstitialEvent', (e) => this.interstitials.get(e.adId)?.(e)),
      mobileAds.addListener('bannerEvent', (e) => this.banners.get(e.adId)?.(e)),
      audienceNetwork.addListener('interstitialResult', (e) =>
        this.facebookInterstitial?.(e.result, e.value),
      ),
      audienceNetwork.addListener('bannerResult', (e) =>
        this.facebookBanners.get(e.viewId)?.(e.result, e.value),
      ),
      audienceNetwork.addListener('nativeResult', (e) =>
        this.facebookNatives.get(e.viewId)?.(e.result, e.value),
      ),
    ]).then(() => {});
  }

  onInterstitial(adId: string, listener: (event: InterstitialEvent) => void): () => void {
    return keep(this.interstitials, adId, listener);
  }

  onBanner(adId: string, listener: (event: BannerEvent) => void): () => void {
    return keep(this.banners, adId, listener);
  }

  /** The plug-in has one interstitial: its results go to the entry that used it last. */
  setFacebookInterstitialListener(listener: ResultListener<InterstitialAdResult>): void {
    this.facebookInterstitial = listener;
  }

  onFacebookBanner(viewId: string, listener: ResultListener<BannerAdResult>): () => void {
    return keep(this.facebookBanners, viewId, listener);
  }

  onFacebookNative(viewId: string, listener: ResultListener<NativeAdResult>): () => void {
    return keep(this.facebookNatives, viewId, listener);
  }
}

function keep<L>(map: Map<string, L>, id: string, listener: L): () => void {
  map.set(id, listener);
  return () => {
    if (map.get(id) === listener) map.delete(id);
  };
}

const byPlatform = new WeakMap<AdPlatform, AdEvents>();

export function adEvents(): AdEvents {
  const platform = adPlatform();
  let events = byPlatform.get(platform);
  if (!events) byPlatform.set(platform, (events = new AdEvents(platform)));
  return events;
}

/** A result's value as the developer log shows it: `{key: value, …}`. */
export function valueText(value: ResultValue): string {
  return `{${Object.entries(value)
    .map(([key, item]) => `${key}: ${String(item)}`)
    .join(', ')}}`;
}

import type { AdError } from '../../platform/mobileAds';
import {
  resultText,
  type InterstitialAdResult,
  type ResultValue,
} from '../../platform/audienceNetwork';
import { logAnalyticsEvent, PingService } from '../../reporting';
import { developerLog } from '../../toolkit/log';
import { adEvents, valueText } from '../adEvents';
import { startsNothing, type AdNetworkEntry } from '../adNetworkEntry';
import { adPlatform } from '../adPlatform';
import { startMobileAds } from '../mobileAdsStart';

/** After a failed load, an entry waits this long before it loads again. */
export const LOAD_BACK_OFF_MS = 30000;

/** What an entry needs of its manager. */
export interface InterstitialHost {
  runPendingContinuation(): void;
}

/** One configured interstitial unit: loads with a back-off, shows, and reports back. */
export abstract class InterstitialEntry implements AdNetworkEntry {
  abstract readonly networkKey: 'adMobInterstitial' | 'facebookInterstitial';
  abstract readonly usesMobileAdsSdk: boolean;
  manager: InterstitialHost | undefined;
  loaded = false;
  loading = false;
  lastFailureMs = 0;

  abstract initialize(): Promise<boolean>;

  /** An idle entry starts loading when asked, and answers false until its ad is there. */
  isReady(): boolean {
    if (!this.loading && !this.loaded) this.load();
    return this.loaded;
  }

  load(): void {
    // At exactly the back-off's end the load goes ahead.
    if (adPlatform().clock.now() < this.lastFailureMs + LOAD_BACK_OFF_MS) return;
    this.loading = true;
    this.loaded = false;
    this.request();
  }

  protected abstract request(): void;
  abstract show(): void;
}

/** A loaded mobile-ads interstitial, as the SDK names it. */
export class InterstitialAdHandle {
  private stopListening: () => void = () => {};

  constructor(
    readonly adUnitId: string,
    readonly adId: string,
    readonly responseId: string | null,
  ) {}

  setFullScreenCallbacks(callbacks: {
    onAdImpression(ad: InterstitialAdHandle): void;
    onAdFailedToShow(ad: InterstitialAdHandle, error: AdError | undefined): void;
    onAdDismissed(ad: InterstitialAdHandle): void;
  }): void {
    this.stopListening();
    this.stopListening = adEvents().onInterstitial(this.adId, (event) => {
      if (event.kind === 'impression') callbacks.onAdImpression(this);
      else if (event.kind === 'failedToShow') callbacks.onAdFailedToShow(this, event.error);
      else if (event.kind === 'dismissed') callbacks.onAdDismissed(this);
    });
  }

  /** Asks the plug-in to show the ad; `onRejected` when it cannot even try. */
  show(onRejected: () => void): void {
    void adPlatform().mobileAds.showInterstitial({ adId: this.adId }).catch(onRejected);
  }

  dispose(): void {
    this.stopListening();
    void adPlatform()
      .mobileAds.disposeInterstitial({ adId: this.adId })
      .catch(() => {});
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, adId: ${this.adId})`;
  }
}

export class AdMobInterstitialEntry extends InterstitialEntry {
  readonly networkKey = 'adMobInterstitial' as const;
  readonly usesMobileAdsSdk = true;
  heldAd: InterstitialAdHandle | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return startMobileAds();
  }

  protected request(): void {
    const { mobileAds } = adPlatform();
    void adEvents()
      .ready.then(() => mobileAds.loadInterstitial({ adUnitId: this.adUnitId }))
      .then(
        (ad) => this.onAdLoaded(new InterstitialAdHandle(this.adUnitId, ad.adId, ad.responseId)),
        () => this.onAdFailedToLoad(),
      );
  }

  onAdFailedToLoad(): void {
    this.lastFailureMs = adPlatform().clock.now();
    this.loaded = false;
    this.loading = false;
  }

  onAdLoaded(ad: InterstitialAdHandle): void {
    this.loaded = true;
    this.loading = false;
    this.heldAd = ad;
    ad.setFullScreenCallbacks({
      onAdImpression: (shown) => this.onAdImpression(shown),
      onAdFailedToShow: (shown) => this.onAdFailedToShow(shown),
      onAdDismissed: (shown) => this.onAdDismissed(shown),
    });
  }

  show(): void {
    const ad = this.heldAd;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    // A show call that fails outright sends no callback: it fails to show all the same, and
    // the navigation the manager holds must go on.
    ad.show(() => this.onAdFailedToShow(ad));
  }

  onAdDismissed(ad: InterstitialAdHandle): void {
    // Once per ad: a failed show call after a failure callback ends nothing twice.
    if (this.heldAd !== ad) return;
    this.heldAd = undefined;
    this.manager?.runPendingContinuation();
    ad.dispose();
    this.load();
  }

  /** The held navigation goes on exactly as after a dismissal. */
  onAdFailedToShow(ad: InterstitialAdHandle): void {
    this.onAdDismissed(ad);
  }

  onAdImpression(ad: InterstitialAdHandle): void {
    void logAnalyticsEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void PingService.instance.reportAdImpression();
    developerLog(`Admob interstitial imp ${ad.toString()} loaded: ${ad.responseId ?? 'null'}`);
  }
}

export class FacebookInterstitialEntry extends InterstitialEntry {
  readonly networkKey = 'facebookInterstitial' as const;
  readonly usesMobileAdsSdk = false;

  readonly initialize = startsNothing;

  constructor(readonly placementId: string) {
    super();
  }

  protected request(): void {
    const events = adEvents();
    events.setFacebookInterstitialListener((result, value) =>
      this.onInterstitialResult(result, value),
    );
    void events.ready
      .then(() => adPlatform().audienceNetwork.loadInterstitial({ placementId: this.placementId }))
      .catch((error: unknown) => this.onInterstitialResult('error', { error: String(error) }));
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    adEvents().setFacebookInterstitialListener((result, value) =>
      this.onInterstitialResult(result, value),
    );
    void adPlatform()
      .audienceNetwork.showInterstitial({ delay: 0 })
      .catch((error: unknown) => {
        // No result will come for an ad the plug-in could not show: the held navigation goes
        // on, and the next ad is asked for.
        developerLog(`Facebook Interstitial Ad: show failed -->  ${String(error)}`);
        this.manager?.runPendingContinuation();
        this.load();
      });
  }

  onInterstitialResult(result: InterstitialAdResult, value: ResultValue): void {
    developerLog(
      `Facebook Interstitial Ad: ${resultText.interstitial(result)} -->  ${valueText(value)}`,
    );
    this.loading = false;
    switch (result) {
      case 'dismissed':
        this.manager?.runPendingContinuation();
        this.load();
        break;
      case 'error':
        this.lastFailureMs = adPlatform().clock.now();
        break;
      case 'loaded':
        this.loaded = true;
        break;
      default:
        break;
    }
  }
}

import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The mobile-ads SDK (AdMob) and its consent API as the app reaches them. The Android shell
 * answers with the real SDK; the browser implementation behaves like the SDK's test mode
 * (labelled test ads, a full-screen test interstitial with a close button) and answers from
 * the device profile. Ads are named by the `adId` the SDK hands out; every answer that the
 * SDK gives later arrives as an event naming that id.
 */
export interface AdapterStatus {
  readonly state: 'ready' | 'notReady';
  readonly description: string;
  readonly latencyMs: number;
}

/** What a failed load or show carries (the SDK's code, domain and message). */
export interface AdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface LoadedInterstitial {
  readonly adId: string;
  /** The response information's id; null when the ad carries none. */
  readonly responseId: string | null;
}

export type InterstitialEventKind = 'showed' | 'impression' | 'failedToShow' | 'dismissed';

export interface InterstitialEvent {
  readonly adId: string;
  readonly kind: InterstitialEventKind;
  readonly error?: AdError;
}

export type BannerEventKind = 'loaded' | 'failedToLoad' | 'impression';

export interface BannerEvent {
  readonly adId: string;
  readonly kind: BannerEventKind;
  readonly error?: AdError;
  /** With 'loaded': the response information's id, null when there is none. */
  readonly responseId?: string | null;
}

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface MobileAdsPlugin {
  /** Starts the SDK; resolves with the adapter statuses by adapter name, rejects on failure. */
  initialize(): Promise<{ readonly adapters: Readonly<Record<string, AdapterStatus>> }>;

  /** Loads an interstitial with a default ad request; rejects with an `AdError` on failure. */
  loadInterstitial(options: { readonly adUnitId: string }): Promise<LoadedInterstitial>;
  /** Shows a loaded interstitial; what follows arrives as 'interstitialEvent's. */
  showInterstitial(options: { readonly adId: string }): Promise<void>;
  disposeInterstitial(options: { readonly adId: string }): Promise<void>;

  /** Creates a banner of the given size; `loadBanner` then answers with 'bannerEvent's. */
  createBanner(options: {
    readonly adUnitId: string;
    readonly width: number;
    readonly height: number;
  }): Promise<{ readonly adId: string }>;
  loadBanner(options: { readonly adId: string }): Promise<void>;
  /**
   * Shows the loaded banner's view in the element with the id `containerId` (the shell places
   * its native view over that element's box and keeps it there).
   */
  showBanner(options: { readonly adId: string; readonly containerId: string }): Promise<void>;
  disposeBanner(options: { readonly adId: string }): Promise<void>;

  /** Requests a consent-information update with default parameters; rejects on failure. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<{ readonly available: boolean }>;
  /** Loads the consent form; rejects with a form error on failure. */
  loadConsentForm(): Promise<{ readonly formId: string }>;
  getConsentStatus(): Promise<{ readonly status: ConsentStatus }>;
  /** Shows a loaded form; resolves when the user has dismissed it. */
  showConsentForm(options: { readonly formId: string }): Promise<void>;

  addListener(
    eventName: 'interstitialEvent',
    listener: (event: InterstitialEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerEvent',
    listener: (event: BannerEvent) => void,
  ): Promise<PluginListenerHandle>;
}

import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Facebook's audience-network ad plug-in as the app reaches it: one interstitial at a time,
 * and banner and native ad views that the shell places over the element with the given id.
 * Every answer is a result with a kind and a value, as the plug-in's listeners give them. The
 * browser implementation behaves like the network's test mode and answers from the device
 * profile.
 */
export type InterstitialAdResult =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type BannerAdResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';

export type NativeAdResult =
  'error' | 'loaded' | 'clicked' | 'loggingImpression' | 'mediaDownloaded';

/** The value that comes with a result (placement id, error code and message, …). */
export type ResultValue = Readonly<Record<string, string | number | boolean>>;

export interface InterstitialResultEvent {
  readonly result: InterstitialAdResult;
  readonly value: ResultValue;
}

export interface ViewResultEvent<R> {
  readonly viewId: string;
  readonly result: R;
  readonly value: ResultValue;
}

export interface NativeAdColors {
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
}

export interface ShowBannerOptions {
  readonly viewId: string;
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly keepAlive: boolean;
}

export interface ShowNativeAdOptions {
  readonly viewId: string;
  readonly placementId: string;
  readonly adType: 'nativeAd';
  readonly width: number;
  readonly height: number;
  readonly colors: NativeAdColors;
}

export interface AudienceNetworkPlugin {
  /** Loads the one interstitial; results arrive as 'interstitialResult'. */
  loadInterstitial(options: { readonly placementId: string }): Promise<void>;
  /** Shows the loaded interstitial after `delay` ms. */
  showInterstitial(options: { readonly delay: number }): Promise<void>;

  /** Shows a banner view in the element `viewId`; results arrive as 'bannerResult'. */
  showBanner(options: ShowBannerOptions): Promise<void>;
  removeBanner(options: { readonly viewId: string }): Promise<void>;

  /** Shows a native ad view in the element `viewId`; results arrive as 'nativeResult'. */
  showNativeAd(options: ShowNativeAdOptions): Promise<void>;
  removeNativeAd(options: { readonly viewId: string }): Promise<void>;

  addListener(
    eventName: 'interstitialResult',
    listener: (event: InterstitialResultEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'bannerResult',
    listener: (event: ViewResultEvent<BannerAdResult>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'nativeResult',
    listener: (event: ViewResultEvent<NativeAdResult>) => void,
  ): Promise<PluginListenerHandle>;
}

/** How a result kind prints: its type name, a dot and the value name. */
export const resultText = {
  interstitial: (result: InterstitialAdResult) => `InterstitialAdResult.${result}`,
  banner: (result: BannerAdResult) => `BannerAdResult.${result}`,
  native: (result: NativeAdResult) => `NativeAdResult.${result}`,
};

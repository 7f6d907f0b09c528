import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../adTestMode/listeners';
import type {
  AudienceNetworkPlugin,
  BannerAdResult,
  InterstitialAdResult,
  InterstitialResultEvent,
  ShowBannerOptions,
  ShowNativeAdOptions,
  NativeAdResult,
  ResultValue,
  ViewResultEvent,
} from './types';

/** Scriptable double of the audience-network plug-in: calls are kept, results sent by hand. */
export class FakeAudienceNetwork implements AudienceNetworkPlugin {
  readonly calls: string[] = [];
  readonly nativeAds: ShowNativeAdOptions[] = [];
  private readonly listeners = new ListenerSet();

  async loadInterstitial({ placementId }: { placementId: string }) {
    this.calls.push(`loadInterstitial ${placementId}`);
  }

  /** Makes the next interstitial show call fail with this error. */
  showFailure: Error | undefined;

  async showInterstitial({ delay }: { delay: number }) {
    this.calls.push(`showInterstitial delay ${delay}`);
    const failure = this.showFailure;
    this.showFailure = undefined;
    if (failure) throw failure;
  }

  async showBanner(options: ShowBannerOptions) {
    this.calls.push(
      `showBanner ${options.placementId} ${options.width}x${options.height} keepAlive ${options.keepAlive}`,
    );
  }

  async removeBanner(_options: { viewId: string }) {
    this.calls.push('removeBanner');
  }

  async showNativeAd(options: ShowNativeAdOptions) {
    this.calls.push(`showNativeAd ${options.placementId}`);
    this.nativeAds.push({ ...options });
  }

  async removeNativeAd(_options: { viewId: string }) {
    this.calls.push('removeNativeAd');
  }

  addListener(
    name: 'interstitialResult',
    listener: (event: InterstitialResultEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    name: 'bannerResult',
    listener: (event: ViewResultEvent<BannerAdResult>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    name: 'nativeResult',
    listener: (event: ViewResultEvent<NativeAdResult>) => void,
  ): Promise<PluginListenerHandle>;
  addListener(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(name, listener);
  }

  emitInterstitial(result: InterstitialAdResult, value: ResultValue = {}): void {
    this.listeners.emit('interstitialResult', { result, value });
  }

  emitBanner(viewId: string, result: BannerAdResult, value: ResultValue = {}): void {
    this.listeners.emit('bannerResult', { viewId, result, value });
  }

  emitNative(viewId: string, result: NativeAdResult, value: ResultValue = {}): void {
    this.listeners.emit('nativeResult', { viewId, result, value });
  }
}

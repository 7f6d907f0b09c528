import { WebPlugin } from '@capacitor/core';
import { later } from '../adTestMode/dom';
import { deviceProfile } from '../device/profile';
import type {
  AudienceNetworkPlugin,
  BannerAdResult,
  InterstitialAdResult,
  NativeAdColors,
  NativeAdResult,
  ResultValue,
} from './types';

const NO_FILL = { error_code: 1001, error_message: 'No fill' };

const creatives = () => import('../adTestMode/creatives');

/** The audience network in test mode: labelled test ads drawn on the page. */
export class AudienceNetworkWeb extends WebPlugin implements AudienceNetworkPlugin {
  private interstitial: { placementId: string; loaded: boolean } | undefined;
  private readonly views = new Set<string>();

  private interstitialResult(result: InterstitialAdResult, value: ResultValue) {
    this.notifyListeners('interstitialResult', { result, value });
  }

  async loadInterstitial({ placementId }: { placementId: string }): Promise<void> {
    this.interstitial = { placementId, loaded: false };
    const loading = this.interstitial;
    later(() => {
      if (this.interstitial !== loading) return;
      if (!deviceProfile().facebookInterstitial.fill) {
        this.interstitialResult('error', {
          placement_id: placementId,
          invalidated: false,
          ...NO_FILL,
        });
        return;
      }
      loading.loaded = true;
      this.interstitialResult('loaded', { placement_id: placementId, invalidated: false });
    });
  }

  async showInterstitial({ delay }: { delay: number }): Promise<void> {
    const ad = this.interstitial;
    if (!ad?.loaded || deviceProfile().facebookInterstitial.showFails) {
      later(() =>
        this.interstitialResult('error', {
          placement_id: ad?.placementId ?? '',
          invalidated: true,
          error_code: 2000,
          error_message: 'Ad not loaded or already shown',
        }),
      );
      return;
    }
    ad.loaded = false;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const { showTestInterstitial } = await creatives();
    const value = { placement_id: ad.placementId, invalidated: false };
    showTestInterstitial('Audience Network', () => this.interstitialResult('dismissed', value));
    this.interstitialResult('displayed', value);
    this.interstitialResult('loggingImpression', value);
  }

  async showBanner(options: {
    viewId: string;
    placementId: string;
    width: number;
    height: number;
    keepAlive: boolean;
  }): Promise<void> {
    const { viewId, placementId } = options;
    this.views.add(viewId);
    const emit = (result: BannerAdResult, value: ResultValue) =>
      this.notifyListeners('bannerResult', { viewId, result, value });
    if (!deviceProfile().facebookBanner.fill) {
      later(
        () => this.views.has(viewId) && emit('error', { placement_id: placementId, ...NO_FILL }),
      );
      return;
    }
    const { drawTestBanner } = await creatives();
    const container = document.getElementById(viewId);
    if (!this.views.has(viewId) || !container) return;
    drawTestBanner(container, 'Audience Network');
    emit('loaded', { placement_id: placementId });
    emit('loggingImpression', { placement_id: placementId });
  }

  async removeBanner({ viewId }: { viewId: string }): Promise<void> {
    this.remove(viewId);
  }

  async showNativeAd(options: {
    viewId: string;
    placementId: string;
    adType: 'nativeAd';
    width: number;
    height: number;
    colors: NativeAdColors;
  }): Promise<void> {
    const { viewId, placementId, colors } = options;
    this.views.add(viewId);
    const emit = (result: NativeAdResult, value: ResultValue) =>
      this.notifyListeners('nativeResult', { viewId, result, value });
    if (!deviceProfile().facebookNative.fill) {
      later(
        () => this.views.has(viewId) && emit('error', { placement_id: placementId, ...NO_FILL }),
      );
      return;
    }
    const { drawTestNativeAd } = await creatives();
    const container = document.getElementById(viewId);
    if (!this.views.has(viewId) || !container) return;
    drawTestNativeAd(container, colors);
    emit('loaded', { placement_id: placementId });
    emit('mediaDownloaded', { placement_id: placementId });
    emit('loggingImpression', { placement_id: placementId });
  }

  async removeNativeAd({ viewId }: { viewId: string }): Promise<void> {
    this.remove(viewId);
  }

  private remove(viewId: string) {
    this.views.delete(viewId);
    document.getElementById(viewId)?.replaceChildren();
  }
}

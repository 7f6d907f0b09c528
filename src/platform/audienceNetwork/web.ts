import { WebPlugin } from '@capacitor/core';
import { later } from '../adTestMode/dom';
import { deviceProfile } from '../device/profile';
import type {
  AudienceNetworkPlugin,
  BannerAdResult,
  InterstitialAdResult,
  ShowBannerOptions,
  ShowNativeAdOptions,
  NativeAdResult,
  ResultValue,
} from './types';

const NO_FILL = { error_code: 1001, error_message: 'No fill' };

const creatives = () => import('../adTestMode/creatives');
type Creatives = Awaited<ReturnType<typeof creatives>>;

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

  async showBanner({ viewId, placementId }: ShowBannerOptions): Promise<void> {
    await this.showView<BannerAdResult>('bannerResult', viewId, placementId, 'facebookBanner', {
      draw: (container, creatives) => creatives.drawTestBanner(container, 'Audience Network'),
      results: ['loaded', 'loggingImpression'],
    });
  }

  async removeBanner({ viewId }: { viewId: string }): Promise<void> {
    this.remove(viewId);
  }

  async showNativeAd({ viewId, placementId, colors }: ShowNativeAdOptions): Promise<void> {
    await this.showView<NativeAdResult>('nativeResult', viewId, placementId, 'facebookNative', {
      draw: (container, creatives) => creatives.drawTestNativeAd(container, colors),
      results: ['loaded', 'mediaDownloaded', 'loggingImpression'],
    });
  }

  async removeNativeAd({ viewId }: { viewId: string }): Promise<void> {
    this.remove(viewId);
  }

  /** Draws a test ad view in its element and reports `results`, or "No fill" without one. */
  private async showView<R extends string>(
    event: 'bannerResult' | 'nativeResult',
    viewId: string,
    placementId: string,
    fill: 'facebookBanner' | 'facebookNative',
    view: { draw: (container: HTMLElement, drawing: Creatives) => void; results: readonly R[] },
  ): Promise<void> {
    this.views.add(viewId);
    const emit = (result: R | 'error', value: ResultValue) =>
      this.notifyListeners(event, { viewId, result, value });
    if (!deviceProfile()[fill].fill) {
      later(
        () => this.views.has(viewId) && emit('error', { placement_id: placementId, ...NO_FILL }),
      );
      return;
    }
    const drawing = await creatives();
    const container = document.getElementById(viewId);
    if (!this.views.has(viewId) || !container) return;
    view.draw(container, drawing);
    for (const result of view.results) emit(result, { placement_id: placementId });
  }

  private remove(viewId: string) {
    this.views.delete(viewId);
    document.getElementById(viewId)?.replaceChildren();
  }
}

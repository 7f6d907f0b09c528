/*
 * Stands in for the mobile-ads plug-in in tests. Each SDK method records its call before it
 * answers or fails, so failed calls appear in the record too. Loading or showing an ad sends no
 * event by itself: a test first lets the code under test add its listeners, then emits the events
 * it wants, in the order it wants.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { ListenerSet } from '../adTestMode/listeners';
import type {
  AdapterStatus,
  BannerEvent,
  ConsentStatus,
  InterstitialEvent,
  LoadedInterstitial,
  MobileAdsPlugin,
} from './types';

/**
 * Scriptable double of the mobile-ads SDK: every call is kept in `calls`; answers come from
 * the fields, and later SDK events are sent with `emitInterstitial` and `emitBanner`.
 */
export class FakeMobileAds implements MobileAdsPlugin {
  readonly calls: string[] = [];
  private readonly listeners = new ListenerSet();
  /**
   * Interstitials and banners share this counter: an interstitial loaded first is interstitial-1,
   * and a banner created next is banner-2.
   */
  private nextId = 1;

  /** 'never' leaves the start pending for good. */
  start: 'ready' | 'never' | Error = 'ready';
  adapters: Record<string, AdapterStatus> = {};
  /** The answer of each interstitial load, in order; once used up, every load fills. */
  interstitialLoads: ('fill' | Error)[] = [];
  responseId: string | null = 'response-1';
  consentUpdate: 'ok' | 'fail' = 'ok';
  formAvailable = true;
  formLoad: 'ok' | 'fail' = 'ok';
  consentStatus: ConsentStatus = 'required';
  /**
   * Goes up by one with each consent form shown.
   */
  formDismissals = 0;

  async initialize(): Promise<{ adapters: Record<string, AdapterStatus> }> {
    this.calls.push('initialize');
    const start = this.start;
    // Nothing ever settles this promise, so tests can check how a caller copes with a start that
    // hangs.
    if (start === 'never') return new Promise(() => {});
    if (start instanceof Error) throw start;
    return { adapters: this.adapters };
  }

  async loadInterstitial({ adUnitId }: { adUnitId: string }): Promise<LoadedInterstitial> {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    // With one Error in the list, the first load throws it and the second fills. A failed load
    // takes no number, so that second load still gets interstitial-1 on a new fake.
    const answer = this.interstitialLoads.shift() ?? 'fill';
    if (answer instanceof Error) throw answer;
    return { adId: `interstitial-${this.nextId++}`, responseId: this.responseId };
  }

  /** Makes the next show call fail with this error (the plug-in could not draw the ad). */
  showFailure: Error | undefined;

  async showInterstitial({ adId }: { adId: string }) {
    this.calls.push(`showInterstitial ${adId}`);
    const failure = this.showFailure;
    // Cleared before the throw, so the failure hits one show call and the next succeeds.
    this.showFailure = undefined;
    if (failure) throw failure;
  }

  async disposeInterstitial({ adId }: { adId: string }) {
    this.calls.push(`disposeInterstitial ${adId}`);
  }

  async createBanner({
    adUnitId,
    width,
    height,
  }: {
    adUnitId: string;
    width: number;
    height: number;
  }) {
    const adId = `banner-${this.nextId++}`;
    // A 320 by 50 banner for unit "a" is recorded as "createBanner a 320x50 -> banner-1" when it
    // is the first ad.
    this.calls.push(`createBanner ${adUnitId} ${width}x${height} -> ${adId}`);
    return { adId };
  }

  async loadBanner({ adId }: { adId: string }) {
    // Resolving means only that the call was accepted; the outcome of the load has to be sent with
    // emitBanner.
    this.calls.push(`loadBanner ${adId}`);
  }

  async showBanner({ adId, containerId }: { adId: string; containerId: string }) {
    // The container's id is kept out of the record, so expected call lists need not know it.
    this.calls.push(`showBanner ${adId} in ${containerId === '' ? '?' : 'container'}`);
  }

  async disposeBanner({ adId }: { adId: string }) {
    this.calls.push(`disposeBanner ${adId}`);
  }

  async requestConsentInfoUpdate() {
    this.calls.push('requestConsentInfoUpdate');
    if (this.consentUpdate === 'fail') throw new Error('update failed');
  }

  async isConsentFormAvailable() {
    this.calls.push('isConsentFormAvailable');
    return { available: this.formAvailable };
  }

  async loadConsentForm() {
    this.calls.push('loadConsentForm');
    if (this.formLoad === 'fail') throw new Error('form failed');
    return { formId: 'form-1' };
  }

  async getConsentStatus() {
    this.calls.push('getConsentStatus');
    // Stays as the test set it: showing the form does not change the status.
    return { status: this.consentStatus };
  }

  async showConsentForm({ formId }: { formId: string }) {
    this.calls.push(`showConsentForm ${formId}`);
    // The form counts as dismissed at once, since the call resolves without waiting for anything.
    this.formDismissals++;
  }

  addListener(
    name: 'interstitialEvent',
    listener: (event: InterstitialEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    name: 'bannerEvent',
    listener: (event: BannerEvent) => void,
  ): Promise<PluginListenerHandle>;
  /**
   * The never parameter lets this one signature accept the listeners of both overloads, whose
   * event types differ.
   */
  addListener(name: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(name, listener);
  }

  emitInterstitial(event: InterstitialEvent): void {
    this.listeners.emit('interstitialEvent', event);
  }

  emitBanner(event: BannerEvent): void {
    this.listeners.emit('bannerEvent', event);
  }

  /**
   * Lets a test check that listeners were removed as well as added.
   */
  listenerCount(name: 'interstitialEvent' | 'bannerEvent'): number {
    return this.listeners.count(name);
  }
}

import { WebPlugin } from '@capacitor/core';
import { later } from '../adTestMode/dom';
import { deviceProfile, releaseMobileAdsStart } from '../device/profile';
import { TC_STRING_KEY } from '../umpOutdate/types';
import type {
  AdapterStatus,
  AdError,
  BannerEvent,
  ConsentStatus,
  InterstitialEvent,
  LoadedInterstitial,
  MobileAdsPlugin,
} from './types';

const NO_FILL: AdError = { code: 3, domain: 'com.google.android.gms.ads', message: 'No fill.' };
const SHOW_FAILED: AdError = {
  code: 0,
  domain: 'com.google.android.gms.ads',
  message: 'The ad could not be shown (test mode).',
};

interface AdRecord {
  readonly kind: 'interstitial' | 'banner';
  readonly adUnitId: string;
  loaded: boolean;
  shown: boolean;
  responseId: string | null;
  container?: HTMLElement;
}

// The consent SDK keeps the user's choice apart from the consent string it hands to ad
// networks: removing the string ("ump_outdate") does not make it ask again.
const CONSENT_CHOICE_KEY = 'soraviel.testMode.consentChoice';

let nextId = 1;
const newId = (prefix: string) => `${prefix}-${nextId++}`;
const newResponseId = () => `test-response-${Math.random().toString(36).slice(2, 12)}`;

// The creatives load only when a test ad is drawn, not with the SDK's start.
const creatives = () => import('../adTestMode/creatives');
const consentScreens = () => import('../adTestMode/consentScreens');

/** The mobile-ads SDK in test mode: every ad is a labelled test ad drawn on the page. */
export class MobileAdsWeb extends WebPlugin implements MobileAdsPlugin {
  private readonly ads = new Map<string, AdRecord>();
  private consentStatus: ConsentStatus = 'unknown';

  async initialize(): Promise<{ adapters: Record<string, AdapterStatus> }> {
    const start = deviceProfile().mobileAdsStart;
    if (start.held) {
      await new Promise<void>((resolve) =>
        window.addEventListener(releaseMobileAdsStart, () => resolve(), { once: true }),
      );
    }
    if (start.outcome === 'error') {
      throw new Error(start.errorMessage ?? 'Mobile ads SDK failed to start');
    }
    return {
      adapters: {
        'com.google.android.gms.ads.MobileAds': {
          state: 'ready',
          description: 'Test mode',
          latencyMs: 0,
        },
      },
    };
  }

  async loadInterstitial({ adUnitId }: { adUnitId: string }): Promise<LoadedInterstitial> {
    await new Promise<void>((resolve) => later(resolve));
    if (!deviceProfile().adMobInterstitial.fill) throw { ...NO_FILL };
    const adId = newId('interstitial');
    const responseId = newResponseId();
    this.ads.set(adId, { kind: 'interstitial', adUnitId, loaded: true, shown: false, responseId });
    return { adId, responseId };
  }

  async showInterstitial({ adId }: { adId: string }): Promise<void> {
    const ad = this.ads.get(adId);
    const emit = (event: Omit<InterstitialEvent, 'adId'>) =>
      this.notifyListeners('interstitialEvent', { adId, ...event });
    if (
      !ad ||
      ad.kind !== 'interstitial' ||
      ad.shown ||
      deviceProfile().adMobInterstitial.showFails
    ) {
      later(() => emit({ kind: 'failedToShow', error: SHOW_FAILED }));
      return;
    }
    ad.shown = true;
    const { showTestInterstitial } = await creatives();
    showTestInterstitial('AdMob', () => emit({ kind: 'dismissed' }));
    emit({ kind: 'showed' });
    emit({ kind: 'impression' });
  }

  async disposeInterstitial({ adId }: { adId: string }): Promise<void> {
    this.ads.delete(adId);
  }

  async createBanner({ adUnitId }: { adUnitId: string; width: number; height: number }) {
    const adId = newId('banner');
    this.ads.set(adId, { kind: 'banner', adUnitId, loaded: false, shown: false, responseId: null });
    return { adId };
  }

  async loadBanner({ adId }: { adId: string }): Promise<void> {
    const emit = (event: Omit<BannerEvent, 'adId'>) =>
      this.notifyListeners('bannerEvent', { adId, ...event });
    later(() => {
      const ad = this.ads.get(adId);
      if (!ad) return;
      if (!deviceProfile().adMobBanner.fill) {
        emit({ kind: 'failedToLoad', error: NO_FILL });
        return;
      }
      ad.loaded = true;
      ad.responseId = newResponseId();
      emit({ kind: 'loaded', responseId: ad.responseId });
    });
  }

  async showBanner({ adId, containerId }: { adId: string; containerId: string }): Promise<void> {
    const ad = this.ads.get(adId);
    const container = document.getElementById(containerId);
    if (!ad?.loaded || !container) return;
    const { drawTestBanner } = await creatives();
    if (!this.ads.has(adId)) return;
    drawTestBanner(container, 'AdMob');
    ad.container = container;
    if (!ad.shown) {
      ad.shown = true;
      this.notifyListeners('bannerEvent', { adId, kind: 'impression' });
    }
  }

  async disposeBanner({ adId }: { adId: string }): Promise<void> {
    this.ads.get(adId)?.container?.replaceChildren();
    this.ads.delete(adId);
  }

  async requestConsentInfoUpdate(): Promise<void> {
    await new Promise<void>((resolve) => later(resolve));
    const profile = deviceProfile().consent;
    if (profile.updateFails)
      throw new Error('Consent information could not be updated (test mode)');
    this.consentStatus = localStorage.getItem(CONSENT_CHOICE_KEY) ? 'obtained' : profile.status;
  }

  async isConsentFormAvailable(): Promise<{ available: boolean }> {
    return { available: deviceProfile().consent.formAvailable };
  }

  async loadConsentForm(): Promise<{ formId: string }> {
    const profile = deviceProfile().consent;
    if (!profile.formAvailable || profile.formLoadFails) {
      throw { code: 1, message: 'The consent form could not be loaded (test mode)' };
    }
    return { formId: newId('consent-form') };
  }

  async getConsentStatus(): Promise<{ status: ConsentStatus }> {
    return { status: this.consentStatus };
  }

  async showConsentForm(_options: { formId: string }): Promise<void> {
    const { showTestConsentForm } = await consentScreens();
    const choice = await showTestConsentForm(document.title || 'This app');
    localStorage.setItem(CONSENT_CHOICE_KEY, choice);
    this.consentStatus = 'obtained';
    // A made-up consent string: enough for the next start's "ump_outdate" call to remove.
    localStorage.setItem(
      TC_STRING_KEY,
      choice === 'consent' ? 'CTestModeConsent' : 'CTestModeNoConsent',
    );
  }
}

import { WebPlugin } from '@capacitor/core';
import { deviceProfile, releaseMobileAdsStart } from '../device/profile';
import type { AdapterStatus, MobileAdsPlugin } from './types';

export class MobileAdsWeb extends WebPlugin implements MobileAdsPlugin {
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
}

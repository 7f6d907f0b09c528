import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { MobileAdsPlugin } from './types';

export type {
  AdapterStatus,
  AdError,
  BannerEvent,
  BannerEventKind,
  ConsentStatus,
  InterstitialEvent,
  InterstitialEventKind,
  LoadedInterstitial,
  MobileAdsPlugin,
} from './types';

export const MobileAds = registerPlugin<MobileAdsPlugin>('SoravielMobileAds', {
  web: lazyWeb(() => import('./web').then((m) => new m.MobileAdsWeb())),
});

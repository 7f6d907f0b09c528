/*
 * Wraps the ad units and the ping settings in statics, so ids and keys are asked of the settings
 * module on first read rather than at import. Later reads return the same array or object, so its
 * readers share the entries.
 */
import {
  AdMobBannerEntry,
  AdMobInterstitialEntry,
  FacebookBannerEntry,
  FacebookInterstitialEntry,
  FacebookNativeAdEntry,
  PingServiceSettings,
  type BannerAdEntry,
  type InterstitialEntry,
  type NativeAdEntry,
} from '../model';
import {
  adMobBannerUnitId,
  adMobInterstitialUnitId,
  facebookBannerPlacementId,
  facebookInterstitialPlacementId,
  facebookNativePlacementId,
  pingAppKey,
  pingBaseUrl,
  pingSigningKey,
} from '../settings';
import { lazy } from './lazy';

export const interstitialUnitsStatic = lazy((): readonly InterstitialEntry[] => [
  new AdMobInterstitialEntry(adMobInterstitialUnitId()),
  new FacebookInterstitialEntry(facebookInterstitialPlacementId()),
]);

export const bannerUnitsStatic = lazy((): readonly BannerAdEntry[] => [
  new AdMobBannerEntry(adMobBannerUnitId()),
  new FacebookBannerEntry(facebookBannerPlacementId()),
]);

export const nativeUnitsStatic = lazy((): readonly NativeAdEntry[] => [
  new FacebookNativeAdEntry(facebookNativePlacementId()),
]);

/**
 * If one of the three getters throws, nothing is stored and the next read calls them again.
 */
export const pingSettingsStatic = lazy(
  () => new PingServiceSettings(pingBaseUrl(), pingAppKey(), pingSigningKey(), true),
);

import * as units from '../config';
import { AdMobBannerEntry, FacebookBannerEntry, type BannerAdEntry } from './banners/bannerEntries';
import {
  AdMobInterstitialEntry,
  FacebookInterstitialEntry,
  type InterstitialEntry,
} from './interstitials/interstitialEntries';
import { FacebookNativeAdEntry, type NativeAdEntry } from './native/nativeEntries';

// Each configured unit has one live entry for the whole process, made on first use.
const live = new WeakMap<units.AdNetworkEntry, unknown>();

function once<T>(unit: units.AdNetworkEntry, make: () => T): T {
  if (!live.has(unit)) live.set(unit, make());
  return live.get(unit) as T;
}

function unknownUnit(unit: units.AdNetworkEntry): never {
  throw new Error(`No ad entry for the configured unit ${unit.networkKey}`);
}

export function interstitialEntryOf(unit: units.InterstitialEntry): InterstitialEntry {
  return once(unit, () => {
    if (unit instanceof units.AdMobInterstitialEntry)
      return new AdMobInterstitialEntry(unit.adUnitId);
    if (unit instanceof units.FacebookInterstitialEntry) {
      return new FacebookInterstitialEntry(unit.placementId);
    }
    return unknownUnit(unit);
  });
}

export function bannerEntryOf(unit: units.BannerAdEntry): BannerAdEntry {
  return once(unit, () => {
    if (unit instanceof units.AdMobBannerEntry) return new AdMobBannerEntry(unit.adUnitId);
    if (unit instanceof units.FacebookBannerEntry) return new FacebookBannerEntry(unit.placementId);
    return unknownUnit(unit);
  });
}

export function nativeEntryOf(unit: units.NativeAdEntry): NativeAdEntry {
  return once(unit, () => {
    if (unit instanceof units.FacebookNativeAdEntry)
      return new FacebookNativeAdEntry(unit.placementId);
    return unknownUnit(unit);
  });
}

import type { AppConfig } from '../config';
import { NavigationInterceptors } from '../navigation';
import { captureWithHint, PingService } from '../reporting';
import { debugPrint } from '../toolkit/log';
import type { AdNetworkEntry } from './adNetworkEntry';
import { adPlatform } from './adPlatform';
import { ConsentManager } from './consent/consent';
import { InterstitialAdManager } from './interstitials/interstitialAdManager';
import { bannerEntryOf, interstitialEntryOf, nativeEntryOf } from './liveEntries';
import { BannerAdRegistry, linkBannerEntry, NativeAdRegistry } from './registries';

/** Below this Android SDK level the app runs without ads. */
export const MIN_ADS_SDK_LEVEL = 20;

/** Where the units and the chain members go: the process-wide ones, or a test's own. */
export interface AdTargets {
  readonly interceptors: NavigationInterceptors;
  readonly banners: BannerAdRegistry;
  readonly natives: NativeAdRegistry;
}

const processTargets = (): AdTargets => ({
  interceptors: NavigationInterceptors.instance,
  banners: BannerAdRegistry.instance,
  natives: NativeAdRegistry.instance,
});

/**
 * The ads step of start-up: the interstitial manager and the ping client, the consent step,
 * the mobile-ads start and the registries. It completes normally in every case; a failure is
 * reported and whatever was registered before it stays registered.
 */
export async function initializeAds(
  config: AppConfig,
  targets: AdTargets = processTargets(),
): Promise<void> {
  try {
    const manager = new InterstitialAdManager();
    new PingService(manager, config.pingSettings);
    const { sdkLevel } = await adPlatform().deviceInfo.getAndroidSdkLevel();
    if (sdkLevel < MIN_ADS_SDK_LEVEL) return;

    const native = config.nativeUnits.map(nativeEntryOf);
    const banners = config.bannerUnits.map(bannerEntryOf);
    const interstitials = config.interstitialUnits.map(interstitialEntryOf);
    const all: readonly AdNetworkEntry[] = [...native, ...banners, ...interstitials];

    if (all.some((entry) => entry.usesMobileAdsSdk)) await ConsentManager.instance.requestConsent();
    for (const entry of all) {
      if (entry.usesMobileAdsSdk && (await entry.initialize())) break;
    }

    // From here on nothing waits, so no navigation reaches the manager before its threshold.
    const { interceptors, banners: registry, natives } = targets;
    if (native.length > 0) natives.entries.push(...native);
    if (interstitials.length > 0) {
      manager.entries.push(...interstitials);
      interceptors.members.push(manager);
      manager.minIntervalMs = config.minInterstitialIntervalMs;
      manager.enable();
      manager.attachEntries();
    }
    if (banners.length > 0) {
      registry.entries.push(...banners);
      interceptors.members.push(registry);
      for (const entry of registry.entries) linkBannerEntry(entry, registry);
    }
  } catch (error) {
    const text = String(error);
    void captureWithHint(error, 'Exception in ads initialization: ', text).catch(() => {});
    debugPrint(text);
  }
}

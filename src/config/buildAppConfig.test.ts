import { buildAppConfig } from './buildAppConfig';
import {
  bannerUnitsStatic,
  baseTheme,
  drawerStatic,
  interstitialUnitsStatic,
  nativeUnitsStatic,
  pageEntries,
  pingSettingsStatic,
} from './generated';
import {
  AdMobBannerEntry,
  AdMobInterstitialEntry,
  FacebookBannerEntry,
  FacebookInterstitialEntry,
  FacebookNativeAdEntry,
} from './model';

describe('buildAppConfig', () => {
  it('holds the app values and the shared generated records', () => {
    const config = buildAppConfig();
    expect(config).toMatchObject({
      displayName: 'Soraviel',
      appVersion: '1.0.0',
      versionCode: 1005,
      packageName: 'com.porlinex.soraviel.offline',
      builderVersion: '2.70.13',
      minInterstitialIntervalMs: 120000,
      initialRoute: '/dashboard_1613493872_c51bb1308a',
      languageSettings: undefined,
    });
    expect(config.pages).toBe(pageEntries());
    expect(config.baseTheme).toBe(baseTheme());
    expect(config.drawer).toBe(drawerStatic());
    expect(config.interstitialUnits).toBe(interstitialUnitsStatic());
    expect(config.bannerUnits).toBe(bannerUnitsStatic());
    expect(config.nativeUnits).toBe(nativeUnitsStatic());
    expect(config.pingSettings).toBe(pingSettingsStatic());
    expect(buildAppConfig().pages).toBe(config.pages);
    expect(config.pages.some((entry) => entry.config.route === config.initialRoute)).toBe(true);
  });

  it('configures the ad units in order, with their network keys', () => {
    const config = buildAppConfig();
    const units = [...config.interstitialUnits, ...config.bannerUnits, ...config.nativeUnits];
    expect(units.map((unit) => [unit.constructor, unit.networkKey])).toEqual([
      [AdMobInterstitialEntry, 'adMobInterstitial'],
      [FacebookInterstitialEntry, 'facebookInterstitial'],
      [AdMobBannerEntry, 'adMobBanner'],
      [FacebookBannerEntry, 'facebookBanner'],
      [FacebookNativeAdEntry, 'facebookNative'],
    ]);
  });

  it('carries the service settings', () => {
    const config = buildAppConfig();
    expect(config.pingSettings.enabled).toBe(true);
    expect(config.pingSettings.appKey).toHaveLength(36);
    expect(config.ratingSettings).toMatchObject({
      minDays: 1,
      remindDays: 1,
      storeIdentifier: 'com.porlinex.soraviel.offline',
    });
    const [indonesian, english] = config.ratingSettings.message.split('\n\n');
    expect(indonesian).toMatch(/^Bantu kami .* Terima Kasih Kakak!$/);
    expect(english).toMatch(/^Help us .* Thank you!$/);
    expect(config.crashReportSettings.endpoint).toContain(`@${location.host}/`);
  });
});

import {
  bannerUnitsStatic,
  baseTheme,
  drawerStatic,
  interstitialUnitsStatic,
  nativeUnitsStatic,
  pageEntries,
  pingSettingsStatic,
  startPageRoute,
} from './generated';
import { AppConfig, CrashReportSettings, RatingSettings } from './model';
import {
  analyticsKeyAndroid,
  analyticsKeyIos,
  crashReportEndpoint,
  crashReportUserId,
  packageName,
  projectId,
} from './settings';

export const ratingMessage =
  'Bantu kami untuk memberikan rating bintang 5 (✪✪✪✪✪) serta reviews ulasan untuk kemajuan ' +
  'aplikasi ini. Terima Kasih Kakak!' +
  '\n\n' +
  'Help us to give a 5 star rating (✪✪✪✪✪) and reviews for the progress great of this ' +
  'application. Thank you!';

/**
 * The shortest time between two interstitials that the configuration gives the ads pacing; a
 * ping answer with "interstitialDelay" replaces it later.
 */
export const MIN_INTERSTITIAL_INTERVAL_MS = 120_000;

/** Builds the app's one configuration object; the generated records are created on first use. */
export function buildAppConfig(): AppConfig {
  // Read in this order, so the records are created in the same order on every start.
  const pages = pageEntries();
  const theme = baseTheme();
  const bannerUnits = bannerUnitsStatic();
  const interstitialUnits = interstitialUnitsStatic();
  const drawer = drawerStatic();
  const nativeUnits = nativeUnitsStatic();
  const pingSettings = pingSettingsStatic();
  return new AppConfig({
    displayName: 'Soraviel',
    appVersion: '1.0.0',
    versionCode: 1005,
    packageName,
    builderVersion: '2.70.13',
    pages,
    baseTheme: theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    nativeUnits,
    minInterstitialIntervalMs: MIN_INTERSTITIAL_INTERVAL_MS,
    initialRoute: startPageRoute,
    pingSettings,
    analyticsKeyAndroid: analyticsKeyAndroid(),
    analyticsKeyIos: analyticsKeyIos(),
    ratingSettings: new RatingSettings(1, 1, packageName, ratingMessage),
    crashReportSettings: new CrashReportSettings(crashReportUserId(), crashReportEndpoint()),
    projectId: projectId(),
    languageSettings: undefined,
  });
}

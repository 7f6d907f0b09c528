/*
 * Gathers the app's identity, pages, themes, ad units and service settings into one typed record.
 * The constructor copies the named fields one by one, with no defaults and no checks, so the
 * caller has to pass values that fit together. Arrays and nested records are stored by reference,
 * and `readonly` holds at compile time only: a caller that keeps a mutable array and changes it
 * changes the configuration too.
 */
import type { ThemeData } from '../../toolkit/theme/types';
import type { BannerAdEntry, InterstitialEntry, NativeAdEntry } from './adUnits';
import type { AppDrawer } from './drawer';
import type { PageEntry } from './pageEntry';
import type {
  CrashReportSettings,
  LanguageSettings,
  PingServiceSettings,
  RatingSettings,
} from './settingsRecords';

/**
 * Named input for the constructor, which keeps the many string values from being swapped by
 * position. A new setting needs an entry here, a field in `AppConfig` and an assignment in the
 * constructor.
 */
export interface AppConfigFields {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly baseTheme: ThemeData;
  readonly drawer: AppDrawer;
  /**
   * The literal types of `networkKey` keep the three unit lists apart: a banner entry placed here
   * fails to compile.
   */
  readonly interstitialUnits: readonly InterstitialEntry[];
  readonly bannerUnits: readonly BannerAdEntry[];
  readonly nativeUnits: readonly NativeAdEntry[];
  /**
   * In milliseconds, so one minute is 60000. The value is only stored here, not enforced.
   */
  readonly minInterstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly pingSettings: PingServiceSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratingSettings: RatingSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  readonly languageSettings?: LanguageSettings;
}

/** The one configuration object of the process; built at start-up and never changed. */
export class AppConfig {
  readonly displayName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly baseTheme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialEntry[];
  readonly bannerUnits: readonly BannerAdEntry[];
  readonly nativeUnits: readonly NativeAdEntry[];
  readonly minInterstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly pingSettings: PingServiceSettings;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly ratingSettings: RatingSettings;
  readonly crashReportSettings: CrashReportSettings;
  readonly projectId: string;
  /**
   * Optional in the input but declared here as possibly undefined, so readers must handle the case
   * where no language settings were given.
   */
  readonly languageSettings: LanguageSettings | undefined;

  constructor(fields: AppConfigFields) {
    this.displayName = fields.displayName;
    this.appVersion = fields.appVersion;
    this.versionCode = fields.versionCode;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.pages = fields.pages;
    this.baseTheme = fields.baseTheme;
    this.drawer = fields.drawer;
    this.interstitialUnits = fields.interstitialUnits;
    this.bannerUnits = fields.bannerUnits;
    this.nativeUnits = fields.nativeUnits;
    this.minInterstitialIntervalMs = fields.minInterstitialIntervalMs;
    this.initialRoute = fields.initialRoute;
    this.pingSettings = fields.pingSettings;
    this.analyticsKeyAndroid = fields.analyticsKeyAndroid;
    this.analyticsKeyIos = fields.analyticsKeyIos;
    this.ratingSettings = fields.ratingSettings;
    this.crashReportSettings = fields.crashReportSettings;
    this.projectId = fields.projectId;
    this.languageSettings = fields.languageSettings;
  }
}

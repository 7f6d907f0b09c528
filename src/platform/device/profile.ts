/**
 * The device profile: what the Android shell would report about the phone and its plug-ins.
 * A browser has no such device, so the browser layers answer from this profile. Tests (and a
 * developer in the console) set `window.__SORAVIEL_DEVICE__` before the app loads; every field
 * left out takes the default below.
 */
export interface DeviceProfile {
  /** Android SDK level the shell reports. */
  readonly sdkLevel: number;
  /** Preferred locales, most preferred first; absent means the browser's own list. */
  readonly locales?: readonly string[];
  /** How the mobile-ads SDK start answers. */
  readonly mobileAdsStart: {
    readonly outcome: 'ready' | 'error';
    readonly errorMessage?: string;
    /** Hold the start until `releaseMobileAdsStart` is dispatched on the window. */
    readonly held?: boolean;
  };
  /** How the Firebase core start answers. */
  readonly firebaseStart: { readonly outcome: 'ready' | 'error'; readonly errorMessage?: string };
  /**
   * How the ringtone plug-in answers a "set as" request: true, false, or a platform error with
   * a message (for example the WRITE_SETTINGS refusal).
   */
  readonly ringtone: {
    readonly answer: 'true' | 'false' | 'error';
    readonly errorMessage?: string;
  };
  /** The runtime-permission plug-in's answer for storage, asked below SDK level 29. */
  readonly storagePermission: 'granted' | 'denied';

  // ---- Pages: external links ----

  /** Whether an installed application (the store app, a browser) opens web addresses. */
  readonly urlLauncher: { readonly canOpen: boolean };

  // ---- Ads, consent and crash reporting ----

  /** How the mobile-ads consent API answers. */
  readonly consent: ConsentProfile;
  /** How the consent-dialog plug-in answers; its dialog waits for the user unless it fails. */
  readonly consentDialog: { readonly outcome: 'shown' | 'error'; readonly errorMessage?: string };
  /** Whether the Android side of the "ump_outdate" channel exists. */
  readonly umpOutdate: 'present' | 'missing';
  /** Test ads of each configured network, by the network's page key. */
  readonly adMobInterstitial: InterstitialFillProfile;
  readonly facebookInterstitial: InterstitialFillProfile;
  readonly adMobBanner: AdFillProfile;
  readonly facebookBanner: AdFillProfile;
  readonly facebookNative: AdFillProfile;
  /**
   * The crash-report SDK's sample draws, used in order (each in [0, 1)); once they run out,
   * draws are random.
   */
  readonly crashReportDraws?: readonly number[];
}

export type ConsentStatusName = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface ConsentProfile {
  /** The status the consent-information update reports. */
  readonly status: ConsentStatusName;
  readonly formAvailable: boolean;
  readonly updateFails?: boolean;
  readonly formLoadFails?: boolean;
}

export interface AdFillProfile {
  /** Whether a load gets a test ad; without one it fails with "No fill". */
  readonly fill: boolean;
}

export interface InterstitialFillProfile extends AdFillProfile {
  /** A filled interstitial that then fails to show. */
  readonly showFails?: boolean;
}

export const defaultDeviceProfile: DeviceProfile = {
  sdkLevel: 34,
  mobileAdsStart: { outcome: 'ready' },
  firebaseStart: { outcome: 'ready' },
  ringtone: { answer: 'true' },
  storagePermission: 'granted',
  urlLauncher: { canOpen: true },
  // A fresh phone in the consent region: the form shows once; every network fills.
  consent: { status: 'required', formAvailable: true },
  consentDialog: { outcome: 'shown' },
  umpOutdate: 'present',
  adMobInterstitial: { fill: true },
  facebookInterstitial: { fill: true },
  adMobBanner: { fill: true },
  facebookBanner: { fill: true },
  facebookNative: { fill: true },
};

/** Event that releases a held mobile-ads start. */
export const releaseMobileAdsStart = 'soraviel:release-mobile-ads-start';

declare global {
  interface Window {
    __SORAVIEL_DEVICE__?: Partial<DeviceProfile>;
  }
}

export function deviceProfile(): DeviceProfile {
  const given = typeof window === 'undefined' ? undefined : window.__SORAVIEL_DEVICE__;
  return { ...defaultDeviceProfile, ...given };
}

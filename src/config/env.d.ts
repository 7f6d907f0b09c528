/// <reference types="vite/client" />

// Build-time settings of the configuration; every one is optional and has a default
// (see settings.ts). An empty value counts as unset.
interface ImportMetaEnv {
  readonly VITE_PING_BASE_URL?: string;
  readonly VITE_PING_APP_KEY?: string;
  readonly VITE_PING_SIGNING_KEY?: string;
  readonly VITE_CRASH_REPORT_ENDPOINT?: string;
  readonly VITE_CRASH_REPORT_USER_ID?: string;
  readonly VITE_ANALYTICS_KEY_ANDROID?: string;
  readonly VITE_ANALYTICS_KEY_IOS?: string;
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_NETWORK_TRACK_HOST?: string;
  readonly VITE_STORE_HOST?: string;
  readonly VITE_TERMS_HOST?: string;
  readonly VITE_ADMOB_INTERSTITIAL_UNIT_ID?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_FACEBOOK_INTERSTITIAL_PLACEMENT_ID?: string;
  readonly VITE_FACEBOOK_BANNER_PLACEMENT_ID?: string;
  readonly VITE_FACEBOOK_NATIVE_PLACEMENT_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/**
 * Keys and remote addresses of the configuration, read from build-time variables.
 *
 * Every remote address defaults to the app's own origin, so a fresh build talks only to the
 * local server that serves it. Values are read when asked for, not at import, so the
 * origin is the one of the running page (and tests can set variables first).
 *
 * | variable                                | setting                           | default                                               |
 * |-----------------------------------------|-----------------------------------|-------------------------------------------------------|
 * | VITE_PING_BASE_URL                      | `pingBaseUrl`                     | the app's origin                                      |
 * | VITE_PING_APP_KEY                       | `pingAppKey`                      | "7e1a5f93-b8c6-4d0e-9a3f-61f8e1b7c6a0"                |
 * | VITE_PING_SIGNING_KEY                   | `pingSigningKey`                  | "c4e19a7d" (8 lower-case hex)                         |
 * | VITE_CRASH_REPORT_ENDPOINT              | `crashReportEndpoint`             | "<scheme>://<32 hex>@<origin host>/4518"              |
 * | VITE_CRASH_REPORT_USER_ID               | `crashReportUserId`               | "905214"                                              |
 * | VITE_ANALYTICS_KEY_ANDROID              | `analyticsKeyAndroid`             | "K7QW3MZP9XRB2VDN5HTJ"                                |
 * | VITE_ANALYTICS_KEY_IOS                  | `analyticsKeyIos`                 | "R4NC8YTL2GWQ6PXF9BMS"                                |
 * | VITE_PROJECT_ID                         | `projectId`                       | "31877"                                               |
 * | VITE_NETWORK_TRACK_HOST                 | `networkTrackHost`                | the app's origin                                      |
 * | VITE_STORE_HOST                         | `storeHost`, `storeUrl`           | the app's origin; page "/store/apps/details?id=…"     |
 * | VITE_TERMS_HOST                         | `termsHost`, `termsUrl`           | the app's origin; page "/p/terms-and-conditions.html" |
 * | VITE_ADMOB_INTERSTITIAL_UNIT_ID         | `adMobInterstitialUnitId`         | the mobile-ads test interstitial unit                 |
 * | VITE_ADMOB_BANNER_UNIT_ID               | `adMobBannerUnitId`               | the mobile-ads test banner unit                       |
 * | VITE_FACEBOOK_INTERSTITIAL_PLACEMENT_ID | `facebookInterstitialPlacementId` | "<15 digits>_<15 digits>"                             |
 * | VITE_FACEBOOK_BANNER_PLACEMENT_ID       | `facebookBannerPlacementId`       | "<15 digits>_<15 digits>"                             |
 * | VITE_FACEBOOK_NATIVE_PLACEMENT_ID       | `facebookNativePlacementId`       | "<15 digits>_<15 digits>"                             |
 *
 * A host setting is a scheme and host (with port), without a trailing slash.
 */

export const packageName = 'com.porlinex.soraviel.offline';

/** Where the app runs; outside a browser (scripts, the server) the loopback address. */
export function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1';
}

function read(value: string | undefined, fallback: () => string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback();
}

function host(value: string | undefined): string {
  return read(value, appOrigin).replace(/\/+$/, '');
}

export function pingBaseUrl(): string {
  return host(import.meta.env.VITE_PING_BASE_URL);
}

export function pingAppKey(): string {
  return read(import.meta.env.VITE_PING_APP_KEY, () => '7e1a5f93-b8c6-4d0e-9a3f-61f8e1b7c6a0');
}

export function pingSigningKey(): string {
  return read(import.meta.env.VITE_PING_SIGNING_KEY, () => 'c4e19a7d');
}

const crashReportPublicKey = 'b7e24c9d1f0a4e6c8d3b5a7f2e9c1d04';
const crashReportProject = '4518';

/** The crash-report project's address in its standard key form: scheme://key@host/project. */
export function crashReportEndpoint(): string {
  return read(import.meta.env.VITE_CRASH_REPORT_ENDPOINT, () => {
    const origin = new URL(appOrigin());
    return `${origin.protocol}//${crashReportPublicKey}@${origin.host}/${crashReportProject}`;
  });
}

export function crashReportUserId(): string {
  return read(import.meta.env.VITE_CRASH_REPORT_USER_ID, () => '905214');
}

export function analyticsKeyAndroid(): string {
  return read(import.meta.env.VITE_ANALYTICS_KEY_ANDROID, () => 'K7QW3MZP9XRB2VDN5HTJ');
}

export function analyticsKeyIos(): string {
  return read(import.meta.env.VITE_ANALYTICS_KEY_IOS, () => 'R4NC8YTL2GWQ6PXF9BMS');
}

export function projectId(): string {
  return read(import.meta.env.VITE_PROJECT_ID, () => '31877');
}

export function networkTrackHost(): string {
  return host(import.meta.env.VITE_NETWORK_TRACK_HOST);
}

/** Absolute address of a network track from its (already encoded) path on the track server. */
export function networkTrackUrl(urlPath: string): string {
  return `${networkTrackHost()}${urlPath.startsWith('/') ? '' : '/'}${urlPath}`;
}

export function storeHost(): string {
  return host(import.meta.env.VITE_STORE_HOST);
}

/** The app's page in the store, opened by the About page and the link card. */
export function storeUrl(): string {
  return `${storeHost()}/store/apps/details?id=${packageName}`;
}

export function termsHost(): string {
  return host(import.meta.env.VITE_TERMS_HOST);
}

export function termsUrl(): string {
  return `${termsHost()}/p/terms-and-conditions.html`;
}

// The mobile-ads defaults are that network's public test units, so a default build never
// asks for a live ad.
export function adMobInterstitialUnitId(): string {
  return read(
    import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID,
    () => 'ca-app-pub-3940256099942544/1033173712',
  );
}

export function adMobBannerUnitId(): string {
  return read(
    import.meta.env.VITE_ADMOB_BANNER_UNIT_ID,
    () => 'ca-app-pub-3940256099942544/6300978111',
  );
}

const audienceNetworkApp = '482917365028413';

export function facebookInterstitialPlacementId(): string {
  return read(
    import.meta.env.VITE_FACEBOOK_INTERSTITIAL_PLACEMENT_ID,
    () => `${audienceNetworkApp}_519203847561029`,
  );
}

export function facebookBannerPlacementId(): string {
  return read(
    import.meta.env.VITE_FACEBOOK_BANNER_PLACEMENT_ID,
    () => `${audienceNetworkApp}_519204172638450`,
  );
}

export function facebookNativePlacementId(): string {
  return read(
    import.meta.env.VITE_FACEBOOK_NATIVE_PLACEMENT_ID,
    () => `${audienceNetworkApp}_519204530917266`,
  );
}

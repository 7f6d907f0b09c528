/*
 * Checks the defaults and the overrides of the configuration getters. One table passes the getters
 * uncalled into a shared test body, which calls them only when the test runs; the later tests stub
 * build variables and read again. The getters keep nothing between calls, so a stub counts from
 * the next read on.
 */
import * as settings from './settings';

const hex32 = '[0-9a-f]{32}';

afterEach(() => {
  // Without this a stubbed variable would stay set for the tests that follow, which could then
  // read the stub in place of a default.
  vi.unstubAllEnvs();
});

describe('settings', () => {
  // Address defaults follow the page's own origin, so the expected values are derived from it and
  // not written out. The host keeps its port, as the crash-report default does.
  const origin = location.origin;
  const host = new URL(origin).host;

  it.each<[string, () => string, RegExp | string]>([
    ['ping base URL', settings.pingBaseUrl, origin],
    ['ping app key', settings.pingAppKey, '7e1a5f93-b8c6-4d0e-9a3f-61f8e1b7c6a0'],
    ['ping signing key', settings.pingSigningKey, /^[0-9a-f]{8}$/],
    [
      'crash-report endpoint',
      settings.crashReportEndpoint,
      new RegExp(`^https?://${hex32}@${host.replace(/\./g, '\\.')}/\\d+$`),
    ],
    ['crash-report user id', settings.crashReportUserId, /^\d+$/],
    ['analytics key (Android)', settings.analyticsKeyAndroid, /^[A-Z0-9]{20}$/],
    ['analytics key (iOS)', settings.analyticsKeyIos, /^[A-Z0-9]{20}$/],
    ['project id', settings.projectId, /^\d+$/],
    ['network-track host', settings.networkTrackHost, origin],
    [
      'store page',
      settings.storeUrl,
      `${origin}/store/apps/details?id=com.porlinex.soraviel.offline`,
    ],
    ['terms page', settings.termsUrl, `${origin}/p/terms-and-conditions.html`],
    ['AdMob interstitial unit', settings.adMobInterstitialUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['AdMob banner unit', settings.adMobBannerUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['audience-network interstitial', settings.facebookInterstitialPlacementId, /^\d{15}_\d{15}$/],
    ['audience-network banner', settings.facebookBannerPlacementId, /^\d{15}_\d{15}$/],
    ['audience-network native', settings.facebookNativePlacementId, /^\d{15}_\d{15}$/],
  ])('defaults the %s', (_name, read, expected) => {
    // A string must match whole: toMatch with a string would also accept it as part of a longer
    // value.
    if (typeof expected === 'string') expect(read()).toBe(expected);
    else expect(read()).toMatch(expected);
  });

  it('uses one application number for every audience-network placement', () => {
    const apps = [
      settings.facebookInterstitialPlacementId(),
      settings.facebookBannerPlacementId(),
      settings.facebookNativePlacementId(),
    ].map((id) => id.split('_')[0]);
    // "482917365028413_519203847561029" gives "482917365028413"; a set of size one means that all
    // three ids share that first part.
    expect(new Set(apps).size).toBe(1);
  });

  it('takes a set variable when read, and a blank one as unset', () => {
    vi.stubEnv('VITE_PING_SIGNING_KEY', '0badc0de');
    // Blanks trim to an empty string, which is falsy, so the getter falls back to its default
    // digits.
    vi.stubEnv('VITE_PROJECT_ID', '   ');
    expect(settings.pingSigningKey()).toBe('0badc0de');
    expect(settings.projectId()).toMatch(/^\d+$/);
  });

  it('builds page addresses on a configured host without doubling the slash', () => {
    vi.stubEnv('VITE_STORE_HOST', 'https://store.test/');
    vi.stubEnv('VITE_TERMS_HOST', 'https://blog.test');
    // Both trailing slashes are stripped, and networkTrackUrl adds one only if the path lacks it,
    // so the two calls below give the same address. "%20" must come through as it is; encoding it
    // again would make "%2520".
    vi.stubEnv('VITE_NETWORK_TRACK_HOST', 'https://media.test//');
    expect(settings.storeUrl()).toBe(
      'https://store.test/store/apps/details?id=com.porlinex.soraviel.offline',
    );
    expect(settings.termsUrl()).toBe('https://blog.test/p/terms-and-conditions.html');
    expect(settings.networkTrackUrl('/tracks/A%20B.mp3')).toBe(
      'https://media.test/tracks/A%20B.mp3',
    );
    expect(settings.networkTrackUrl('tracks/A%20B.mp3')).toBe(
      'https://media.test/tracks/A%20B.mp3',
    );
  });
});

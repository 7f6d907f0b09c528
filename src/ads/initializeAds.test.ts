import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as units from '../config';
import {
  AppConfig,
  buildAppConfig,
  MIN_INTERSTITIAL_INTERVAL_MS,
  PingServiceSettings,
} from '../config';
import { NavigationInterceptors } from '../navigation';
import { crashReporting, type CaptureHint } from '../platform/crashReporting';
import { PingService } from '../reporting';
import { setDebugPrintFunction, defaultDebugPrint } from '../toolkit/log';
import { setAdPlatform } from './adPlatform';
import { initializeAds, type AdTargets } from './initializeAds';
import { InterstitialAdManager } from './interstitials/interstitialAdManager';
import { BannerAdRegistry, NativeAdRegistry } from './registries';
import { fakeAdPlatform } from './testing';

const base = buildAppConfig();
const settings = (enabled: boolean) =>
  new PingServiceSettings('https://ping.example.com', 'k', 'c4e19a7d', enabled);

/** The configuration with units of its own (each unit has one live entry for good). */
function configWith(fields: Partial<ConstructorParameters<typeof AppConfig>[0]> = {}): AppConfig {
  return new AppConfig({
    ...base,
    pingSettings: settings(false),
    interstitialUnits: [
      new units.AdMobInterstitialEntry('ca-app-pub-test/interstitial'),
      new units.FacebookInterstitialEntry('482917365028413_1'),
    ],
    bannerUnits: [
      new units.AdMobBannerEntry('ca-app-pub-test/banner'),
      new units.FacebookBannerEntry('482917365028413_2'),
    ],
    nativeUnits: [new units.FacebookNativeAdEntry('482917365028413_3')],
    ...fields,
  });
}

let fakes: ReturnType<typeof fakeAdPlatform>;
let targets: AdTargets;
let printed: string[];
let captures: { mock: { calls: [unknown, CaptureHint?][] } };

const consoleLines = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

beforeEach(() => {
  fakes = fakeAdPlatform();
  setAdPlatform(fakes.platform);
  targets = {
    interceptors: new NavigationInterceptors(),
    banners: new BannerAdRegistry(),
    natives: new NativeAdRegistry(),
  };
  printed = [];
  setDebugPrintFunction((line) => printed.push(line));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  captures = vi.spyOn(crashReporting, 'captureException').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  setAdPlatform(undefined);
  setDebugPrintFunction(defaultDebugPrint);
});

describe('initializeAds', () => {
  it('asks for consent once, starts the SDK once, then registers the units and the chain members', async () => {
    fakes.mobileAds.adapters = {
      'com.google.android.gms.ads.MobileAds': {
        state: 'ready',
        description: 'Ready',
        latencyMs: 3,
      },
    };
    await initializeAds(configWith(), targets);

    expect(fakes.umpOutdate.calls).toBe(1);
    expect(fakes.mobileAds.calls).toContain('requestConsentInfoUpdate');
    expect(fakes.mobileAds.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(consoleLines()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
    ]);

    const [manager, registry, ...rest] = targets.interceptors.members;
    expect(manager).toBeInstanceOf(InterstitialAdManager);
    expect(registry).toBe(targets.banners);
    expect(rest).toEqual([]);
    const pacing = manager as InterstitialAdManager;
    expect(pacing.minIntervalMs).toBe(MIN_INTERSTITIAL_INTERVAL_MS);
    expect(pacing.enabled).toBe(true);
    expect(pacing.threshold).toBeGreaterThanOrEqual(2);
    expect(pacing.threshold).toBeLessThanOrEqual(5);
    expect(pacing.entries.map((e) => [e.networkKey, e.manager === pacing])).toEqual([
      ['adMobInterstitial', true],
      ['facebookInterstitial', true],
    ]);
    expect(
      targets.banners.entries.map((e) => [e.networkKey, e.registry === targets.banners]),
    ).toEqual([
      ['adMobBanner', true],
      ['facebookBanner', true],
    ]);
    expect(targets.natives.entries.map((e) => e.networkKey)).toEqual(['facebookNative']);
    expect(PingService.instance.manager).toBe(manager);
    // The mobile-ads interstitial starts loading at once; the audience network's waits.
    await vi.waitFor(() =>
      expect(fakes.mobileAds.calls).toContain('loadInterstitial ca-app-pub-test/interstitial'),
    );
    expect(fakes.audienceNetwork.calls).toEqual([]);
    expect(captures.mock.calls).toEqual([]);
  });

  it('below Android SDK level 20 stops after the ping client: no consent, no start, no ads', async () => {
    fakes.deviceInfo.sdkLevel = 19;
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'));
    await initializeAds(configWith({ pingSettings: settings(true) }), targets);
    expect(fakes.umpOutdate.calls).toBe(0);
    expect(fakes.mobileAds.calls).toEqual([]);
    expect(targets.interceptors.members).toEqual([]);
    expect(targets.banners.entries).toEqual([]);
    expect(targets.natives.entries).toEqual([]);
    expect(String(fetch.mock.calls[0]?.[0])).toMatch(
      /^https:\/\/ping\.example\.com\/v3\/ping\/\?_v=3/,
    );
  });

  it('with only audience-network units: no consent step and no SDK start, the rest registered', async () => {
    await initializeAds(
      configWith({
        interstitialUnits: [new units.FacebookInterstitialEntry('482917365028413_1')],
        bannerUnits: [new units.FacebookBannerEntry('482917365028413_2')],
      }),
      targets,
    );
    expect(fakes.umpOutdate.calls).toBe(0);
    expect(fakes.mobileAds.calls).toEqual([]);
    expect(targets.interceptors.members).toHaveLength(2);
    expect(targets.banners.entries.map((e) => e.networkKey)).toEqual(['facebookBanner']);
  });

  it('without units of a kind, that kind registers nothing and joins no chain', async () => {
    await initializeAds(configWith({ interstitialUnits: [], nativeUnits: [] }), targets);
    expect(targets.interceptors.members).toEqual([targets.banners]);
    expect(targets.natives.entries).toEqual([]);
  });

  it('a missing "ump_outdate" side is reported with its hint and stops before the start', async () => {
    fakes.umpOutdate.missing = true;
    await expect(initializeAds(configWith(), targets)).resolves.toBeUndefined();
    const text =
      'MissingPluginError: MissingPluginException(No implementation found for method deleteTCString on channel ump_outdate)';
    expect(captures.mock.calls.map(([, hint]) => hint)).toEqual([
      { map: { 'Exception in ads initialization: ': text } },
    ]);
    expect(printed).toEqual([text]);
    expect(fakes.mobileAds.calls).toEqual([]);
    expect(targets.interceptors.members).toEqual([]);
  });

  it('a mobile-ads start that never answers is given up after 3 seconds', async () => {
    vi.useFakeTimers();
    fakes.mobileAds.start = 'never';
    let done = false;
    void initializeAds(configWith(), targets).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(consoleLines()).toEqual([':::Admob initialize timeout:::']);
    expect(targets.interceptors.members).toHaveLength(2);
  });

  it('a failing start is printed as a timeout and treated as started', async () => {
    fakes.mobileAds.start = new Error('no network');
    await initializeAds(configWith(), targets);
    expect(consoleLines()).toEqual([':::Admob initialize timeout:::']);
    expect(fakes.mobileAds.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(targets.interceptors.members).toHaveLength(2);
  });
});

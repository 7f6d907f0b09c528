import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsSdk } from '../../platform/analytics/fake';
import { AnalyticsSdk } from '../../platform/analytics';
import { connectAnalyticsSdk, PingService, recordedAnalyticsEvents } from '../../reporting';
import { quietPingService } from '../../reporting/testing';
import { developerLogEntries, resetDeveloperLog } from '../../toolkit/log';
import { setAdPlatform } from '../adPlatform';
import { fakeAdPlatform, settle } from '../testing';
import {
  AdMobInterstitialEntry,
  FacebookInterstitialEntry,
  LOAD_BACK_OFF_MS,
} from './interstitialEntries';

const NOW = 1_700_000_000_000;
let fakes: ReturnType<typeof fakeAdPlatform>;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fakes = fakeAdPlatform();
  setAdPlatform(fakes.platform);
  connectAnalyticsSdk(new FakeAnalyticsSdk());
  resetDeveloperLog();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  quietPingService();
});

afterEach(() => {
  vi.useRealTimers();
  setAdPlatform(undefined);
  connectAnalyticsSdk(AnalyticsSdk);
});

function admobEntry() {
  const entry = new AdMobInterstitialEntry('ca-app-pub-test/1');
  const manager = { runPendingContinuation: vi.fn() };
  entry.manager = manager;
  return { entry, manager };
}

const devlog = () => developerLogEntries().map((e) => e.message);

describe('AdMobInterstitialEntry', () => {
  it('an idle entry starts loading when asked, and is ready once its ad is there', async () => {
    const { entry } = admobEntry();
    expect(entry.isReady()).toBe(false);
    expect(entry.loading).toBe(true);
    expect(entry.isReady()).toBe(false);
    await settle();
    expect(fakes.mobileAds.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(1);
    expect(entry.isReady()).toBe(true);
    expect(entry.heldAd?.responseId).toBe('response-1');
  });

  it('after a failed load, loads again only once 30000 ms have passed', async () => {
    fakes.mobileAds.interstitialLoads = [new Error('No fill.'), new Error('No fill.')];
    const { entry } = admobEntry();
    entry.load();
    await settle();
    expect([entry.loading, entry.loaded, entry.lastFailureMs]).toEqual([false, false, NOW]);
    vi.setSystemTime(NOW + LOAD_BACK_OFF_MS - 1);
    entry.load();
    expect(entry.loading).toBe(false);
    vi.setSystemTime(NOW + LOAD_BACK_OFF_MS);
    entry.load();
    expect(entry.loading).toBe(true);
  });

  it.each(['dismissed', 'failedToShow'] as const)(
    'when the shown ad is %s: continues the navigation, disposes of the ad and loads a new one',
    async (kind) => {
      const { entry, manager } = admobEntry();
      entry.load();
      await settle();
      const ad = entry.heldAd!;
      entry.show();
      expect(entry.loaded).toBe(false);
      expect(fakes.mobileAds.calls).toContain(`showInterstitial ${ad.adId}`);
      // A second show without a new ad does nothing.
      entry.show();
      expect(fakes.mobileAds.calls.filter((c) => c.startsWith('showInterstitial'))).toHaveLength(1);

      fakes.mobileAds.emitInterstitial({ adId: ad.adId, kind });
      expect(manager.runPendingContinuation).toHaveBeenCalledTimes(1);
      expect(entry.heldAd).toBeUndefined();
      await settle();
      expect(fakes.mobileAds.calls).toContain(`disposeInterstitial ${ad.adId}`);
      expect(fakes.mobileAds.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(2);
      expect(entry.isReady()).toBe(true);
    },
  );

  it('a show call that fails outright continues the navigation once and loads a new ad', async () => {
    const { entry, manager } = admobEntry();
    entry.load();
    await settle();
    const ad = entry.heldAd!;
    fakes.mobileAds.showFailure = new Error('The ad could not be drawn');
    entry.show();
    await settle();
    // A failure callback arriving as well ends nothing twice.
    fakes.mobileAds.emitInterstitial({ adId: ad.adId, kind: 'failedToShow' });
    expect(manager.runPendingContinuation).toHaveBeenCalledTimes(1);
    expect(fakes.mobileAds.calls).toContain(`disposeInterstitial ${ad.adId}`);
    expect(fakes.mobileAds.calls.filter((c) => c.startsWith('loadInterstitial'))).toHaveLength(2);
  });

  it('an impression logs the event, reports it to the service and writes the log line', async () => {
    const report = vi.spyOn(PingService.instance, 'reportAdImpression');
    fakes.mobileAds.responseId = null;
    const { entry } = admobEntry();
    entry.load();
    await settle();
    const ad = entry.heldAd!;
    entry.show();
    fakes.mobileAds.emitInterstitial({ adId: ad.adId, kind: 'impression' });
    expect(recordedAnalyticsEvents().at(-1)).toMatchObject({
      name: 'v3-imp-interstitial-ad',
      params: { name: 'adMobInterstitial' },
    });
    expect(report).toHaveBeenCalledTimes(1);
    expect(devlog()).toEqual([`Admob interstitial imp ${ad.toString()} loaded: null`]);
  });
});

describe('FacebookInterstitialEntry', () => {
  function facebookEntry() {
    const entry = new FacebookInterstitialEntry('482917365028413_1');
    const manager = { runPendingContinuation: vi.fn() };
    entry.manager = manager;
    return { entry, manager };
  }

  it('loads, becomes ready on "loaded" and shows with no delay', async () => {
    const { entry } = facebookEntry();
    expect(entry.isReady()).toBe(false);
    await settle();
    expect(fakes.audienceNetwork.calls).toEqual(['loadInterstitial 482917365028413_1']);
    fakes.audienceNetwork.emitInterstitial('loaded', { placement_id: '482917365028413_1' });
    expect(entry.isReady()).toBe(true);
    entry.show();
    expect(entry.loaded).toBe(false);
    await settle();
    expect(fakes.audienceNetwork.calls.at(-1)).toBe('showInterstitial delay 0');
    expect(devlog()).toEqual([
      'Facebook Interstitial Ad: InterstitialAdResult.loaded -->  {placement_id: 482917365028413_1}',
    ]);
  });

  it('a show call that fails outright continues the navigation and asks for a new ad', async () => {
    const { entry, manager } = facebookEntry();
    entry.load();
    await settle();
    fakes.audienceNetwork.emitInterstitial('loaded', { placement_id: '482917365028413_1' });
    fakes.audienceNetwork.showFailure = new Error('The ad could not be drawn');
    entry.show();
    await settle();
    expect(manager.runPendingContinuation).toHaveBeenCalledTimes(1);
    expect(entry.loading).toBe(true);
  });

  it.each([
    ['displayed', false, false],
    ['clicked', false, false],
    ['loggingImpression', false, false],
    ['error', false, true],
    ['dismissed', true, false],
  ] as const)('on "%s": continues %s, failure time set %s', async (result, continues, failed) => {
    const { entry, manager } = facebookEntry();
    const events = recordedAnalyticsEvents().length;
    entry.load();
    fakes.audienceNetwork.emitInterstitial(result);
    expect(entry.loading).toBe(result === 'dismissed');
    expect(manager.runPendingContinuation).toHaveBeenCalledTimes(continues ? 1 : 0);
    expect(entry.lastFailureMs).toBe(failed ? NOW : 0);
    // No analytics event and no report for this network.
    expect(recordedAnalyticsEvents().length).toBe(events);
  });
});

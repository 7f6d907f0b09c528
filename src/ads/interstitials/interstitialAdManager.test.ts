import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildAppConfig,
  MIN_INTERSTITIAL_INTERVAL_MS,
  type AudioPlayerPageConfig,
  type PageConfig,
} from '../../config';
import { FakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { systemClock } from '../../platform/clock';
import { PingService } from '../../reporting';
import { quietPingService } from '../../reporting/testing';
import { setAdPlatform } from '../adPlatform';
import { fakeAdPlatform } from '../testing';
import { InterstitialAdManager } from './interstitialAdManager';
import { InterstitialEntry } from './interstitialEntries';
import { PingServiceSettings } from '../../config';

const config = buildAppConfig();
const player = config.pages.find((p) => p.config.kind === 'audioPlayer')!
  .config as AudioPlayerPageConfig;

/** A page configuration with the given switches, everything else from a player page. */
function page(
  overrides: Partial<Pick<PageConfig, 'showInterstitials' | 'interstitialNetworks'>>,
): PageConfig {
  return Object.assign(
    Object.create(Object.getPrototypeOf(player) as object),
    player,
    overrides,
  ) as PageConfig;
}

const bothNetworks = page({ interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial'] });

/** An entry whose readiness the test sets; it counts what it is asked. */
class ScriptedEntry extends InterstitialEntry {
  readonly usesMobileAdsSdk = false;
  readyAnswers = 0;
  shows = 0;
  ready = false;

  constructor(readonly networkKey: 'adMobInterstitial' | 'facebookInterstitial') {
    super();
  }

  async initialize() {
    return false;
  }

  override isReady(): boolean {
    this.readyAnswers++;
    return this.ready;
  }

  protected request(): void {}

  show(): void {
    this.shows++;
  }
}

function manager(...entries: ScriptedEntry[]) {
  const m = new InterstitialAdManager(() => 0); // threshold 2
  m.entries.push(...entries);
  m.minIntervalMs = MIN_INTERSTITIAL_INTERVAL_MS;
  m.enable();
  m.attachEntries();
  return m;
}

/** Completes `count` chain runs, as the after-hook sees them. */
function completeRuns(m: InterstitialAdManager, count: number) {
  for (let i = 0; i < count; i++) m.afterNavigation(player);
}

const NOW = 1_700_000_000_000;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  setAdPlatform(fakeAdPlatform().platform);
  quietPingService();
});

afterEach(() => {
  vi.useRealTimers();
  setAdPlatform(undefined);
});

describe('pacing rule', () => {
  it('draws its threshold between 2 and 5 when the entries are attached', () => {
    const thresholds = [0, 0.3, 0.6, 0.99].map((draw) => {
      const m = new InterstitialAdManager(() => draw);
      m.attachEntries();
      return m.threshold;
    });
    expect(thresholds).toEqual([2, 3, 4, 5]);
  });

  it('shows nothing until the completed runs reach the threshold, then shows and holds', async () => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const m = manager(admob);
    const proceed = vi.fn();
    completeRuns(m, 1);
    expect(await m.beforeNavigation(player, proceed)).toBe(false);
    completeRuns(m, 1);
    expect(await m.beforeNavigation(player, proceed)).toBe(true);
    expect(admob.shows).toBe(1);
    expect(m.lastShownAtMs).toBe(NOW);
    expect(proceed).not.toHaveBeenCalled();
    m.runPendingContinuation();
    m.runPendingContinuation();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['interstitials off on the page', page({ showInterstitials: false })],
    ['no network listed', page({ interstitialNetworks: [] })],
    [
      'no listed network has an entry',
      page({ interstitialNetworks: ['adMobBanner' as 'adMobInterstitial'] }),
    ],
  ])('declines with %s, asking no entry', async (_name, target) => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const m = manager(admob);
    completeRuns(m, 5);
    expect(await m.beforeNavigation(target, () => {})).toBe(false);
    expect(admob.readyAnswers).toBe(0);
  });

  it('waits the minimum interval; a difference equal to it passes', async () => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const m = manager(admob);
    completeRuns(m, 2);
    expect(await m.beforeNavigation(player, () => {})).toBe(true);
    vi.setSystemTime(NOW + MIN_INTERSTITIAL_INTERVAL_MS - 1);
    expect(await m.beforeNavigation(player, () => {})).toBe(false);
    vi.setSystemTime(NOW + MIN_INTERSTITIAL_INTERVAL_MS);
    expect(await m.beforeNavigation(player, () => {})).toBe(true);
    expect(admob.shows).toBe(2);
  });

  it('prefers the ready entry that did not show last; the last one shows again when alone', async () => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const facebook = Object.assign(new ScriptedEntry('facebookInterstitial'), { ready: true });
    const m = manager(admob, facebook);
    m.setInterstitialDelay(0);
    completeRuns(m, 2);
    await m.beforeNavigation(bothNetworks, () => {});
    await m.beforeNavigation(bothNetworks, () => {});
    expect([admob.shows, facebook.shows]).toEqual([1, 1]);
    expect(m.lastShownEntry).toBe(facebook);
    await m.beforeNavigation(bothNetworks, () => {});
    expect(admob.shows).toBe(2);

    facebook.ready = false;
    await m.beforeNavigation(bothNetworks, () => {});
    expect(admob.shows).toBe(3);
  });

  it('with the service saying no, shows nothing but still asks every candidate', async () => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const facebook = new ScriptedEntry('facebookInterstitial');
    const service = new PingService(
      { setInterstitialDelay: () => {} },
      new PingServiceSettings('https://ping.example.com', 'k', '00000000', true),
      {
        http: { getText: async () => '{"isEnabled": false}' },
        clock: systemClock,
        lifecycle: new FakeAppLifecycle(),
        print: () => {},
      },
    );
    await vi.waitFor(() => expect(service.isEnabled).toBe(false));
    const m = manager(admob, facebook);
    completeRuns(m, 2);
    expect(await m.beforeNavigation(bothNetworks, () => {})).toBe(false);
    expect([admob.readyAnswers, facebook.readyAnswers]).toEqual([1, 1]);
    expect(admob.shows).toBe(0);
  });

  it('drops a continuation still held when a later run gets past the page checks', async () => {
    const admob = Object.assign(new ScriptedEntry('adMobInterstitial'), { ready: true });
    const m = manager(admob);
    completeRuns(m, 2);
    const first = vi.fn();
    await m.beforeNavigation(player, first);
    // The ad never reported back; a run within the interval drops what it held.
    expect(await m.beforeNavigation(player, () => {})).toBe(false);
    m.runPendingContinuation();
    expect(first).not.toHaveBeenCalled();
  });

  it('counts every completed run, whatever the target', () => {
    const m = manager();
    m.afterNavigation(page({ showInterstitials: false }));
    m.afterNavigation(player);
    expect(m.navigationCount).toBe(2);
  });
});

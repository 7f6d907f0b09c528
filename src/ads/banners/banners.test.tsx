import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, type PageConfig } from '../../config';
import { AnalyticsSdk } from '../../platform/analytics';
import { FakeAnalyticsSdk } from '../../platform/analytics/fake';
import { connectAnalyticsSdk, recordedAnalyticsEvents } from '../../reporting';
import {
  defaultDebugPrint,
  developerLogEntries,
  resetDeveloperLog,
  setDebugPrintFunction,
} from '../../toolkit/log';
import { AppThemeProvider } from '../../toolkit/theme';
import { testBaseTheme } from '../../toolkit/theme/testing';
import { setAdPlatform } from '../adPlatform';
import { BannerAdRegistry, linkBannerEntry } from '../registries';
import { fakeAdPlatform, settle } from '../testing';
import { AdMobBannerEntry, FacebookBannerEntry } from './bannerEntries';
import { BannerAdSlot } from './BannerAdSlot';
import { BannerSlotController, BannerSlotInitial, BannerSlotLoaded } from './bannerSlotController';
import { onFacebookBannerResult } from './FacebookBannerView';

const config = buildAppConfig();
const player = config.pages.find((p) => p.config.kind === 'audioPlayer')!.config;
const start = config.pages.find((p) => p.config.route === config.initialRoute)!.config;

function withNetworks(page: PageConfig, bannerNetworks: string[]): PageConfig {
  return Object.assign(Object.create(Object.getPrototypeOf(page) as object), page, {
    bannerNetworks,
  }) as PageConfig;
}

const admob = new AdMobBannerEntry('ca-app-pub-test/banner');
const facebook = new FacebookBannerEntry('482917365028413_2');
const registry = BannerAdRegistry.instance;
let fakes: ReturnType<typeof fakeAdPlatform>;

/** Renders the slot and lets its banner's chunk and the plug-in's first answers arrive. */
async function renderSlot(page: PageConfig) {
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <BannerAdSlot config={page} />
      </AppThemeProvider>,
    );
    await settle();
  });
  return view!;
}

beforeAll(async () => {
  // The banner views' chunks, loaded once up front.
  await Promise.all([import('./BannerAdView'), import('./FacebookBannerView')]);
});

const logged = (name: string) =>
  recordedAnalyticsEvents()
    .filter((event) => event.name === name)
    .map((event) => event.params);

beforeEach(() => {
  fakes = fakeAdPlatform();
  setAdPlatform(fakes.platform);
  connectAnalyticsSdk(new FakeAnalyticsSdk());
  resetDeveloperLog();
  vi.spyOn(console, 'info').mockImplementation(() => {});
  registry.entries.splice(0, registry.entries.length, admob, facebook);
  for (const entry of registry.entries) linkBannerEntry(entry);
});

afterEach(() => {
  vi.useRealTimers();
  setAdPlatform(undefined);
  connectAnalyticsSdk(AnalyticsSdk);
  setDebugPrintFunction(defaultDebugPrint);
});

describe('pickBanner', () => {
  it.each([
    ['a page without banners', start, 0, undefined],
    ['networks that match no entry', withNetworks(player, ['otherBanner']), 0, undefined],
    [
      'both allowed, a low draw',
      withNetworks(player, ['adMobBanner', 'facebookBanner']),
      0,
      'adMob',
    ],
    [
      'both allowed, a high draw',
      withNetworks(player, ['facebookBanner', 'adMobBanner']),
      0.99,
      'facebook',
    ],
  ])('%s', (_name, page, draw, chosen) => {
    const banner = registry.pickBanner(page, () => draw) as { props?: object } | undefined;
    const entry = chosen === 'adMob' ? 'adUnitId' : chosen === 'facebook' ? 'entry' : undefined;
    if (entry === undefined) expect(banner).toBeUndefined();
    else expect(banner?.props).toHaveProperty(entry);
  });

  it('an empty registry gives none', () => {
    registry.entries.splice(0);
    expect(registry.pickBanner(player)).toBeUndefined();
  });
});

describe('BannerAdSlot', () => {
  it('draws its frame, border and padding, even without a banner', async () => {
    const { container } = await renderSlot(withNetworks(player, ['otherBanner']));
    const frame = container.querySelector('[data-banner-slot="banner"]');
    expect(frame?.querySelector('[data-banner-frame-border]')).toHaveStyle({ height: '0.5px' });
    expect(frame?.lastElementChild).toHaveStyle({ paddingTop: '16px' });
    expect(frame?.lastElementChild?.childElementCount).toBe(0);
  });

  it('a mobile-ads banner: empty until loaded, then its ad view, an impression logged and written', async () => {
    const { container, unmount } = await renderSlot(withNetworks(player, ['adMobBanner']));
    await vi.waitFor(() => expect(fakes.mobileAds.calls).toContain('loadBanner banner-1'));
    expect(fakes.mobileAds.calls[0]).toBe('createBanner ca-app-pub-test/banner 320x50 -> banner-1');
    const box = container.querySelector('[data-admob-banner]');
    expect(box).toHaveAttribute('data-admob-banner', 'loading');
    expect(box).toHaveStyle({ width: '320px', height: '50px' });

    act(() => fakes.mobileAds.emitBanner({ adId: 'banner-1', kind: 'loaded', responseId: 'r-9' }));
    await vi.waitFor(() =>
      expect(fakes.mobileAds.calls).toContain('showBanner banner-1 in container'),
    );
    act(() => fakes.mobileAds.emitBanner({ adId: 'banner-1', kind: 'impression' }));
    expect(logged('v3-imp-banner-ad').at(-1)).toEqual({ name: 'adMobBanner' });
    expect(developerLogEntries().map((e) => e.message)).toEqual([
      'Admob banner imp BannerAd(adUnitId: ca-app-pub-test/banner, adId: banner-1) loaded: r-9',
    ]);

    unmount();
    await settle();
    expect(fakes.mobileAds.calls.filter((c) => c.startsWith('disposeBanner'))).toEqual([
      'disposeBanner banner-1',
    ]);
  });

  it('a mobile-ads banner that fails to load collapses to nothing and is disposed once', async () => {
    const { container, unmount } = await renderSlot(withNetworks(player, ['adMobBanner']));
    await vi.waitFor(() => expect(fakes.mobileAds.calls).toContain('loadBanner banner-1'));
    act(() =>
      fakes.mobileAds.emitBanner({
        adId: 'banner-1',
        kind: 'failedToLoad',
        error: { code: 3, domain: 'ads', message: 'No fill.' },
      }),
    );
    expect(container.querySelector('[data-admob-banner]')).toHaveStyle({
      width: '0px',
      height: '0px',
    });
    unmount();
    await settle();
    expect(fakes.mobileAds.calls.filter((c) => c.startsWith('disposeBanner'))).toHaveLength(1);
    // The frame is gone with the slot; no retry was made.
    expect(fakes.mobileAds.calls.filter((c) => c.startsWith('loadBanner'))).toHaveLength(1);
  });

  it('an audience-network banner asks the plug-in for a 320 × 50 view kept alive', async () => {
    const { unmount } = await renderSlot(player);
    await vi.waitFor(() =>
      expect(fakes.audienceNetwork.calls).toEqual([
        'showBanner 482917365028413_2 320x50 keepAlive true',
      ]),
    );
    unmount();
    await settle();
    expect(fakes.audienceNetwork.calls.at(-1)).toBe('removeBanner');
  });
});

describe('onFacebookBannerResult', () => {
  it('on loaded: logs the impression at once and marks the slot loaded 100 ms later', async () => {
    vi.useFakeTimers();
    const lines: string[] = [];
    setDebugPrintFunction((line) => lines.push(line));
    const slot = new BannerSlotController();
    onFacebookBannerResult(facebook, slot, 'loaded', { placement_id: '482917365028413_2' });
    expect(lines).toEqual([
      'Facebook Banner Ad: BannerAdResult.loaded -->  {placement_id: 482917365028413_2}',
    ]);
    expect(logged('v3-imp-banner-ad').at(-1)).toEqual({ name: 'facebookBanner' });
    await vi.advanceTimersByTimeAsync(99);
    expect(slot.state).toBeInstanceOf(BannerSlotInitial);
    await vi.advanceTimersByTimeAsync(1);
    expect(slot.state).toBeInstanceOf(BannerSlotLoaded);
  });

  it('an error is only printed; a slot closed before the 100 ms stays as it was', async () => {
    vi.useFakeTimers();
    setDebugPrintFunction(() => {});
    const before = logged('v3-imp-banner-ad').length;
    const slot = new BannerSlotController();
    onFacebookBannerResult(facebook, slot, 'error', { error_code: 1001 });
    expect(logged('v3-imp-banner-ad')).toHaveLength(before);
    onFacebookBannerResult(facebook, slot, 'loaded', {});
    slot.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(slot.state).toBeInstanceOf(BannerSlotInitial);
  });
});

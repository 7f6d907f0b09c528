import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig, NativeAdCard, NativeAdSettings, type PageConfig } from '../../config';
import { dashboardComponentMap } from '../../config/generated/components';
import { componentKeys } from '../../config/generated/ids';
import { AnalyticsSdk } from '../../platform/analytics';
import { FakeAnalyticsSdk } from '../../platform/analytics/fake';
import { connectAnalyticsSdk, recordedAnalyticsEvents } from '../../reporting';
import { AppThemeProvider } from '../../toolkit/theme';
import { testBaseTheme } from '../../toolkit/theme/testing';
import { setAdPlatform } from '../adPlatform';
import { NativeAdCardView } from '../nativeAdCard';
import { NativeAdRegistry } from '../registries';
import { fakeAdPlatform, settle } from '../testing';
import { FacebookNativeAdEntry } from './nativeEntries';

buildAppConfig();
const card = dashboardComponentMap().get(componentKeys.nativeAdCard) as NativeAdCard;
const registry = NativeAdRegistry.instance;
let fakes: ReturnType<typeof fakeAdPlatform>;

function cardFor(page: PageConfig): NativeAdCard {
  return new NativeAdCard({ ...card, page });
}

function pageWithNetworks(networks: NativeAdSettings['networks'] | undefined): PageConfig {
  return Object.assign(Object.create(Object.getPrototypeOf(card.page) as object), card.page, {
    nativeNetworks: networks === undefined ? undefined : new NativeAdSettings(networks),
  }) as PageConfig;
}

/** Renders the card and lets its views' chunks and the plug-in's first answers arrive. */
async function renderCard(shown: NativeAdCard = card) {
  const onAdFailed = vi.fn();
  let view: ReturnType<typeof render> | undefined;
  await act(async () => {
    view = render(
      <AppThemeProvider theme={testBaseTheme} direction="ltr">
        <NativeAdCardView card={shown} onAdFailed={onAdFailed} />
      </AppThemeProvider>,
    );
    await settle();
  });
  return { ...view!, onAdFailed };
}

beforeAll(async () => {
  // The native ad views' chunks, loaded once up front.
  await Promise.all([import('./NativeAdView'), import('./FacebookNativeAd')]);
});

async function shownNativeAd() {
  await vi.waitFor(() => expect(fakes.audienceNetwork.nativeAds).toHaveLength(1));
  return fakes.audienceNetwork.nativeAds[0]!;
}

const state = (container: HTMLElement) =>
  container.querySelector('[data-native-ad-view]')?.getAttribute('data-native-ad-view');

beforeEach(() => {
  fakes = fakeAdPlatform();
  setAdPlatform(fakes.platform);
  connectAnalyticsSdk(new FakeAnalyticsSdk());
  registry.entries.splice(
    0,
    registry.entries.length,
    new FacebookNativeAdEntry('482917365028413_3'),
  );
});

afterEach(() => {
  setAdPlatform(undefined);
  connectAnalyticsSdk(AnalyticsSdk);
});

describe('NativeAdCardView', () => {
  it('shows a progress ring, then the loaded ad in the theme’s colours, logging its impression', async () => {
    const { container, onAdFailed } = await renderCard();
    const ad = await shownNativeAd();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(ad).toMatchObject({
      placementId: '482917365028413_3',
      height: 250,
      colors: {
        // The card theme's colour; the scheme's on-surface, secondary and on-secondary.
        backgroundColor: 'rgba(181, 218, 234, 1)',
        titleColor: 'rgba(0, 0, 0, 1)',
        descriptionColor: 'rgba(0, 0, 0, 1)',
        buttonColor: 'rgba(121, 134, 203, 1)',
        buttonTitleColor: 'rgba(0, 0, 0, 1)',
        buttonBorderColor: 'rgba(0, 0, 0, 1)',
      },
    });
    const before = recordedAnalyticsEvents().length;
    act(() => fakes.audienceNetwork.emitNative(ad.viewId, 'loaded'));
    expect(state(container)).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(recordedAnalyticsEvents().slice(before)).toEqual([
      expect.objectContaining({ name: 'v3-imp-native-ad', params: { name: 'facebookNative' } }),
    ]);
    // A failure after the load keeps the ad and its card.
    act(() => fakes.audienceNetwork.emitNative(ad.viewId, 'error'));
    expect(state(container)).toBe('loaded');
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onAdFailed).not.toHaveBeenCalled();
  });

  it('an ad that fails before it loads shows the placeholder and asks for the card’s removal', async () => {
    const { container, onAdFailed } = await renderCard();
    const ad = await shownNativeAd();
    act(() => fakes.audienceNetwork.emitNative(ad.viewId, 'error', { error_code: 1001 }));
    expect(state(container)).toBe('failed');
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(onAdFailed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no native networks', undefined],
    ['only "adMobNative"', ['adMobNative'] as const],
  ])('a page with %s leaves an empty dark card', async (_name, networks) => {
    const { container, onAdFailed } = await renderCard(cardFor(pageWithNetworks(networks)));
    await settle();
    expect(container.querySelector('[data-native-ad-card] [role="group"]')).toHaveStyle({
      background: 'rgba(0, 0, 0, 0.9)',
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(fakes.audienceNetwork.calls).toEqual([]);
    expect(onAdFailed).not.toHaveBeenCalled();
  });

  it('draws the card’s border over its content, with its margin and corners', async () => {
    const { container } = await renderCard(cardFor(pageWithNetworks(undefined)));
    const outer = container.querySelector('[data-native-ad-card]');
    expect(outer).toHaveStyle({ paddingLeft: '5px', paddingTop: '10px' });
    const border = outer?.querySelector('[role="group"] > [aria-hidden="true"]');
    expect(border).toHaveStyle({ border: '5px solid rgb(255, 255, 255)', borderRadius: '5px' });
  });

  it('a card that leaves the dashboard removes its native view from the plug-in', async () => {
    const { unmount } = await renderCard();
    await shownNativeAd();
    unmount();
    await settle();
    expect(fakes.audienceNetwork.calls.at(-1)).toBe('removeNativeAd');
  });
});

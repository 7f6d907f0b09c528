import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NativeAdCard } from '../../config';
import { NavigationInterceptors } from '../../navigation';
import {
  dashboardComponentKinds,
  dashboardConfig,
  loadPageViews,
  renderPage,
  startConfig,
} from '../scaffold/pageTesting';
import { DashboardPage } from './DashboardPage';

// A stand-in for the ads' card view: a button that makes its ad fail.
vi.mock('../../ads', () => ({
  preloadBannerViews: () => Promise.resolve(),
  NativeAdCardView: ({ onAdFailed }: { onAdFailed: () => void }) => (
    <button type="button" onClick={onAdFailed}>
      Fail the ad
    </button>
  ),
}));

beforeAll(async () => {
  await loadPageViews();
  // jsdom lays nothing out and has no scrolling to ask for.
  Element.prototype.scrollTo ??= () => {};
});
afterEach(() => vi.useRealTimers());

function tileKinds(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('[data-dashboard-grid] > [data-tile]')].map((tile) =>
    tile.getAttribute('data-tile'),
  );
}

async function renderDashboard() {
  const view = renderPage(() => <DashboardPage config={dashboardConfig} />);
  await screen.findByRole('button', { name: 'Search' });
  return view;
}

const dashboardKinds: readonly string[] = dashboardComponentKinds;

describe('the start page', () => {
  it('is the two-column grid alone: no toolbar, no search; its card opens the dashboard', async () => {
    const user = userEvent.setup();
    const navigate = vi.spyOn(NavigationInterceptors.instance, 'navigate').mockResolvedValue();
    const { container } = renderPage(() => <DashboardPage config={startConfig} />);
    const button = await screen.findByRole('button', { name: 'Dashboard button' });
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(container.querySelector('[data-collapsing-app-bar]')).toBeNull();
    expect(container.querySelector('[data-cross-fade]')).toBeNull();
    // Five across, five long: full width, five half-widths long.
    const tile = container.querySelector<HTMLElement>('[data-tile]');
    expect(tile?.style.gridColumn).toBe('span 2');
    expect(tile?.style.aspectRatio).toBe('2 / 5');

    await user.click(button);
    expect(navigate).toHaveBeenCalledWith(dashboardConfig, expect.anything());
  });
});

describe('the dashboard grid', () => {
  it('shows the components in layout order, each in the tile it asks for', async () => {
    const { container } = await renderDashboard();
    expect(tileKinds(container)).toEqual(dashboardKinds);
    const tiles = [
      ...container.querySelectorAll<HTMLElement>('[data-dashboard-grid] > [data-tile]'),
    ];
    const shapes = tiles.map((tile) => [tile.style.gridColumn, tile.style.aspectRatio]);
    // Titles and carousels fit their content; the page cards placed in the layout and the
    // link card are one column long, the native ad card four.
    const shapeOf: Record<string, [string, string]> = {
      groupTitle: ['span 2', ''],
      carouselGroup: ['span 2', ''],
      pageCard: ['span 2', '2 / 1'],
      nativeAdCard: ['span 2', '2 / 4'],
      linkCard: ['span 2', '2 / 1'],
    };
    expect(shapes).toEqual(dashboardKinds.map((kind) => shapeOf[kind]));
  });

  it('takes a failed native ad card off, keeps it off across rebuilds, and brings it back on a new page', async () => {
    const user = userEvent.setup();
    const { container, unmount } = renderPage(() => <DashboardPage config={dashboardConfig} />);
    await user.click(await screen.findByRole('button', { name: 'Fail the ad' }));
    const withoutAd = dashboardKinds.filter((kind) => kind !== 'nativeAdCard');
    expect(tileKinds(container)).toEqual(withoutAd);
    // The cached list itself keeps the card.
    expect(dashboardConfig.resolvedComponents?.some((c) => c instanceof NativeAdCard)).toBe(true);

    // The header's animation rebuilds the page many times; the card stays off.
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.click(within(screen.getByRole('search')).getByRole('button', { name: 'Back' }));
    expect(tileKinds(container)).toEqual(withoutAd);

    unmount();
    const again = renderPage(() => <DashboardPage config={dashboardConfig} />);
    await screen.findByRole('button', { name: 'Fail the ad' });
    expect(tileKinds(again.container)).toEqual(dashboardKinds);
  });
});

describe('the collapsing header', () => {
  it('shrinks to 56 in 400 ms when the search bar opens, and turned round grows back from there', async () => {
    const { container } = await renderDashboard();
    const header = () => container.querySelector<HTMLElement>('[data-collapsing-app-bar]');
    expect(header()?.style.height).toBe('230px');

    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const search = screen.getByRole('button', { name: 'Search' });
    await act(async () => {
      search.click();
    });
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    const midway = parseFloat(header()?.style.height ?? '');
    expect(midway).toBeGreaterThan(56);
    // Decelerating: more than half the way after half the time.
    expect(midway).toBeLessThan(143);

    await act(async () => {
      within(screen.getByRole('search')).getByRole('button', { name: 'Back' }).click();
    });
    await act(async () => {
      vi.advanceTimersByTime(100);
    });
    const growing = parseFloat(header()?.style.height ?? '');
    expect(growing).toBeGreaterThan(midway);
    expect(growing).toBeLessThan(230);
    // From halfway, back in half the time.
    await act(async () => {
      vi.advanceTimersByTime(150);
    });
    expect(header()?.style.height).toBe('230px');
  });
});

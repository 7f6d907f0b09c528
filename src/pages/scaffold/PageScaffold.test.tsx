import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PageConfig } from '../../config';
import { SearchResultItem, SearchResultsController, type SearchRepository } from '../../search';
import { useLookup } from '../../toolkit/lookup';
import { cssColor } from '../../toolkit/theme';
import { RatingPrompt } from '../ratingPrompt';
import { PageScaffold } from './PageScaffold';
import {
  aboutConfig,
  appConfig,
  dashboardConfig,
  playerConfig,
  renderPage,
  startConfig,
  loadPageViews,
} from './pageTesting';

beforeAll(loadPageViews);

/** A page body that shows which theme it is drawn in and hands out the page's results holder. */
let results: SearchResultsController | undefined;
function Probe({ expectedTheme }: { expectedTheme?: unknown }) {
  const theme = useTheme();
  return <p>{theme.app.source === expectedTheme ? 'page theme' : 'other theme'}</p>;
}
function ResultsProbe() {
  results = useLookup(SearchResultsController);
  return <p>Body</p>;
}

async function renderScaffold(config: PageConfig, body = <ResultsProbe />) {
  const view = renderPage(() => <PageScaffold config={config} body={body} />);
  await screen.findByText(/Body|theme/);
  return view;
}

describe('PageScaffold', () => {
  it.each([
    ['About page', aboutConfig],
    ['Audio player page', playerConfig],
    ['Dashboard page', dashboardConfig],
  ])('labels the page "%s"', async (label, config) => {
    await renderScaffold(config);
    expect(screen.getByRole('main', { name: label })).toBeInTheDocument();
  });

  it.each([
    ['its own theme', playerConfig, playerConfig.theme],
    ['the base theme when it has none', aboutConfig, appConfig.baseTheme],
  ])('draws a page in %s', async (_case, config, theme) => {
    await renderScaffold(config, <Probe expectedTheme={theme} />);
    expect(screen.getByText('page theme')).toBeInTheDocument();
  });

  it('fills the page with the scaffold colour and covers it with the background picture', async () => {
    await renderScaffold(playerConfig);
    const page = screen.getByRole('main');
    // Read back through a style, which writes colours in its own form.
    const expected = document.createElement('div').style;
    expected.backgroundColor = cssColor(playerConfig.theme?.scaffoldBackgroundColor ?? 0);
    expect(page.style.backgroundColor).toBe(expected.backgroundColor);
    expect(page.style.backgroundImage).toContain(playerConfig.backgroundImage?.path);
    expect(page.style.backgroundSize).toBe('cover');
  });

  it.each([
    ['without a banner, an empty slot', aboutConfig, 'none'],
    ['with one, the banner slot', playerConfig, 'banner'],
  ])('puts in the bottom bar, %s', async (_case, config, slot) => {
    const { container } = await renderScaffold(config);
    const bottomBar = container.querySelector('[data-bottom-bar]');
    expect(bottomBar?.children).toHaveLength(1);
    expect(bottomBar?.firstElementChild).toHaveAttribute('data-banner-slot', slot);
  });

  it('without a search overlay shows the body alone, under the page overlay', async () => {
    const { container } = await renderScaffold(startConfig, <p>Body</p>);
    expect(screen.getByText('Body')).toBeInTheDocument();
    expect(container.querySelector('[data-page-app-bar]')).toBeNull();
    expect(container.querySelector('[data-cross-fade]')).toBeNull();
    expect(container.querySelector(`[data-page-overlay="${startConfig.route}"]`)).not.toBeNull();
    // The drawer rule still holds.
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });

  it('with a search overlay has the toolbar, the cross-fade and the page overlay', async () => {
    const { container } = await renderScaffold(playerConfig);
    expect(container.querySelector('[data-page-app-bar]')).not.toBeNull();
    expect(container.querySelector('[data-cross-fade="body"]')).not.toHaveAttribute('inert');
    expect(container.querySelector('[data-cross-fade="results"]')).toHaveAttribute('inert');
    expect(container.querySelector(`[data-page-overlay="${playerConfig.route}"]`)).not.toBeNull();
  });

  it('asks the rating prompt once after each build', async () => {
    const user = userEvent.setup();
    const ask = vi.spyOn(RatingPrompt.instance, 'maybeShowRatingPrompt');
    await renderScaffold(dashboardConfig);
    const afterFirst = ask.mock.calls.length;
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    // Opening the drawer builds the page again.
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(ask.mock.calls.length).toBe(afterFirst + 1);
  });
});

function pending() {
  let resolve: (items: readonly SearchResultItem[]) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<readonly SearchResultItem[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const repository: SearchRepository = { searchPages: () => promise };
  return { repository, resolve, reject };
}

describe('the cross-fade of body and results', () => {
  const bodyLayer = () => document.querySelector('[data-cross-fade="body"]');
  const resultsLayer = () => document.querySelector('[data-cross-fade="results"]');

  it('shows the results while a search loads, with its spinner, then the rows', async () => {
    await renderScaffold(playerConfig);
    const search = pending();
    let searching: Promise<void> | undefined;
    await act(async () => {
      searching = results?.search('a', search.repository);
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(bodyLayer()).toHaveAttribute('inert');
    expect(resultsLayer()).not.toHaveAttribute('inert');

    await act(async () => {
      search.resolve([new SearchResultItem(aboutConfig)]);
      await searching;
    });
    const layer = resultsLayer() as HTMLElement;
    expect(within(layer).getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the failure text after a failed search and the body again for an empty query', async () => {
    await renderScaffold(playerConfig);
    const search = pending();
    await act(async () => {
      const searching = results?.search('a', search.repository);
      search.reject(new Error('offline'));
      await searching;
    });
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    expect(bodyLayer()).toHaveAttribute('inert');

    await act(() => results?.search('', search.repository));
    expect(bodyLayer()).not.toHaveAttribute('inert');
    expect(resultsLayer()).toHaveAttribute('inert');
  });
});

import { useState, type ReactNode } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  aboutConfig,
  playerConfig,
  renderPage,
  routes,
  loadPageViews,
} from '../pages/scaffold/pageTesting';
import { recordedAnalyticsEvents } from '../reporting';
import { LookupScope, lookupEntry } from '../toolkit/lookup';
import { TestThemeProvider } from '../toolkit/theme/TestThemeProvider';
import { testBaseTheme } from '../toolkit/theme/testing';
import { SearchBarReveal } from './SearchBarReveal';
import { CloseSearchBar, OpenSearchBar, SearchBarController } from './searchBar';
import { SearchField } from './SearchField';
import { resultTitle } from './SearchResultTile';
import { DashboardSearchResultsView, SearchResultsView } from './SearchResultsView';
import { SearchResultItem, SearchResultsController, type SearchRepository } from './searchResults';

beforeAll(loadPageViews);

describe('SearchField', () => {
  function renderField() {
    const controller = new SearchBarController();
    const onQuery = vi.fn<(query: string) => void>();
    render(
      <TestThemeProvider theme={testBaseTheme} direction="ltr">
        <LookupScope entries={[lookupEntry(SearchBarController, () => controller)]}>
          <SearchField onQuery={onQuery} />
        </LookupScope>
      </TestThemeProvider>,
    );
    const field = screen.getByPlaceholderText('Search');
    const open = async () => {
      await act(async () => controller.add(new OpenSearchBar()));
      expect(field).toHaveFocus();
    };
    return { controller, onQuery, field, open };
  }

  it('is focused when the bar opens and queries the whole text on every change', async () => {
    const user = userEvent.setup();
    const { onQuery, field, open } = renderField();
    expect(field).not.toHaveFocus();
    await open();
    await user.keyboard('ab');
    expect(onQuery.mock.calls.map(([query]) => query)).toEqual(['a', 'ab']);
  });

  it.each([
    ['the back arrow', 'Back', ['', '']],
    ['the search icon', 'Search', ['hymn', '']],
  ])('%s closes the bar and ends with an empty field and query', async (_case, name, queries) => {
    const user = userEvent.setup();
    const { onQuery, field, open } = renderField();
    await open();
    await user.type(field, 'hymn');
    onQuery.mockClear();
    await user.click(screen.getByRole('button', { name }));
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(onQuery.mock.calls.map(([query]) => query)).toEqual(queries);
  });

  it('empties itself and queries the empty text however the bar closes', async () => {
    const user = userEvent.setup();
    const { controller, onQuery, field, open } = renderField();
    await open();
    await user.type(field, 'hy');
    await act(async () => controller.add(new CloseSearchBar()));
    expect(field).toHaveValue('');
    expect(onQuery).toHaveBeenLastCalledWith('');
    // While closed its icons take no part.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('SearchBarReveal', () => {
  function Harness({ child }: { child: ReactNode }) {
    const [visible, setVisible] = useState(true);
    return (
      <>
        <button type="button" onClick={() => setVisible((v) => !v)}>
          Toggle
        </button>
        <SearchBarReveal visible={visible} child={child} />
      </>
    );
  }

  it('grows in from nothing when made visible and shrinks away again, over 400 ms', async () => {
    const user = userEvent.setup();
    const { container } = render(<Harness child={<p>Box</p>} />);
    const reveal = container.querySelector<HTMLElement>('[data-search-reveal]');
    expect(reveal?.style.transition).toBe('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(reveal).toHaveAttribute('data-search-reveal', 'visible');
    expect(reveal?.style.width).toBe('100%');
    await user.click(screen.getByRole('button', { name: 'Toggle' }));
    expect(reveal?.style.width).toBe('0%');
    // The child stays in the tree while hidden.
    expect(screen.getByText('Box')).toBeInTheDocument();
  });
});

describe('resultTitle', () => {
  it.each([
    [70, 70, false],
    [71, 72, true],
    [100, 72, true],
  ])('a title of %i characters is shown as %i', (length, shownLength, cut) => {
    const title = 'x'.repeat(length - 1) + 'y';
    const shown = resultTitle(title);
    expect(shown).toHaveLength(shownLength);
    expect(shown.endsWith('...')).toBe(cut);
    if (cut) expect(shown.slice(0, 69)).toBe(title.slice(0, 69));
  });
});

function gate() {
  let resolve: (items: readonly SearchResultItem[]) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<readonly SearchResultItem[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  const repository: SearchRepository = { searchPages: () => promise };
  return { repository, resolve, reject };
}

const playerItem = new SearchResultItem(playerConfig);
const aboutItem = new SearchResultItem(aboutConfig);

describe.each([
  ['page', (overPicture: boolean) => <SearchResultsView overPicture={overPicture} />],
  ['dashboard', (overPicture: boolean) => <DashboardSearchResultsView overPicture={overPicture} />],
])('the results area (%s)', (_variant, view) => {
  function renderResults(overPicture = false) {
    const results = new SearchResultsController();
    renderPage(() => (
      <LookupScope entries={[lookupEntry(SearchResultsController, () => results)]}>
        <input placeholder="Search" />
        {view(overPicture)}
      </LookupScope>
    ));
    const search = async (query: string, repository: SearchRepository) => {
      let done: Promise<void> | undefined;
      await act(async () => {
        done = results.search(query, repository);
      });
      // Wrapped, so that awaiting this call does not wait for the search itself.
      return { done };
    };
    return { results, search };
  }

  it('shows a spinner for a first search, the previous rows with a bar for a later one', async () => {
    const { search } = renderResults();
    const first = gate();
    const { done: firstDone } = await search('a', first.repository);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await act(async () => {
      first.resolve([playerItem]);
      await firstDone;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();

    const second = gate();
    const { done: secondDone } = await search('ab', second.repository);
    // The previous results stay, under a progress bar.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      playerConfig.title,
    ]);
    await act(async () => {
      second.resolve([aboutItem, playerItem]);
      await secondDone;
    });
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      aboutConfig.title,
      playerConfig.title,
    ]);
  });

  it('says "No matches found" for an empty result and shows the failure text', async () => {
    const { search } = renderResults();
    const none = gate();
    none.resolve([]);
    await search('zz', none.repository);
    expect(screen.getByText('No matches found')).toBeInTheDocument();

    const failing = gate();
    failing.reject(new Error('offline'));
    await search('zzz', failing.repository);
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it.each([
    ['over a plain page, in the theme text colour', false, 'rgb(0, 0, 0)', '', ''],
    [
      'over a background picture, in white with a shadow on a dimmed area',
      true,
      'rgb(255, 255, 255)',
      'rgba',
      'rgba(0, 0, 0, 0.45)',
    ],
  ])('draws its texts %s', async (_case, overPicture, color, shadow, scrim) => {
    const { search } = renderResults(overPicture);
    const found = gate();
    found.resolve([playerItem]);
    await search('a', found.repository);
    // The styled text around the isolated title.
    const title = within(screen.getByRole('listitem')).getByText(/./).parentElement;
    expect(getComputedStyle(title!).color).toBe(color);
    expect(title?.style.textShadow).toContain(shadow);
    const area = document.querySelector<HTMLElement>('[data-search-results]');
    expect(area?.style.backgroundColor ?? '').toBe(scrim);

    const none = gate();
    none.resolve([]);
    await search('zz', none.repository);
    const message = screen.getByText('No matches found').parentElement;
    expect(getComputedStyle(message!).color).toBe(color);
  });

  it('closes the keyboard on a tap beside the rows and keeps the results', async () => {
    const user = userEvent.setup();
    const { search } = renderResults();
    const found = gate();
    found.resolve([playerItem]);
    await search('a', found.repository);
    const field = screen.getByPlaceholderText('Search');
    field.focus();
    await user.click(screen.getByRole('list'));
    expect(field).not.toHaveFocus();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('a result row', () => {
  it('navigates to its page through the interceptor chain', async () => {
    const user = userEvent.setup();
    const results = new SearchResultsController();
    const { topRoute } = renderPage(() => (
      <LookupScope entries={[lookupEntry(SearchResultsController, () => results)]}>
        <SearchResultsView />
      </LookupScope>
    ));
    await act(() => results.search('a', { searchPages: async () => [playerItem] }));
    const before = recordedAnalyticsEvents().length;
    await user.click(within(screen.getByRole('list')).getByRole('button'));
    expect(topRoute()).toBe(routes.player);
    expect(recordedAnalyticsEvents().slice(before)).toEqual([
      expect.objectContaining({ name: 'v3-navigation', params: { to: 'AudioPlayerPageConfig' } }),
    ]);
  });
});

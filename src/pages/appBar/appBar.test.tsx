import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SearchType, type AppBarAction, type LeadingElement } from '../../config';
import { ActivityTagsSearchRepository, SearchInitial, SearchResultsController } from '../../search';
import { materialIcon } from '../../toolkit/icons';
import { PageScaffold } from '../scaffold/PageScaffold';
import {
  aboutConfig,
  appConfig,
  dashboardConfig,
  pageRoute,
  playerConfig,
  renderPage,
  loadPageViews,
} from '../scaffold/pageTesting';
import { pageActions } from '../scaffold/SearchablePage';
import { AboutAction, SearchAction } from './appBarActions';
import { onPageSearchQuery } from './onPageSearchQuery';
import { PageAppBar } from './PageAppBar';

beforeAll(loadPageViews);

function action(label: string) {
  const onSelected = vi.fn<(context: unknown) => void>();
  return { icon: materialIcon(0xe000), label, onSelected } satisfies AppBarAction;
}

const share = action('Share');
const rate = action('Rate');

describe('pageActions', () => {
  it.each([
    ['a searchable page: Search first, About last', dashboardConfig, [SearchAction, AboutAction]],
    ['a page without search: no Search action', playerConfig, [AboutAction]],
    [
      'configured actions sit between them, in their order',
      playerConfig.copyWith({ searchType: SearchType.activityTags, actions: [share, rate] }),
      [SearchAction, share, rate, AboutAction],
    ],
    [
      'the About page uses its own list and never shows About',
      aboutConfig.copyWith({ aboutActions: [rate], actions: [share] }),
      [rate],
    ],
    [
      'a route holding "/about" anywhere shows no About',
      playerConfig.copyWith({ route: '/x/about-us' }),
      [],
    ],
    ['"/about" as a prefix counts too', playerConfig.copyWith({ route: '/aboutus' }), []],
    [
      '"about" without its slash does not',
      playerConfig.copyWith({ route: '/x_about' }),
      [AboutAction],
    ],
  ])('%s', (_case, config, expected) => {
    expect(pageActions(config)).toEqual(expected);
  });
});

function renderAppBar(actions: readonly AppBarAction[]) {
  return renderPage(() => (
    <PageAppBar
      implyLeading={false}
      actions={actions}
      title={<h1>Title</h1>}
      background={null}
      onQuery={() => {}}
    />
  ));
}

describe('arrangeActions in the toolbar', () => {
  it('shows three actions as three icon buttons and no menu', () => {
    renderAppBar([SearchAction, share, AboutAction]);
    for (const name of ['Search', 'Share', 'About']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('shows four as two icon buttons and an overflow menu with the third and the fourth', async () => {
    const user = userEvent.setup();
    const { navigator } = renderAppBar([share, rate, SearchAction, AboutAction]);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rate' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Search', 'About']);
    expect(navigator().currentRoute?.kind).toBe('popupMenu');

    // "About" in the menu pushes the About page, as the button would.
    await user.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(navigator().routes.map((route) => route.name ?? route.kind)).toEqual([
      '/below',
      pageRoute,
      '/about',
    ]);
  });

  it('"Search" in the overflow menu opens the toolbar\'s own search bar', async () => {
    const user = userEvent.setup();
    renderAppBar([share, rate, SearchAction, AboutAction]);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Search' }));
    expect(await screen.findByPlaceholderText('Search')).toHaveFocus();
    expect(document.querySelector('[data-search-overlay]')).toHaveAttribute(
      'data-search-overlay',
      'open',
    );
  });

  it('runs a configured action from its button and from the menu', async () => {
    const user = userEvent.setup();
    const third = action('Third');
    renderAppBar([share, rate, third, AboutAction]);
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(share.onSelected).toHaveBeenCalledOnce();
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Third' }));
    expect(third.onSelected).toHaveBeenCalledOnce();
  });

  it('gives an empty action area for no actions', () => {
    renderAppBar([]);
    // The closed search bar hides its own icons.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

async function renderScaffold(config: Parameters<typeof PageScaffold>[0]['config'], first = false) {
  const view = renderPage(() => <PageScaffold config={config} body={<p>Body</p>} />, { first });
  await screen.findByText('Body');
  return view;
}

describe('the leading element', () => {
  it.each([
    ['"none" shows no automatic button', 'none', false, null],
    ['"backButton" shows the back button when the route can go back', 'backButton', false, 'Back'],
    ['the text "null" shows the back button too', 'null', false, 'Back'],
    ['no back button on the only route', 'backButton', true, null],
    ['"drawer" shows the menu button', 'drawer', false, 'Open navigation menu'],
  ] as const)('%s', async (_case, leading: LeadingElement, first, button) => {
    await renderScaffold(playerConfig.copyWith({ leading }), first);
    for (const name of ['Back', 'Open navigation menu']) {
      if (name === button) expect(screen.getByRole('button', { name })).toBeInTheDocument();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('the back button goes back through the back hooks', async () => {
    const user = userEvent.setup();
    const { topRoute } = await renderScaffold(playerConfig);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(topRoute()).toBe('/below');
  });

  it('the menu button opens the drawer, and a back closes it and keeps the page', async () => {
    const user = userEvent.setup();
    const { navigator, topRoute, container } = await renderScaffold(dashboardConfig);
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
    await waitFor(() => expect(nav).toBeVisible());
    expect(container).toContainElement(nav);
    // The drawer is what assistive technology reads while it is open.
    expect(nav?.closest('[aria-hidden="true"]')).toBeNull();
    await act(() => navigator().maybePop());
    expect(topRoute()).toBe(pageRoute);
    expect(navigator().currentRoute?.willHandlePopInternally).toBe(false);
  });
});

describe('back while searching', () => {
  it('closes an open search bar first, and leaves the page on the next back', async () => {
    const user = userEvent.setup();
    const { navigator, topRoute } = await renderScaffold(dashboardConfig);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByPlaceholderText('Search');
    await user.type(field, 'online');
    const online = appConfig.pages.filter((page) => page.config.tags.includes('online'));
    expect(await screen.findAllByRole('listitem')).toHaveLength(online.length);

    await act(() => navigator().maybePop());
    expect(topRoute()).toBe(pageRoute);
    expect(field).toHaveValue('');
    expect(document.querySelector('[data-search-overlay]')).toHaveAttribute(
      'data-search-overlay',
      'closed',
    );
    expect(document.querySelector('[data-cross-fade="body"]')).not.toHaveAttribute('inert');

    await act(() => navigator().maybePop());
    expect(topRoute()).toBe('/below');
  });

  it('a page without search has no search button and its bar never opens', async () => {
    await renderScaffold(playerConfig);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(document.querySelector('[data-search-overlay]')).toHaveAttribute(
      'data-search-overlay',
      'closed',
    );
  });
});

describe('the title slot', () => {
  it.each([
    ['shows the title as the heading when the page shows its title', true],
    ['stays empty otherwise', false],
  ])('%s', async (_case, showTitle) => {
    await renderScaffold(playerConfig.copyWith({ showTitle }));
    const toolbar = document.querySelector('[data-page-app-bar]') as HTMLElement;
    const headings = within(toolbar).queryAllByRole('heading');
    expect(headings.map((heading) => heading.textContent)).toEqual(
      showTitle ? [playerConfig.title] : [],
    );
  });
});

describe('onPageSearchQuery', () => {
  function dependencies() {
    const results = new SearchResultsController();
    const search = vi.spyOn(results, 'search');
    const readEcommerceRepository = vi.fn(() => {
      throw new Error('This is ecommerceSearchRepositoryProvider stub');
    });
    return { results, search, readEcommerceRepository, appConfig };
  }

  it('searches the configured pages for a page that searches activity tags', () => {
    const deps = dependencies();
    onPageSearchQuery(dashboardConfig, deps, 'hymn');
    expect(deps.search).toHaveBeenCalledOnce();
    const [query, repository] = deps.search.mock.calls[0] ?? [];
    expect(query).toBe('hymn');
    expect(repository).toBeInstanceOf(ActivityTagsSearchRepository);
    expect((repository as ActivityTagsSearchRepository).pages).toBe(appConfig.pages);
  });

  it('does nothing for a page without search', () => {
    const deps = dependencies();
    onPageSearchQuery(playerConfig, deps, 'hymn');
    expect(deps.search).not.toHaveBeenCalled();
    expect(deps.readEcommerceRepository).not.toHaveBeenCalled();
  });

  it('fails with the stub for an e-commerce page and changes nothing', () => {
    const deps = dependencies();
    const config = playerConfig.copyWith({ searchType: SearchType.ecommerce });
    expect(() => onPageSearchQuery(config, deps, 'hymn')).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
    expect(deps.search).not.toHaveBeenCalled();
    expect(deps.results.state).toEqual(new SearchInitial());
  });
});

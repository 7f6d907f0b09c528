import { describe, expect, it, vi } from 'vitest';
import { AboutPageConfig, AboutPageEntry, buildAppConfig, type PageEntry } from '../config';
import { firstState, recordStates, settle } from '../toolkit/state/testing';
import { ActivityTagsSearchRepository } from './activityTagsSearchRepository';
import { ecommerceSearchRepositoryProvider } from './ecommerceSearchRepository';
import {
  CloseSearchBar,
  OpenSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarOpen,
} from './searchBar';
import {
  SearchFailure,
  SearchInitial,
  SearchResultItem,
  SearchResults,
  SearchResultsController,
  type SearchRepository,
} from './searchResults';

const pages = buildAppConfig().pages;
const titlesOf = (items: readonly SearchResultItem[]) => items.map((item) => item.config.title);
const about = pages.find((page) => page.config.route === '/about') as AboutPageEntry;

/** A copy of the About page with other keywords and route, for keyword fixtures. */
function pageWith(route: string, title: string, tags: readonly string[]): PageEntry {
  const config = (about.config as AboutPageConfig).copyWith({ route, title, tags });
  return new AboutPageEntry(new Map(), config);
}

describe('ActivityTagsSearchRepository over the configured pages', () => {
  const repository = new ActivityTagsSearchRepository(pages);

  it('finds the network pages, which share their keywords, in page order', async () => {
    // "Online" is the artist of every track of the second network page.
    const network = pages.filter((page) => page.config.tags.includes('online'));
    expect(network.length).toBeGreaterThan(1);
    expect(titlesOf(await repository.searchPages('Online'))).toEqual(
      network.map((page) => page.config.title),
    );
  });

  it('finds every player page for their shared first keyword and never a page without keywords', async () => {
    const found = await repository.searchPages('audio');
    const players = pages.filter((page) => page.config.kind === 'audioPlayer');
    // Pages with equal keyword lists are listed together, so the order is not page order.
    expect(found.map((item) => item.config.route).sort()).toEqual(
      players.map((page) => page.config.route).sort(),
    );
  });

  it('finds nothing for a query that matches no key, or for an empty query', async () => {
    expect(await repository.searchPages('zzzzqqq')).toEqual([]);
    expect(await repository.searchPages('')).toEqual([]);
  });
});

describe('ActivityTagsSearchRepository keys', () => {
  it('lists equal keyword lists together, in page order, and no page twice', async () => {
    const entries = [
      pageWith('/one', 'One', ['hymn', 'night']),
      pageWith('/two', 'Two', ['hymn night']), // the same key text as /one
      pageWith('/three', 'Three', ['zzz']),
      pageWith('/one', 'One', ['hymn', 'night']), // equal by value to the first
      pageWith('/four', 'Four', ['hymn', 'night']),
      pageWith('/none', 'No keywords', []),
    ];
    const found = await new ActivityTagsSearchRepository(entries).searchPages('hymn');
    expect(titlesOf(found)).toEqual(['One', 'Two', 'Four']);
  });

  it('gives an empty result when no page has keywords', async () => {
    const entries = [pageWith('/a', 'A', []), pageWith('/b', 'B', [])];
    expect(await new ActivityTagsSearchRepository(entries).searchPages('a')).toEqual([]);
  });

  it('orders pages by the score of their key', async () => {
    const entries = [
      pageWith('/far', 'Far', ['xxxxxxxxxx', 'bell']),
      pageWith('/near', 'Near', ['bell', 'tower']),
    ];
    const found = await new ActivityTagsSearchRepository(entries).searchPages('bell');
    expect(titlesOf(found)).toEqual(['Near', 'Far']);
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const item = (index: number) => new SearchResultItem(pages[index]?.config ?? about.config);

describe('SearchResultsController', () => {
  it('publishes loading with the previous results, then the found ones', async () => {
    const controller = new SearchResultsController();
    const recording = recordStates(controller);
    const first = deferred<readonly SearchResultItem[]>();
    const second = deferred<readonly SearchResultItem[]>();
    const repository: SearchRepository = {
      searchPages: vi
        .fn<SearchRepository['searchPages']>()
        .mockReturnValueOnce(first.promise)
        .mockReturnValueOnce(second.promise),
    };

    const firstSearch = controller.search('a', repository);
    expect(controller.state).toEqual(new SearchResults([], true));
    first.resolve([item(0)]);
    await firstSearch;
    expect(controller.lastResults).toEqual([item(0)]);

    const secondSearch = controller.search('ab', repository);
    expect(controller.state).toEqual(new SearchResults([item(0)], true));
    second.resolve([item(1), item(2)]);
    await secondSearch;
    await settle();
    expect(recording.states).toEqual([
      new SearchResults([], true),
      new SearchResults([item(0)], false),
      new SearchResults([item(0)], true),
      new SearchResults([item(1), item(2)], false),
    ]);
  });

  it.each([
    ['a query of two or more characters ending in a blank is not searched', 'ab ', false],
    ['a single blank is searched', ' ', true],
    ['a blank inside the query is searched', 'a b', true],
  ])('%s', async (_case, query, searched) => {
    const controller = new SearchResultsController();
    const searchPages = vi.fn(async () => [item(0)]);
    await controller.search(query, { searchPages });
    expect(searchPages).toHaveBeenCalledTimes(searched ? 1 : 0);
    expect(controller.state).toEqual(
      searched ? new SearchResults([item(0)], false) : new SearchInitial(),
    );
  });

  it('keeps the shown results for a trailing blank and clears them for an empty query', async () => {
    const controller = new SearchResultsController();
    const searchPages = vi.fn(async () => [item(0)]);
    await controller.search('ab', { searchPages });
    const shown = controller.state;
    await controller.search('ab ', { searchPages });
    expect(controller.state).toBe(shown);

    await controller.search('', { searchPages });
    expect(controller.state).toEqual(new SearchInitial());
    // The results of the last completed search stay for the next loading state.
    expect(controller.lastResults).toEqual([item(0)]);
    expect(searchPages).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws before it returns',
      () => {
        throw new Error('broken');
      },
    ],
  ])(
    'turns a repository that %s into SearchFailure and keeps the last results',
    async (_c, fail) => {
      const controller = new SearchResultsController();
      await controller.search('a', { searchPages: async () => [item(0)] });
      await controller.search('b', { searchPages: fail });
      expect(controller.state).toEqual(new SearchFailure());
      expect(controller.lastResults).toEqual([item(0)]);
    },
  );

  it('publishes nothing once closed', async () => {
    const controller = new SearchResultsController();
    const pending = deferred<readonly SearchResultItem[]>();
    const search = controller.search('a', { searchPages: () => pending.promise });
    controller.close();
    pending.resolve([item(0)]);
    await search;
    expect(controller.state).toEqual(new SearchResults([], true));
  });
});

describe('SearchBarController', () => {
  function focusable() {
    const input = document.createElement('input');
    document.body.append(input);
    return input;
  }

  it.each([
    ['closed', 'open', SearchBarOpen, true],
    ['closed', 'close', SearchBarClosed, false],
    ['open', 'open', SearchBarOpen, true],
    ['open', 'close', SearchBarClosed, false],
  ] as const)(
    'from %s, %s gives its state and moves the focus',
    async (from, event, kind, focused) => {
      const controller = new SearchBarController();
      const input = focusable();
      controller.state.focusNode.attach(input);
      if (from === 'open') {
        controller.add(new OpenSearchBar());
        await firstState(controller, (s) => s instanceof SearchBarOpen);
        input.blur();
      }
      const handle = controller.state.focusNode;
      controller.add(event === 'open' ? new OpenSearchBar() : new CloseSearchBar());
      await settle();
      expect(controller.state).toBeInstanceOf(kind);
      // One focus handle for every state.
      expect(controller.state.focusNode).toBe(handle);
      expect(document.activeElement === input).toBe(focused);
      input.remove();
      controller.close();
    },
  );

  it('publishes only changes: a second open is not published again', async () => {
    const controller = new SearchBarController();
    const recording = recordStates(controller);
    controller.add(new OpenSearchBar());
    controller.add(new OpenSearchBar());
    controller.add(new CloseSearchBar());
    controller.add(new CloseSearchBar());
    await settle();
    expect(recording.states.map((state) => state.constructor.name)).toEqual([
      'SearchBarOpen',
      'SearchBarClosed',
    ]);
  });

  it('focuses a field that attaches after the open was asked for', async () => {
    const controller = new SearchBarController();
    controller.add(new OpenSearchBar());
    await firstState(controller, (s) => s instanceof SearchBarOpen);
    const input = focusable();
    controller.state.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it('releases the focus handle when closed', async () => {
    const controller = new SearchBarController();
    const input = focusable();
    const handle = controller.state.focusNode;
    handle.attach(input);
    controller.add(new OpenSearchBar());
    await firstState(controller, (s) => s instanceof SearchBarOpen);
    expect(document.activeElement).toBe(input);
    controller.close();
    expect(handle.isDisposed).toBe(true);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('ecommerceSearchRepositoryProvider', () => {
  it('fails on every read with the stub message', () => {
    const read = ecommerceSearchRepositoryProvider.defaultProvider(() => {
      throw new Error('reads no other slot');
    });
    expect(() => read()).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(() => read()).toThrow('This is ecommerceSearchRepositoryProvider stub');
  });
});

import { createElement, lazy, useState, type ComponentProps, type ReactNode } from 'react';

type SearchablePageModule = typeof import('./SearchablePage');
type SearchablePageProps = ComponentProps<SearchablePageModule['SearchablePage']>;

// The toolbar and the search are a chunk of their own: the start page has neither, so its
// first frame does not wait for them. They are fetched once the first page is on screen.
let loading: Promise<SearchablePageModule> | undefined;
let loaded: SearchablePageModule | undefined;
const load = () =>
  (loading ??= import('./SearchablePage').then((module) => {
    loaded = module;
    return module;
  }));

const SuspendingSearchablePage = lazy(() =>
  load().then((module) => ({ default: module.SearchablePage })),
);

/**
 * The searchable page, under a Suspense boundary while its chunk is on its way. A page shown
 * once the chunk is here draws it at once: a suspended page is only revealed on React's
 * fallback throttle, hundreds of milliseconds later. The choice is made once per page, so a
 * page never swaps one for the other.
 */
export function LazySearchablePage(props: SearchablePageProps): ReactNode {
  const [page] = useState(() => loaded?.SearchablePage ?? SuspendingSearchablePage);
  return createElement(page, props);
}

export function preloadSearchablePage(): void {
  void load();
}

/** The chunk's load once it has been asked for (tests let it finish before they end). */
export function searchablePageLoad(): Promise<unknown> | undefined {
  return loading;
}

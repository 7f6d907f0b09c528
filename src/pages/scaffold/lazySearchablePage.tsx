import { lazyThemed } from '../../toolkit/theme';
import { preloadWhenIdle } from './idlePreload';

// The toolbar and the search are a chunk of their own: the start page has neither, so its
// first frame does not wait for them. They are fetched once the first page is on screen and the browser is idle.
let loading: Promise<typeof import('./SearchablePage')> | undefined;
const load = () => (loading ??= import('./SearchablePage'));

export const LazySearchablePage = lazyThemed(load, (m) => m.SearchablePage);

preloadWhenIdle(load);

/** The chunk's load once it has been asked for (tests let it finish before they end). */
export function searchablePageLoad(): Promise<unknown> | undefined {
  return loading;
}

import { lazyThemed } from '../../toolkit/theme';
import { preloadWhenIdle } from './idlePreload';

// The toolbar and the search are a chunk of their own: the start page has neither, so its
// first frame does not wait for them. They are fetched once the first page is on screen and
// the browser is idle.
let lastLoad: Promise<unknown> | undefined;
const load = () => {
  const loading = import('./SearchablePage');
  lastLoad = loading;
  return loading;
};

export const LazySearchablePage = lazyThemed(load, (m) => m.SearchablePage);

preloadWhenIdle(LazySearchablePage.preload);

/** The chunk's last load, once it has been asked for (tests let it settle before they end). */
export function searchablePageLoad(): Promise<unknown> | undefined {
  return lastLoad?.catch(() => {});
}

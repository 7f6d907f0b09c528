import { Suspense, useState, type ReactNode } from 'react';
import { AppConfig, type DashboardPageConfig } from '../../config';
import { SearchBarController, SearchResultsController } from '../../search/searchState';
import { LookupScope, lookupEntry, useLookup } from '../../toolkit/lookup';
import { lazyThemed, type ThemeData } from '../../toolkit/theme';
import { AppPage } from '../scaffold/AppPage';
import { preloadWhenIdle } from '../scaffold/idlePreload';
import { DASHBOARD_COLUMNS, DashboardGridView } from './DashboardGrid';
import { resolveComponents } from './resolveComponents';

// The collapsing header, its search and the list under it are a chunk of their own: the start
// page, drawn first, shows the grid alone.
const LazyDashboardWithHeader = lazyThemed(
  () => import('./DashboardWithHeader'),
  (m) => m.DashboardWithHeader,
);
preloadWhenIdle(LazyDashboardWithHeader.preload);

export interface DashboardContentProps {
  readonly config: DashboardPageConfig;
  /** The page's theme, which `DashboardPage` chose. */
  readonly theme: ThemeData;
}

/**
 * The dashboard's body: the page's components (resolved once and cached in its configuration)
 * under the collapsing header with search, or, on a page without a search overlay, the
 * two-column grid alone.
 */
export function DashboardContent({ config, theme }: DashboardContentProps): ReactNode {
  const appConfig = useLookup(AppConfig);
  const components = resolveComponents(config, appConfig);
  if (!config.searchOverlay) {
    return <DashboardGridView components={components} columnCount={DASHBOARD_COLUMNS} />;
  }
  return (
    <Suspense fallback={null}>
      <LazyDashboardWithHeader config={config} theme={theme} components={components} />
    </Suspense>
  );
}

/**
 * Every dashboard page: the page frame (theme, background, drawer, banner slot, label, rating
 * prompt) around its content, with the page's own search bar and search results.
 */
export function DashboardPage({ config }: { readonly config: DashboardPageConfig }): ReactNode {
  const appConfig = useLookup(AppConfig);
  const theme = config.theme ?? appConfig.baseTheme;
  const [entries] = useState(() => [
    lookupEntry(SearchBarController, () => new SearchBarController()),
    lookupEntry(SearchResultsController, () => new SearchResultsController()),
  ]);
  return (
    <AppPage config={config}>
      <LookupScope entries={entries}>
        <DashboardContent config={config} theme={theme} />
      </LookupScope>
    </AppPage>
  );
}

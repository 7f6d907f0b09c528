import { Suspense, type ReactNode } from 'react';
import type { AboutPageConfig, DashboardPageConfig } from '../config';
import { PlaceholderPage } from './PlaceholderPage';
// By module, not through the folder's index, which would pull the lazy chunk in.
import { AppPage } from './scaffold/AppPage';
import { LazySearchablePage } from './scaffold/lazySearchablePage';
import { PageScaffold } from './scaffold/PageScaffold';

/** Until the dashboard view lands: its frame and toolbar with search, over a placeholder. */
export function buildDashboardPage(config: DashboardPageConfig): ReactNode {
  const body = <PlaceholderPage config={config} />;
  return (
    <AppPage config={config}>
      {config.searchOverlay ? (
        <Suspense fallback={null}>
          <LazySearchablePage config={config} body={body} />
        </Suspense>
      ) : (
        body
      )}
    </AppPage>
  );
}

export function buildAboutPage(config: AboutPageConfig): ReactNode {
  return <PageScaffold config={config} body={<PlaceholderPage config={config} />} />;
}

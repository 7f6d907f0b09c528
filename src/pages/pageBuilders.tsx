import { Suspense, type ReactNode } from 'react';
import { lazyThemed } from '../toolkit/theme';
import type { AboutPageConfig, DashboardPageConfig } from '../config';
// By module, not through the folder's indexes, which would pull the lazy chunks in.
import { DashboardPage } from './dashboard/DashboardPage';
import { preloadWhenIdle } from './scaffold/idlePreload';

// The About page (and the terms page it opens) is a chunk of its own.
const loadAboutPage = () => import('./about/AboutPage');
const LazyAboutPage = lazyThemed(loadAboutPage, (m) => m.default);
preloadWhenIdle(LazyAboutPage.preload);

/** The page of a dashboard page entry: the start page and the dashboard. */
export function buildDashboardPage(config: DashboardPageConfig): ReactNode {
  return <DashboardPage config={config} />;
}

/** The page of the About page entry, with a new scroll position each time it is built. */
export function buildAboutPage(config: AboutPageConfig): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyAboutPage config={config} />
    </Suspense>
  );
}

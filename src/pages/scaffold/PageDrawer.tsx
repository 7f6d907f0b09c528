import { lazy, Suspense, type ReactNode } from 'react';
import type { PageDrawerProps } from '../drawer/PageDrawerPanel';
import { preloadWhenIdle } from './idlePreload';

// The drawer is a chunk of its own, fetched once the first page is on screen: a tap on the
// menu button before it arrives opens the drawer as soon as it has.
let loading: Promise<typeof import('../drawer/PageDrawerPanel')> | undefined;
export const loadPageDrawer = () => (loading ??= import('../drawer/PageDrawerPanel'));
const LazyPageDrawerPanel = lazy(() => loadPageDrawer());
preloadWhenIdle(loadPageDrawer);

/** The page's drawer, opened by the toolbar's menu button or by a drag from the start edge. */
export function PageDrawer(props: PageDrawerProps): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyPageDrawerPanel {...props} />
    </Suspense>
  );
}

import type { ReactNode } from 'react';
import { lazyThemed } from '../../toolkit/theme';
import type { PageDrawerProps } from '../drawer/PageDrawerPanel';
import { preloadWhenIdle, useFirstIdlePassed } from './idlePreload';

// The drawer is a chunk of its own, fetched once the first page is on screen: a tap on the
// menu button before it arrives opens the drawer as soon as it has.
const LazyPageDrawerPanel = lazyThemed(
  () => import('../drawer/PageDrawerPanel'),
  (m) => m.default,
);
preloadWhenIdle(LazyPageDrawerPanel.preload);

/** The page's drawer, opened by the toolbar's menu button or by a drag from the start edge. */
export function PageDrawer(props: PageDrawerProps): ReactNode {
  // A closed drawer waits for the first idle moment; one asked to open comes at once.
  const idle = useFirstIdlePassed();
  if (!idle && !props.open) return null;
  return <LazyPageDrawerPanel {...props} />;
}

import type { ReactNode } from 'react';
import { useConsumer } from '../toolkit/lookup';
import { PageOverlayController } from './pageOverlayController';

/**
 * Stacked over every page body. Its controller only ever idles, so it is an empty box of no
 * size: the body stays fully visible and receives every touch.
 */
export function PageOverlay({ route }: { route: string }): ReactNode {
  // Subscribed so that a later overlay state rebuilds the view.
  useConsumer(PageOverlayController);
  return (
    <div
      data-page-overlay={route}
      aria-hidden="true"
      style={{ width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}
    />
  );
}

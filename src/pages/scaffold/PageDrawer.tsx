import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppDrawer } from '../../config';
import { useRoute } from '../../toolkit/navigator';
import { HEADER_HEIGHT } from '../appBar/metrics';

/** The platform's drawer width. */
const DRAWER_WIDTH = 304;

/** What the drawer shows; the drawer's own view fills it in. */
export function DrawerContent(_props: { readonly drawer: AppDrawer }): ReactNode {
  return <nav style={{ width: DRAWER_WIDTH, height: '100%' }} />;
}

/** The page's drawer, opened by the toolbar's menu button or by a drag from the start edge. */
export function PageDrawer({
  drawer,
  container,
  open,
  onOpen,
  onClose,
}: {
  readonly drawer: AppDrawer;
  /** The page frame: the drawer opens inside it and covers what it holds. */
  readonly container: HTMLElement;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}): ReactNode {
  const route = useRoute();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // Inside the page's layer, so it goes with the page and stays under the routes above;
      // the frame's other content is hidden from assistive technology while it is open.
      ModalProps={{ container, disableScrollLock: true }}
      // Only the page on top reacts to a drag from the edge. The drag strip starts below the
      // toolbar row, where it would take taps meant for the menu button.
      disableSwipeToOpen={!route.isCurrent}
      slotProps={{ swipeArea: { style: { top: HEADER_HEIGHT } } }}
    >
      <DrawerContent drawer={drawer} />
    </SwipeableDrawer>
  );
}

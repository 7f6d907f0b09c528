import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import type { AppDrawer } from '../../config';
import { useMaterialLocalizations } from '../../toolkit/localizations';
import { useRoute } from '../../toolkit/navigator';
import { HEADER_HEIGHT } from '../appBar/metrics';
import { AppDrawerView } from './AppDrawerView';

export interface PageDrawerProps {
  readonly drawer: AppDrawer;
  /** The page frame: the drawer opens inside it and covers what it holds. */
  readonly container: HTMLElement;
  readonly open: boolean;
  /** The page has a toolbar row at the top, whose menu button the drag strip leaves alone. */
  readonly belowToolbar: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The page's drawer, opened by the toolbar's menu button or by a drag from the start edge. */
export function PageDrawerPanel({
  drawer,
  container,
  open,
  belowToolbar,
  onOpen,
  onClose,
}: PageDrawerProps): ReactNode {
  const route = useRoute();
  const texts = useMaterialLocalizations();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      // Inside the page's layer, so it goes with the page and stays under the routes above;
      // the frame's other content is hidden from assistive technology while it is open. Its
      // content is built when it opens (or a drag starts), not kept built while it is closed:
      // kept, every page's closed drawer cost a long task soon after the page was drawn.
      ModalProps={{ container, disableScrollLock: true, keepMounted: false }}
      // Only the page on top reacts to a drag from the edge. On a page with a toolbar the drag
      // strip starts below its row, where it would take taps meant for the menu button.
      disableSwipeToOpen={!route.isCurrent}
      slotProps={{
        swipeArea: { style: { top: belowToolbar ? HEADER_HEIGHT : 0 } },
        // The panel is a modal dialog: it goes by the drawer's own name.
        paper: {
          'aria-label': texts.drawerLabel,
          style: { backgroundColor: 'transparent', maxWidth: '100%' },
        },
      }}
    >
      <AppDrawerView drawer={drawer} />
    </SwipeableDrawer>
  );
}

export default PageDrawerPanel;

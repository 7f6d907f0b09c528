import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../config';
import { SearchBarController } from '../../search';
import { Icon, IconTheme, materialIcon } from '../../toolkit/icons';
import { LookupScope, lookupEntry, useConsumer } from '../../toolkit/lookup';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import { StatusBarStyle, TOOLBAR_HEIGHT } from '../../toolkit/theme';
import { useScaffold } from '../scaffold/scaffoldContext';
import { useActionContext } from './actionContext';
import { arrangeActions } from './arrangeActions';
import { HEADER_HEIGHT, STATUS_BAR_INSET } from './metrics';
import { SearchBarOverlay } from './SearchBarOverlay';

const TITLE_SPACING = 16;

const menuGlyph = materialIcon(0xe3dc);
const backGlyph = materialIcon(0xe092, true);

export interface PageAppBarProps {
  /** false: no automatic leading button. */
  readonly implyLeading: boolean;
  /** Absent: the theme's default elevation. */
  readonly elevation?: number;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  /** Drawn behind the toolbar. */
  readonly background: ReactNode;
  readonly onQuery: (query: string) => void;
}

/** The menu button of a page with a drawer, else the back button of a route that can go back. */
export function AutomaticLeading(): ReactNode {
  const scaffold = useScaffold();
  const route = useRoute();
  const navigator = useNavigator();
  let button: ReactNode = null;
  if (scaffold.hasDrawer) {
    button = (
      <Tooltip title="Open navigation menu">
        <IconButton color="inherit" sx={{ p: 1 }} onClick={scaffold.openDrawer}>
          <Icon glyph={menuGlyph} />
        </IconButton>
      </Tooltip>
    );
  } else if (route.hasActiveRouteBelow) {
    button = (
      <Tooltip title="Back">
        <IconButton color="inherit" sx={{ p: 1 }} onClick={() => void navigator.maybePop()}>
          <Icon glyph={backGlyph} />
        </IconButton>
      </Tooltip>
    );
  }
  if (button === null) return null;
  return (
    <div
      style={{
        width: TOOLBAR_HEIGHT,
        height: TOOLBAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {button}
    </div>
  );
}

function PageAppBarContent({
  implyLeading,
  elevation,
  actions,
  title,
  background,
  onQuery,
}: PageAppBarProps): ReactNode {
  // Rebuilt on every state of the toolbar's own search bar.
  useConsumer(SearchBarController);
  const context = useActionContext();
  const bar = useTheme().app.appBar;
  return (
    <div
      data-page-app-bar=""
      style={{ position: 'relative', width: '100%', height: HEADER_HEIGHT, overflow: 'hidden' }}
    >
      <StatusBarStyle style={bar.statusBarStyle} />
      <AppBar
        position="static"
        elevation={elevation}
        sx={{ height: '100%', paddingTop: STATUS_BAR_INSET, opacity: 1 }}
      >
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {background}
        </div>
        <div
          style={{
            position: 'relative',
            height: TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {implyLeading && (
            <IconTheme value={bar.iconTheme}>
              <AutomaticLeading />
            </IconTheme>
          )}
          <div
            style={{
              ...bar.titleTextStyle,
              flex: 1,
              minWidth: 0,
              marginInline: TITLE_SPACING,
            }}
          >
            {title}
          </div>
          <IconTheme value={bar.actionsIconTheme}>
            <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
              {arrangeActions(context, actions)}
            </div>
          </IconTheme>
        </div>
      </AppBar>
      <div
        style={{
          position: 'absolute',
          top: STATUS_BAR_INSET,
          bottom: 0,
          left: 0,
          right: 0,
          pointerEvents: 'none',
        }}
      >
        <SearchBarOverlay onQuery={onQuery} height={HEADER_HEIGHT} />
      </div>
    </div>
  );
}

/** A page's toolbar with its own search bar, which the search overlay covers it with. */
export function PageAppBar(props: PageAppBarProps): ReactNode {
  const [entries] = useState(() => [
    lookupEntry(SearchBarController, () => new SearchBarController()),
  ]);
  return (
    <LookupScope entries={entries}>
      <PageAppBarContent {...props} />
    </LookupScope>
  );
}

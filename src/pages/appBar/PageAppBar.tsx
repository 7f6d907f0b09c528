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
import { useMaterialLocalizations } from '../../toolkit/localizations';
import {
  cssColor,
  StatusBarStyle,
  TOOLBAR_HEIGHT,
  type AppBarStyle,
  type Argb,
} from '../../toolkit/theme';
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
  /** The title's and icons' colour, in place of the theme's (see `readableToolbarForeground`). */
  readonly foreground?: Argb;
}

/** The menu button of a page with a drawer, else the back button of a route that can go back. */
export function AutomaticLeading(): ReactNode {
  const scaffold = useScaffold();
  const route = useRoute();
  const navigator = useNavigator();
  const texts = useMaterialLocalizations();
  let button: ReactNode = null;
  if (scaffold.hasDrawer) {
    button = (
      <Tooltip title={texts.openAppDrawerTooltip}>
        <IconButton color="inherit" sx={{ p: 1 }} onClick={scaffold.openDrawer}>
          <Icon glyph={menuGlyph} />
        </IconButton>
      </Tooltip>
    );
  } else if (route.hasActiveRouteBelow) {
    button = (
      <Tooltip title={texts.backButtonTooltip}>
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

/** The page theme's app-bar settings, with the title and icons in `foreground` when given. */
export function useToolbarStyle(foreground: Argb | undefined): AppBarStyle {
  const bar = useTheme().app.appBar;
  if (foreground === undefined) return bar;
  const color = cssColor(foreground);
  return {
    ...bar,
    foregroundColor: color,
    titleTextStyle: { ...bar.titleTextStyle, color },
    iconTheme: { ...bar.iconTheme, color },
    actionsIconTheme: { ...bar.actionsIconTheme, color },
  };
}

/** The toolbar row: the automatic leading button, the title slot and the action area. */
export function ToolbarRow({
  implyLeading,
  title,
  actions,
  bar,
}: {
  readonly implyLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  readonly bar: AppBarStyle;
}): ReactNode {
  const context = useActionContext();
  return (
    <div
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        color: bar.foregroundColor,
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
  );
}

function PageAppBarContent({
  implyLeading,
  elevation,
  actions,
  title,
  background,
  onQuery,
  foreground,
}: PageAppBarProps): ReactNode {
  // Rebuilt on every state of the toolbar's own search bar.
  useConsumer(SearchBarController);
  const bar = useToolbarStyle(foreground);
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
        <ToolbarRow implyLeading={implyLeading} title={title} actions={actions} bar={bar} />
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

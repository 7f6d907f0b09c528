import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import type { AppBarAction } from '../../config';
import { StatusBarStyle } from '../../toolkit/theme';
import { SearchBarOverlay } from '../appBar/SearchBarOverlay';
import { ToolbarRow, useToolbarStyle } from '../appBar/PageAppBar';
import { headerElevation, TOOLBAR_ROW, type HeaderLayout } from './headerLayout';

export interface CollapsingAppBarProps {
  /** false exactly when the page's leading element is "none". */
  readonly implyLeading: boolean;
  /** The header's place and size at the current scroll offset. */
  readonly layout: HeaderLayout;
  readonly topInset: number;
  /** The page theme's app-bar elevation: absent when the bar is opaque, else 0. */
  readonly elevation: number | undefined;
  /** The content under the header is scrolled. */
  readonly forceElevated: boolean;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
  readonly background: ReactNode;
  readonly onQuery: (query: string) => void;
}

/**
 * The dashboard's collapsing header: the toolbar row below the status bar over the header's
 * picture, which covers the header at whatever height it has, and the search box over the
 * toolbar row. It follows the page's search bar; neither pinned nor floating.
 */
export function CollapsingAppBar({
  implyLeading,
  layout,
  topInset,
  elevation,
  forceElevated,
  actions,
  title,
  background,
  onQuery,
}: CollapsingAppBarProps): ReactNode {
  const bar = useToolbarStyle(undefined);
  return (
    <div
      data-collapsing-app-bar=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: layout.top,
        height: layout.extent,
        overflow: 'hidden',
        zIndex: 1,
      }}
    >
      <StatusBarStyle style={bar.statusBarStyle} />
      <AppBar
        position="static"
        elevation={headerElevation(elevation, forceElevated)}
        sx={{ height: '100%', opacity: 1 }}
      >
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          {background}
        </div>
        <div
          data-toolbar=""
          style={{
            position: 'absolute',
            top: topInset,
            left: 0,
            right: 0,
            opacity: layout.toolbarOpacity,
            visibility: layout.toolbarOpacity === 0 ? 'hidden' : 'visible',
          }}
        >
          <ToolbarRow implyLeading={implyLeading} title={title} actions={actions} bar={bar} />
        </div>
      </AppBar>
      <div
        style={{
          position: 'absolute',
          top: topInset,
          left: 0,
          right: 0,
          height: TOOLBAR_ROW,
          pointerEvents: 'none',
        }}
      >
        <SearchBarOverlay onQuery={onQuery} height={TOOLBAR_ROW} />
      </div>
    </div>
  );
}

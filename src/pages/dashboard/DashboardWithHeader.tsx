import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { DashboardComponent, DashboardPageConfig } from '../../config';
import {
  DashboardSearchResultsView,
  SearchBarController,
  SearchBarOpen,
  SearchFailure,
  SearchResults,
  SearchResultsController,
} from '../../search';
import { AnimationController, decelerate, lerp } from '../../toolkit/animation';
import { useConsumer, useListener } from '../../toolkit/lookup';
import { appBarElevation, useSafeAreaTop, type ThemeData } from '../../toolkit/theme';
import { usePageSearchQuery } from '../appBar/onPageSearchQuery';
import { TitleSlot } from '../appBar/TitleSlot';
import { fadeLayer } from '../scaffold/crossFade';
import { dashboardActions } from './dashboardActions';
import { CollapsingAppBar } from './CollapsingAppBar';
import { DashboardHeaderBackground } from './DashboardHeaderBackground';
import { DASHBOARD_COLUMNS } from './DashboardGrid';
import { DashboardListBody } from './DashboardListBody';
import { EXPANDED_HEADER_HEIGHT, headerLayout, TOOLBAR_ROW } from './headerLayout';

/** The header's shrink and growth. */
export const HEADER_ANIMATION_MS = 400;

/**
 * The header's animation: 0 expanded, 1 shrunk to the toolbar row. It runs forwards while the
 * page's search bar is open and backwards otherwise, from wherever it stands, and the view is
 * rebuilt on every tick.
 */
function useHeaderAnimation(onOpen: () => void): number {
  const [controller] = useState(() => new AnimationController({ durationMs: HEADER_ANIMATION_MS }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  useListener(SearchBarController, (state) => {
    if (state instanceof SearchBarOpen) {
      controller.forward();
      onOpen();
    } else {
      controller.reverse();
    }
  });
  return controller.value;
}

/** The theme's app-bar elevation for the header: absent when the bar is opaque, else 0. */
function themeElevation(theme: ThemeData): number | undefined {
  return appBarElevation(theme) === 0 ? 0 : undefined;
}

/**
 * The dashboard with its collapsing header: the component list under the header, cross-faded
 * with the search results, both beginning below the header at every height and keeping their
 * scroll offsets while hidden.
 */
export function DashboardWithHeader({
  config,
  theme,
  components,
}: {
  readonly config: DashboardPageConfig;
  readonly theme: ThemeData;
  readonly components: readonly DashboardComponent[];
}): ReactNode {
  const listScroller = useRef<HTMLDivElement>(null);
  // The search box lives in the header: opening it brings the whole header back into view, as
  // the list, scrolled under a taller header, would otherwise carry the shrunk one off the top.
  const bringHeaderIntoView = () => listScroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
  const expandedHeight = lerp(
    EXPANDED_HEADER_HEIGHT,
    TOOLBAR_ROW,
    decelerate(useHeaderAnimation(bringHeaderIntoView)),
  );
  const topInset = useSafeAreaTop();
  const onQuery = usePageSearchQuery(config);
  const results = useConsumer(SearchResultsController);
  const showResults = results instanceof SearchResults || results instanceof SearchFailure;
  const [listOffset, setListOffset] = useState(0);
  const [resultsOffset, setResultsOffset] = useState(0);
  const layout = headerLayout({
    expandedHeight,
    topInset,
    scrollOffset: showResults ? resultsOffset : listOffset,
  });
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {/* First in the document, though drawn over the list: Tab reaches the toolbar before the
          cards, while the header is still in view. */}
      <CollapsingAppBar
        implyLeading={config.leading !== 'none'}
        layout={layout}
        topInset={topInset}
        elevation={themeElevation(theme)}
        forceElevated={layout.innerScrolled}
        actions={dashboardActions(config)}
        title={<TitleSlot config={config} />}
        background={<DashboardHeaderBackground image={config.appBarImage} />}
        onQuery={onQuery}
      />
      <div data-cross-fade="body" style={fadeLayer(!showResults)} inert={showResults}>
        <DashboardListBody
          components={components}
          columnCount={DASHBOARD_COLUMNS}
          headerOverlap={layout.maxExtent}
          onScroll={setListOffset}
          scrollerRef={listScroller}
        />
      </div>
      <div data-cross-fade="results" style={fadeLayer(showResults)} inert={!showResults}>
        <DashboardSearchResultsView
          headerOverlap={layout.maxExtent}
          onScroll={setResultsOffset}
          overPicture={config.backgroundImage !== undefined}
        />
      </div>
    </div>
  );
}

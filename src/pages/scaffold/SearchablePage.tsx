import { useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AboutPageConfig, SearchType, type AppBarAction, type PageConfig } from '../../config';
import {
  SearchFailure,
  SearchResults,
  SearchResultsController,
  SearchResultsView,
} from '../../search';
import { LookupScope, lookupEntry, useConsumer } from '../../toolkit/lookup';
import { appBarElevation } from '../../toolkit/theme';
import { AboutAction, aboutRoute, SearchAction } from '../appBar/appBarActions';
import { usePageSearchQuery } from '../appBar/onPageSearchQuery';
import { HEADER_HEIGHT } from '../appBar/metrics';
import { PageAppBar } from '../appBar/PageAppBar';
import { readableToolbarForeground } from '../appBar/readableForeground';
import { TitleSlot } from '../appBar/TitleSlot';
import { CROSS_FADE_MS, fadeLayer } from './crossFade';
import { decorationStyle } from './pageBackground';

export { CROSS_FADE_MS };

/**
 * The toolbar's actions: Search when the page searches, then the configured actions, then
 * About unless the route holds "/about" anywhere.
 */
export function pageActions(config: PageConfig): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (config.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...(config instanceof AboutPageConfig ? config.aboutActions : config.actions));
  if (!config.route.includes(aboutRoute)) actions.push(AboutAction);
  return actions;
}

/** The elevation of a page's toolbar: none of its own when opaque (the default), else 0. */
export function toolbarElevation(theme: Parameters<typeof appBarElevation>[0]): number | undefined {
  return appBarElevation(theme) === 0 ? 0 : undefined;
}

function PageHeader({
  config,
  actions,
  onQuery,
}: {
  readonly config: PageConfig;
  readonly actions: readonly AppBarAction[];
  readonly onQuery: (query: string) => void;
}): ReactNode {
  const theme = useTheme();
  const background = (
    <div style={{ height: HEADER_HEIGHT, ...decorationStyle(config.appBarImage) }} />
  );
  return (
    <div style={{ width: '100%', height: HEADER_HEIGHT, flexShrink: 0 }}>
      <PageAppBar
        implyLeading={config.leading !== 'none'}
        elevation={toolbarElevation(theme.app.source)}
        actions={actions}
        title={<TitleSlot config={config} />}
        background={background}
        onQuery={onQuery}
        foreground={readableToolbarForeground(config, theme.app.source)}
      />
    </div>
  );
}

/**
 * The page's body, cross-faded with its search results. Both stay mounted, so the body keeps
 * its state while the results show; the hidden one takes no focus.
 */
function SearchCrossFade({
  body,
  overPicture,
}: {
  readonly body: ReactNode;
  readonly overPicture: boolean;
}): ReactNode {
  const state = useConsumer(SearchResultsController);
  const showResults = state instanceof SearchResults || state instanceof SearchFailure;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
      <div data-cross-fade="body" style={fadeLayer(!showResults)} inert={showResults}>
        {body}
      </div>
      <div data-cross-fade="results" style={fadeLayer(showResults)} inert={!showResults}>
        <SearchResultsView overPicture={overPicture} />
      </div>
    </div>
  );
}

/** The page header over the body, which cross-fades with the search results. */
function SearchablePageView({
  config,
  body,
}: {
  readonly config: PageConfig;
  readonly body: ReactNode;
}): ReactNode {
  const onQuery = usePageSearchQuery(config);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <PageHeader config={config} actions={pageActions(config)} onQuery={onQuery} />
      <SearchCrossFade body={body} overPicture={config.backgroundImage !== undefined} />
    </div>
  );
}

/** A searchable page's content, with the page's own `SearchResultsController`. */
export function SearchablePage({
  config,
  body,
}: {
  readonly config: PageConfig;
  readonly body: ReactNode;
}): ReactNode {
  const [entries] = useState(() => [
    lookupEntry(SearchResultsController, () => new SearchResultsController()),
  ]);
  return (
    <LookupScope entries={entries}>
      <SearchablePageView config={config} body={body} />
    </LookupScope>
  );
}

/** `SearchablePage` as a function of the page. */
export function buildSearchablePage(config: PageConfig, body: ReactNode): ReactNode {
  return <SearchablePage config={config} body={body} />;
}

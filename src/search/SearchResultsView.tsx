import { useEffect, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useConsumer } from '../toolkit/lookup';
import { resultsScrim, resultTextStyle } from './resultTextStyle';
import { SearchResultTile } from './SearchResultTile';
import { SearchFailure, SearchResultsController, type SearchState } from './searchResults';

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const centred: CSSProperties = {
  ...fill,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** A tap beside the result rows closes the keyboard; the bar and the results stay. */
function unfocusOutsideRows(event: MouseEvent<HTMLElement>): void {
  if (event.target instanceof Element && event.target.closest('[data-search-result]')) return;
  const active = event.currentTarget.ownerDocument.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// A stroke of 4 on the platform's 36-wide indicator; MUI measures thickness in a 44 box.
function Spinner(): ReactNode {
  return <CircularProgress size={36} thickness={(4 * 44) / 36} />;
}

type Shown =
  | { kind: 'failure' }
  | { kind: 'loading' }
  | { kind: 'results'; state: SearchState }
  | { kind: 'none' };

function shownFor(state: SearchState): Shown {
  if (state instanceof SearchFailure) return { kind: 'failure' };
  if (state.isLoading && state.results.length === 0) return { kind: 'loading' };
  if (state.results.length > 0) return { kind: 'results', state };
  return { kind: 'none' };
}

function Message({
  text,
  overPicture,
}: {
  readonly text: string;
  readonly overPicture: boolean;
}): ReactNode {
  const theme = useTheme();
  return (
    <div style={centred}>
      <span style={{ ...theme.app.textTheme.titleSmall, ...resultTextStyle(theme, overPicture) }}>
        <bdi>{text}</bdi>
      </span>
    </div>
  );
}

/**
 * The parts both results areas share: the failure, loading and empty messages around the rows
 * that each variant draws its own way.
 */
function ResultsArea({
  variant,
  overPicture,
  rows,
}: {
  readonly variant: 'page' | 'dashboard';
  readonly overPicture: boolean;
  readonly rows: (state: SearchState) => ReactNode;
}): ReactNode {
  const shown = shownFor(useConsumer(SearchResultsController));
  let content: ReactNode;
  switch (shown.kind) {
    case 'failure':
      content = <Message text="Error retrieving search data" overPicture={overPicture} />;
      break;
    case 'loading':
      content = (
        <div style={centred}>
          <Spinner />
        </div>
      );
      break;
    case 'results':
      content = rows(shown.state);
      break;
    case 'none':
      content = <Message text="No matches found" overPicture={overPicture} />;
      break;
  }
  return (
    <div
      data-search-results={variant}
      style={{ ...fill, ...resultsScrim(overPicture) }}
      onClick={unfocusOutsideRows}
    >
      {content}
    </div>
  );
}

export interface ResultsViewProps {
  /** The results show over the page's background picture. */
  readonly overPicture?: boolean;
}

/** The results area of a page drawn by the page scaffold. */
export function SearchResultsView({ overPicture = false }: ResultsViewProps): ReactNode {
  return (
    <ResultsArea
      variant="page"
      overPicture={overPicture}
      rows={(state) => (
        <div role="list" style={{ ...fill, overflowY: 'auto', padding: '8px 0' }}>
          {state.isLoading ? (
            <LinearProgress sx={{ borderRadius: 0 }} />
          ) : (
            <div style={{ height: 4 }} />
          )}
          {state.results.map((item) => (
            <div role="listitem" key={item.config.route}>
              <SearchResultTile item={item} overPicture={overPicture} />
            </div>
          ))}
        </div>
      )}
    />
  );
}

const DASHBOARD_ROW_EXTENT = 80;

/** The dashboard's result rows, in a scroller that tells its offset (0 once it goes). */
function DashboardRows({
  state,
  headerOverlap,
  onScroll,
  overPicture,
}: {
  readonly overPicture: boolean;
  readonly state: SearchState;
  readonly headerOverlap: number;
  readonly onScroll?: (offset: number) => void;
}): ReactNode {
  useEffect(() => () => onScroll?.(0), [onScroll]);
  return (
    <div
      role="list"
      style={{ ...fill, overflowY: 'scroll', overscrollBehavior: 'contain' }}
      onScroll={(event) => onScroll?.(event.currentTarget.scrollTop)}
    >
      <div style={{ height: headerOverlap }} />
      {state.isLoading && (
        <div style={{ height: DASHBOARD_ROW_EXTENT, display: 'flex', alignItems: 'center' }}>
          <LinearProgress sx={{ width: '100%', height: 1, borderRadius: 0 }} />
        </div>
      )}
      {state.results.map((item) => (
        <div role="listitem" key={item.config.route} style={{ height: DASHBOARD_ROW_EXTENT }}>
          <SearchResultTile item={item} height={DASHBOARD_ROW_EXTENT} overPicture={overPicture} />
        </div>
      ))}
    </div>
  );
}

/**
 * The results area of the dashboard: rows of a fixed extent of 80, below the part of the area
 * that the collapsing header covers (`headerOverlap`). `onScroll` hears the rows' offset.
 */
export function DashboardSearchResultsView({
  headerOverlap = 0,
  onScroll,
  overPicture = false,
}: ResultsViewProps & {
  readonly headerOverlap?: number;
  readonly onScroll?: (offset: number) => void;
}): ReactNode {
  return (
    <ResultsArea
      variant="dashboard"
      overPicture={overPicture}
      rows={(state) => (
        <DashboardRows
          state={state}
          headerOverlap={headerOverlap}
          onScroll={onScroll}
          overPicture={overPicture}
        />
      )}
    />
  );
}

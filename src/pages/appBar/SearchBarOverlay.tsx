import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import {
  CloseSearchBar,
  SearchBarClosed,
  SearchBarController,
  SearchBarOpen,
  SearchBarReveal,
  SearchField,
  type SearchBarState,
} from '../../search';
import { useLookup, useStateOf } from '../../toolkit/lookup';
import { useBackHook } from '../../toolkit/navigator';

export interface SearchBarOverlayProps {
  readonly onQuery: (query: string) => void;
  /** Height of the search box (a CSS length), within the space the overlay is given. */
  readonly height: number | string;
}

/**
 * A back while searching: the bar is told to close in every case; the route stays when the
 * bar that the overlay shows is open, so one back closes the bar and the next leaves the page.
 */
export async function onBackWhileSearching(
  controller: SearchBarController,
  shown: SearchBarState,
): Promise<boolean> {
  controller.add(new CloseSearchBar());
  return !(shown instanceof SearchBarOpen);
}

/** The search box over a toolbar, revealed from the right edge while the bar is open. */
export function SearchBarOverlay({ onQuery, height }: SearchBarOverlayProps): ReactNode {
  const controller = useLookup(SearchBarController);
  const state = useStateOf(controller);
  const theme = useTheme();
  const shown = useRef(state);
  useLayoutEffect(() => {
    shown.current = state;
  });
  useBackHook(() => onBackWhileSearching(controller, shown.current));
  const visible = !(state instanceof SearchBarClosed);

  return (
    <div
      data-search-overlay={visible ? 'open' : 'closed'}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // The box is as wide as this area; taps pass through wherever it is not.
        containerType: 'inline-size',
        pointerEvents: 'none',
        // Laid out from the right whatever the text direction; the box itself follows it.
        display: 'flex',
        direction: 'ltr',
        justifyContent: 'flex-end',
      }}
    >
      <SearchBarReveal
        visible={visible}
        child={
          <div
            role="search"
            style={{
              direction: theme.direction,
              width: '100%',
              height,
              maxHeight: '100%',
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              backgroundColor: '#ffffff',
              borderBottom: `0.3px solid ${theme.app.colorScheme.onBackground}`,
              pointerEvents: visible ? 'auto' : 'none',
            }}
          >
            <SearchField onQuery={onQuery} />
          </div>
        }
      />
    </div>
  );
}

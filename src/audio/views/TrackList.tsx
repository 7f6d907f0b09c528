import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import type { MediaItem } from '../../platform/audioService/mediaItem';
import { useRoute } from '../../toolkit/navigator';
import { reportUncaught } from '../../toolkit/state';
import { fastOutSlowIn, useAnimationValue, type AnimationController } from './animation';
import { trackListRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';

/** Where the list starts scrolled to when it is first shown. */
export const TRACK_LIST_INITIAL_OFFSET = 56;

/** A row's text: the title, and " - " and the artist when the item has one. */
export function trackRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

/**
 * Escape closes the open list while its page is on top (a menu or sheet over the page takes
 * Escape itself). A row that had the focus hides with the list, so the focus goes back to
 * what opened it.
 */
function useEscapeCloses(
  animation: AnimationController,
  list: RefObject<HTMLElement | null>,
  opener: RefObject<Element | null>,
): void {
  const route = useRoute();
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || !route.isCurrent) return;
      if (animation.status === 'dismissed' || animation.status === 'reverse') return;
      event.preventDefault();
      const focusInside = list.current?.contains(document.activeElement) ?? false;
      animation.reverse();
      const back = opener.current;
      if (focusInside && back instanceof HTMLElement && back.isConnected) back.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [animation, list, opener, route]);
}

/**
 * The page's tracks, sliding open from the middle of the artwork area over the artwork. While
 * the page plays its own playlist the list shows the handler's queue and marks what plays;
 * otherwise it shows the playlist and marks the track that the play button starts from.
 */
export function TrackList({
  trackListAnimation,
}: {
  readonly trackListAnimation: AnimationController;
}): ReactNode {
  const { app } = useTheme();
  const controller = usePlayerController();
  const state = usePlayerState(trackListRebuildCondition);
  const openness = fastOutSlowIn(useAnimationValue(trackListAnimation));
  const scroller = useRef<HTMLUListElement>(null);

  // The list is closed, and hidden, until it first opens: its rows are made then, and its
  // offset set, so that the page's first build spends nothing on rows nobody sees yet.
  const [opened, setOpened] = useState(() => trackListAnimation.status !== 'dismissed');
  // What had the focus when the list opened (its toggle): it gets it back when Escape closes
  // the list from one of its rows.
  const opener = useRef<Element | null>(null);
  useEffect(() => {
    if (trackListAnimation.status !== 'dismissed') setOpened(true);
    return trackListAnimation.addStatusListener((status) => {
      if (status !== 'forward') return;
      setOpened(true);
      opener.current = document.activeElement;
    });
  }, [trackListAnimation]);
  useEscapeCloses(trackListAnimation, scroller, opener);
  useLayoutEffect(() => {
    if (opened && scroller.current !== null) {
      scroller.current.scrollTop = TRACK_LIST_INITIAL_OFFSET;
    }
  }, [opened]);

  const items = state.active ? state.queue : state.playlist;
  const marked = state.active ? state.nowIndex : state.selectedIndex;
  const scheme = app.colorScheme;

  const onTrackTap = (index: number) => {
    if (!controller.state.active) {
      controller.selectTrack(index);
      return;
    }
    controller
      .skipToQueueItem(index)
      .then(() => controller.play())
      .catch(reportUncaught);
  };

  // Clipped from the middle outwards, so the rows keep their places while the list opens.
  const hiddenShare = `${(50 * (1 - openness)).toFixed(3)}%`;
  return (
    <Box
      data-testid="track-list"
      data-open={openness > 0 ? 'true' : 'false'}
      aria-hidden={openness === 0 ? true : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: scheme.background,
        clipPath: `inset(${hiddenShare} 0 ${hiddenShare} 0)`,
        visibility: openness === 0 ? 'hidden' : 'visible',
        zIndex: 1,
      }}
    >
      <List
        ref={scroller}
        aria-label="Tracks"
        disablePadding
        sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {opened &&
          items.map((item, index) => {
            const selected = index === marked;
            return (
              <Fragment key={`${index}:${item.id}`}>
                {index > 0 && (
                  <Divider
                    component="li"
                    aria-hidden
                    // A hairline that takes no room of its own.
                    sx={{
                      mx: 2,
                      borderColor: scheme.onBackground,
                      borderBottomWidth: 0.3,
                      mb: '-0.3px',
                    }}
                  />
                )}
                <li>
                  <ListItemButton
                    selected={selected}
                    aria-current={selected ? 'true' : undefined}
                    onClick={() => onTrackTap(index)}
                    sx={{
                      minHeight: 56,
                      px: 2,
                      '&.Mui-selected, &.Mui-selected:hover': { bgcolor: scheme.primaryContainer },
                    }}
                  >
                    {/* In its own direction: a row too long is cut at its end on a
                        right-to-left page too, and still stands at the row's start. */}
                    <span
                      dir="auto"
                      style={{
                        ...app.textTheme.titleMedium,
                        ...(selected ? { color: scheme.onPrimary } : {}),
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        whiteSpace: 'nowrap',
                        minWidth: 0,
                      }}
                    >
                      {trackRowText(item)}
                    </span>
                  </ListItemButton>
                </li>
              </Fragment>
            );
          })}
      </List>
    </Box>
  );
}

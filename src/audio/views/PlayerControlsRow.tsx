import { useEffect, useReducer, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AudioPlayerPageConfig } from '../../config';
import { sameMediaItem, type MediaItem } from '../../platform/audioService/mediaItem';
import { Icon, materialIcon } from '../../toolkit/icons';
import { reportUncaught } from '../../toolkit/state';
import type { PlayerController } from '../playerController';
import type { PlayerControllerState } from '../playerState';
import type { AnimationController } from './animation';
import { highlightColor, pressedHighlight, withOpacity } from './colors';
import { ControlButton } from './ControlButton';
import { PlayPauseButton } from './PlayPauseButton';
import { repeatRebuildCondition, skipRebuildCondition } from './playerConditions';
import { usePlayerController, usePlayerState } from './playerLookup';

const REPEAT_ICON = 0xe3bb;
const PREVIOUS_ICON = 0xe5be;
const NEXT_ICON = 0xe5bd;
const TRACK_LIST_ICON = 0xe2b8;
const SKIP_ICON_SIZE = 26;
const TRACK_LIST_ICON_SIZE = 22;

export interface PlayerControlsRowProps {
  readonly trackListAnimation: AnimationController;
  /** The playlist of the state the page body was last built from. */
  readonly playlist: readonly MediaItem[];
  readonly pageConfig: AudioPlayerPageConfig;
}

/**
 * Repeat, previous, play or pause, next and the track list's toggle, spread across the row.
 * Media controls point the way a tape runs, not the way text reads: the row stays left to right
 * on a right-to-left page, its icons unmirrored.
 */
export function PlayerControlsRow({
  trackListAnimation,
  playlist,
  pageConfig,
}: PlayerControlsRowProps): ReactNode {
  const controller = usePlayerController();
  const onPlay = () => {
    controller.onPlayPressed(pageConfig.route, playlist).catch(reportUncaught);
  };

  return (
    <div
      data-testid="player-controls"
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <RepeatButton />
      <PreviousTrackButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextTrackButton />
      <TrackListToggle trackListAnimation={trackListAnimation} />
    </div>
  );
}

/** Switches between no repeat and repeating the current track. */
export function RepeatButton(): ReactNode {
  const { app } = useTheme();
  const controller = usePlayerController();
  const state = usePlayerState(repeatRebuildCondition);
  const repeating = state.loopMode !== 'off';
  return (
    <ControlButton
      codePoint={REPEAT_ICON}
      size={24}
      label="Repeat"
      pressed={repeating}
      enabled={state.active}
      color={
        repeating ? app.colorScheme.primary : withOpacity(app.source.colorScheme.onBackground, 0.7)
      }
      onPress={() => controller.toggleRepeat()}
    />
  );
}

type SkipDirection = 'previous' | 'next';

/**
 * Whether a skip button can act: only while the page plays its own queue, and not from the
 * first item backwards or from the last one forwards (items compare by id).
 */
export function skipAllowed(state: PlayerControllerState, direction: SkipDirection): boolean {
  if (!state.active) return false;
  const { nowItem, queue } = state;
  if (nowItem === undefined || queue.length === 0) return false;
  const edge = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !sameMediaItem(nowItem, edge);
}

function useSkipButton(direction: SkipDirection) {
  const controller = usePlayerController();
  const state = usePlayerState(skipRebuildCondition);
  const allowed = skipAllowed(state, direction);
  // Every build of an enabled skip button tells the handler the track's duration, which the
  // notification's seek bar needs after a skip.
  useEffect(() => {
    if (allowed) controller.sendTrackDuration();
  });
  const handler = allowed ? heldHandler(controller) : undefined;
  const onPress = () => {
    if (handler === undefined) return;
    const skip = direction === 'previous' ? handler.skipToPrevious() : handler.skipToNext();
    skip.catch(reportUncaught);
  };
  return { enabled: handler !== undefined, onPress };
}

function heldHandler(controller: PlayerController) {
  return controller.holder?.handler ?? undefined;
}

export function PreviousTrackButton(): ReactNode {
  const { enabled, onPress } = useSkipButton('previous');
  return (
    <ControlButton
      codePoint={PREVIOUS_ICON}
      size={SKIP_ICON_SIZE}
      label="Previous track"
      enabled={enabled}
      onPress={onPress}
    />
  );
}

export function NextTrackButton(): ReactNode {
  const { enabled, onPress } = useSkipButton('next');
  return (
    <ControlButton
      codePoint={NEXT_ICON}
      size={SKIP_ICON_SIZE}
      label="Next track"
      enabled={enabled}
      onPress={onPress}
    />
  );
}

/** Opens and closes the track list; its face is highlighted unless the list is fully closed. */
export function TrackListToggle({
  trackListAnimation,
}: {
  readonly trackListAnimation: AnimationController;
}): ReactNode {
  const { app } = useTheme();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(
    () =>
      trackListAnimation.addStatusListener((status) => {
        if (status === 'forward' || status === 'dismissed') rebuild();
      }),
    [trackListAnimation],
  );
  const highlighted = trackListAnimation.status !== 'dismissed';
  const onPress = () => {
    if (trackListAnimation.status === 'completed') trackListAnimation.reverse();
    else trackListAnimation.forward();
  };
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <div style={{ position: 'absolute', display: 'flex' }}>
        <Icon glyph={materialIcon(TRACK_LIST_ICON)} size={TRACK_LIST_ICON_SIZE} />
      </div>
      <IconButton
        aria-label="Track list"
        aria-expanded={highlighted}
        onClick={onPress}
        disableTouchRipple
        sx={{ p: '12px', ...pressedHighlight(app.source) }}
      >
        <span
          data-testid="track-list-highlight"
          style={{
            display: 'block',
            width: TRACK_LIST_ICON_SIZE,
            height: TRACK_LIST_ICON_SIZE,
            borderRadius: 3,
            backgroundColor: highlighted ? highlightColor(app.source) : 'transparent',
          }}
        />
      </IconButton>
    </div>
  );
}

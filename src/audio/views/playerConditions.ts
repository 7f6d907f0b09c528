import { sameMediaItem } from '../../platform/audioService/mediaItem';
import { ActivePlayerStatus, type PlayerControllerState } from '../playerState';

/**
 * When each view of the player page rebuilds: every one follows only the fields it draws,
 * so a position tick rebuilds the seek bar and nothing else.
 */
type Condition = (previous: PlayerControllerState, next: PlayerControllerState) => boolean;

/**
 * The page calls its listener when the loading status or the artwork status changes. A player
 * failure turns the artwork status to `error` (`playbackError`): its snack bar shows as the
 * player turns failed, and a further failure while it still is shows nothing new.
 */
export const playerListenCondition: Condition = (previous, next) =>
  previous.artworkStatus !== next.artworkStatus || previous.tracksStatus !== next.tracksStatus;

/** The page body rebuilds when the page turns active or inactive, or the loading status moves. */
export const playerRebuildCondition: Condition = (previous, next) =>
  previous.active !== next.active || previous.tracksStatus !== next.tracksStatus;

const artworkBuildingStatuses: ReadonlySet<ActivePlayerStatus> = new Set([
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
]);

export const artworkRebuildCondition: Condition = (previous, next) =>
  !sameMediaItem(previous.nowItem, next.nowItem) ||
  previous.artwork !== next.artwork ||
  artworkBuildingStatuses.has(next.artworkStatus);

export const trackTitleRebuildCondition: Condition = (previous, next) =>
  !sameMediaItem(previous.nowItem, next.nowItem) ||
  !sameMediaItem(previous.selectedItem, next.selectedItem) ||
  previous.nowItem?.displaySubtitle !== next.nowItem?.displaySubtitle ||
  previous.active !== next.active;

export const playPauseRebuildCondition: Condition = (previous, next) =>
  !sameMediaItem(previous.nowItem, next.nowItem) ||
  previous.processingState !== next.processingState ||
  previous.playing !== next.playing ||
  previous.active !== next.active;

export const repeatRebuildCondition: Condition = (previous, next) =>
  previous.active !== next.active || previous.loopMode !== next.loopMode;

export const skipRebuildCondition: Condition = (previous, next) =>
  !sameMediaItem(previous.nowItem, next.nowItem) ||
  previous.active !== next.active ||
  previous.duration !== next.duration;

// The queue compares by identity: the handler sends a new list whenever the queue changes.
export const trackListRebuildCondition: Condition = (previous, next) =>
  previous.nowIndex !== next.nowIndex ||
  previous.selectedIndex !== next.selectedIndex ||
  previous.queue !== next.queue ||
  previous.active !== next.active;

export const seekBarRebuildCondition: Condition = (previous, next) =>
  !sameMediaItem(previous.nowItem, next.nowItem) ||
  previous.duration !== next.duration ||
  previous.position !== next.position ||
  previous.active !== next.active;

export const speedRebuildCondition: Condition = (previous, next) =>
  previous.speed !== next.speed || previous.active !== next.active;

export const activeRebuildCondition: Condition = (previous, next) =>
  previous.active !== next.active;

export const sleepTimerRebuildCondition = activeRebuildCondition;

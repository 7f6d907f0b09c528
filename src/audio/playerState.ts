import type { LoopMode, Micros } from '../platform/audioPlayer/types';
import type { MediaItem } from '../platform/audioService/mediaItem';
import type { AudioProcessingState } from '../platform/audioService/types';
import type { ValueEquatable } from '../toolkit/equality';

/** State of the cover picture, and of player errors. */
export const ActivePlayerStatus = Object.freeze({
  initial: 'initial',
  /** The cover picture of the current track is being read. */
  imageLoading: 'imageLoading',
  /** `artwork` holds the current track's picture. */
  imageChanged: 'imageChanged',
  /** No picture for the current track. */
  imageError: 'imageError',
  /**
   * The audio handler reported an error, or starting it failed; `error` holds the texts. The
   * state's `playbackError` reads the two together.
   */
  error: 'error',
} as const);
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export const TracksStatus = Object.freeze({
  initial: 'initial',
  tracksLoading: 'tracksLoading',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const);
export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];

export const AudioPlayerType = Object.freeze({ regular: 'regular' } as const);
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

export function activePlayerStatusText(value: ActivePlayerStatus): string {
  return `ActivePlayerStatus.${value}`;
}

export function tracksStatusText(value: TracksStatus): string {
  return `TracksStatus.${value}`;
}

export function audioPlayerTypeText(value: AudioPlayerType): string {
  return `AudioPlayerType.${value}`;
}

/**
 * An error title and message. Deliberately without value equality: every error is a distinct
 * value, so the same texts reported twice still make a new state.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}

/** The state's error before anything went wrong. */
export const noPlayerError = new PlayerError('', '');

export interface PlayerControllerStateFields {
  readonly loopMode: LoopMode;
  readonly playlist: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly nowItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly nowIndex: number;
  readonly selectedIndex: number;
  readonly position: Micros;
  readonly artworkStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/** The state record of one player page. Durations are whole microseconds. */
export class PlayerControllerState implements PlayerControllerStateFields, ValueEquatable {
  readonly loopMode: LoopMode;
  readonly playlist: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly nowItem: MediaItem | undefined;
  readonly selectedItem: MediaItem | undefined;
  readonly nowIndex: number;
  readonly selectedIndex: number;
  readonly position: Micros;
  readonly artworkStatus: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly active: boolean;
  readonly playing: boolean;
  readonly duration: Micros;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;

  constructor(fields: Partial<PlayerControllerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? 'off';
    this.playlist = fields.playlist ?? [];
    this.queue = fields.queue ?? [];
    this.nowItem = fields.nowItem;
    this.selectedItem = fields.selectedItem;
    this.nowIndex = fields.nowIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.artworkStatus = fields.artworkStatus ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? 'idle';
    this.active = fields.active ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    this.error = fields.error ?? noPlayerError;
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.artwork = fields.artwork;
    this.speed = fields.speed ?? 1.0;
  }

  /**
   * The player's failure, while it has one: the audio handler reported an error, or it could
   * not be started (`PlayerController.publishPlaybackError`). The page shows its message in a
   * snack bar. It is read from `artworkStatus` `error` and `error`, so it takes no part in
   * equality of its own. A failure to load the page's tracks is not one: that is
   * `tracksStatus` and the page's dialog.
   */
  get playbackError(): PlayerError | undefined {
    return this.artworkStatus === ActivePlayerStatus.error ? this.error : undefined;
  }

  /**
   * A copy with the given fields replaced. An absent (or undefined) argument keeps the field's
   * value, so `nowItem`, `selectedItem` and `artwork` cannot be cleared this way.
   */
  copyWith(patch: Partial<PlayerControllerStateFields>): PlayerControllerState {
    const next: Record<string, unknown> = { ...(this as PlayerControllerStateFields) };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) next[key] = value;
    }
    return new PlayerControllerState(next as Partial<PlayerControllerStateFields>);
  }

  props(): readonly unknown[] {
    // Media items compare by id; the error by identity; the bytes element by element.
    return [
      this.loopMode,
      this.tracksStatus,
      this.playlist,
      this.queue,
      this.nowIndex,
      this.selectedIndex,
      this.nowItem,
      this.nowItem?.displaySubtitle,
      this.selectedItem,
      this.position,
      this.artworkStatus,
      this.processingState,
      this.active,
      this.playing,
      this.duration,
      this.error,
      byteStringKey(this.artwork),
      this.speed,
    ];
  }
}

/**
 * Compares picture bytes element by element. The key is cached per byte array, so the usual
 * case (a record copied with the same bytes) is an identity hit and never walks the bytes.
 */
class ByteStringKey implements ValueEquatable {
  #elements: readonly number[] | undefined;

  constructor(private readonly bytes: Uint8Array) {}

  props(): readonly unknown[] {
    this.#elements ??= Array.from(this.bytes);
    return this.#elements;
  }
}

const byteStringKeys = new WeakMap<Uint8Array, ByteStringKey>();

function byteStringKey(bytes: Uint8Array | undefined): ByteStringKey | undefined {
  if (bytes === undefined) return undefined;
  let key = byteStringKeys.get(bytes);
  if (key === undefined) {
    key = new ByteStringKey(bytes);
    byteStringKeys.set(bytes, key);
  }
  return key;
}

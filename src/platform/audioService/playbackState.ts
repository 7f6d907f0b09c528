import type { Micros } from '../audioPlayer/types';
import type {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
} from './types';

/** A button of the media notification. */
export class MediaControl {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}
}

/** The service's standard controls. */
export const standardMediaControls = {
  skipToPrevious: new MediaControl(
    'drawable/audio_service_skip_to_previous',
    'Previous',
    'skipToPrevious',
  ),
  play: new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play'),
  pause: new MediaControl('drawable/audio_service_pause', 'Pause', 'pause'),
  stop: new MediaControl('drawable/audio_service_stop', 'Stop', 'stop'),
  skipToNext: new MediaControl('drawable/audio_service_skip_to_next', 'Next', 'skipToNext'),
  rewind: new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', 'rewind'),
  fastForward: new MediaControl(
    'drawable/audio_service_fast_forward',
    'Fast Forward',
    'fastForward',
  ),
} as const;

export interface PlaybackStateInit {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  /** Indices into `controls` shown in the compact notification (at most three). */
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: ReadonlySet<MediaAction>;
  /** Position at `updateTime`. */
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  /** Wall clock (epoch ms) when `updatePosition` was taken. */
  readonly updateTime: number;
  readonly errorCode: number | undefined;
  readonly errorMessage: string | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | undefined;
}

/** The service's playback state record. Immutable; compared as an object. */
export class PlaybackState implements PlaybackStateInit {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: ReadonlySet<MediaAction>;
  readonly updatePosition: Micros;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  readonly updateTime: number;
  readonly errorCode: number | undefined;
  readonly errorMessage: string | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly captioningEnabled: boolean;
  readonly queueIndex: number | undefined;

  /** Every field left out takes the service's default (idle, not playing, nothing shown). */
  constructor(init: Partial<PlaybackStateInit> = {}) {
    this.processingState = init.processingState ?? 'idle';
    this.playing = init.playing ?? false;
    this.controls = init.controls ?? [];
    this.androidCompactActionIndices = init.androidCompactActionIndices;
    this.systemActions = init.systemActions ?? new Set();
    this.updatePosition = init.updatePosition ?? 0;
    this.bufferedPosition = init.bufferedPosition ?? 0;
    this.speed = init.speed ?? 1.0;
    this.updateTime = init.updateTime ?? Date.now();
    this.errorCode = init.errorCode;
    this.errorMessage = init.errorMessage;
    this.repeatMode = init.repeatMode ?? 'none';
    this.shuffleMode = init.shuffleMode ?? 'none';
    this.captioningEnabled = init.captioningEnabled ?? false;
    this.queueIndex = init.queueIndex;
  }

  /**
   * A copy with the given fields replaced. A field given as undefined keeps its value; the
   * optional fields that `clear` lists are dropped. A new `updatePosition` without an
   * `updateTime` is stamped with the current time.
   */
  copyWith(
    patch: Partial<PlaybackStateInit>,
    clear: readonly (
      'errorCode' | 'errorMessage' | 'queueIndex' | 'androidCompactActionIndices'
    )[] = [],
  ): PlaybackState {
    const merged: Record<string, unknown> = { ...this.fields() };
    for (const [key, value] of Object.entries(patch)) {
      if (value !== undefined) merged[key] = value;
    }
    for (const key of clear) merged[key] = undefined;
    // A new position without its own time was taken now.
    if (patch.updatePosition !== undefined && patch.updateTime === undefined) {
      merged['updateTime'] = Date.now();
    }
    return new PlaybackState(merged as Partial<PlaybackStateInit>);
  }

  /** Position now, extrapolated from `updatePosition` while playing. */
  position(now: number = Date.now()): Micros {
    if (!this.playing) return this.updatePosition;
    return this.updatePosition + Math.round((now - this.updateTime) * 1000 * this.speed);
  }

  private fields(): PlaybackStateInit {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      androidCompactActionIndices: this.androidCompactActionIndices,
      systemActions: this.systemActions,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      updateTime: this.updateTime,
      errorCode: this.errorCode,
      errorMessage: this.errorMessage,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      captioningEnabled: this.captioningEnabled,
      queueIndex: this.queueIndex,
    };
  }
}

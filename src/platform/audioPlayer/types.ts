import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './source';

/**
 * The audio player engine as the app relies on it: one player over a concatenated list of
 * asset and network sources.
 *
 * Time: every position and duration is a whole number of microseconds (`Micros`). Callers that
 * need milliseconds truncate: `Math.trunc(us / 1000)`. The browser implementation measures in
 * seconds (HTMLAudioElement) and rounds to the nearest microsecond.
 *
 * The Android shell answers the same contract with its native player; the contract suite in
 * `engineContract.ts` states the behaviour both must keep.
 */
export type Micros = number;

export const MICROS_PER_MS = 1000;
export const MICROS_PER_SECOND = 1_000_000;

/** Whole milliseconds of a microsecond value, truncating. */
export function microsToMs(us: Micros): number {
  return Math.trunc(us / MICROS_PER_MS);
}

export function msToMicros(ms: number): Micros {
  return Math.round(ms * MICROS_PER_MS);
}

/**
 * - idle: nothing loaded (no source, after `stop`, or after a load failure);
 * - loading: the current child is being opened;
 * - buffering: opened, waiting for data to go on playing;
 * - ready: able to play at once;
 * - completed: the last child ended with loop mode off.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export type LoopMode = 'off' | 'one' | 'all';

/**
 * One event of the engine's playback event stream. A new event is published whenever one of
 * its fields changes, except for the steady advance of the position while playing (read that
 * from `position` or `positionStream`).
 */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Position at `updateTime`. */
  readonly updatePosition: Micros;
  /** Engine clock (ms, `performance.now()` in the browser) when `updatePosition` was taken. */
  readonly updateTime: number;
  readonly bufferedPosition: Micros;
  readonly speed: number;
  /** Child index in the source (not in shuffle order); absent without a source. */
  readonly currentIndex: number | undefined;
  /** Duration of the current child once known. */
  readonly duration: Micros | undefined;
}

/** The source list as it plays, for the sequence-state stream. */
export interface SequenceState<Tag> {
  /** Children in source order. */
  readonly sequence: readonly UriAudioSource<Tag>[];
  /** A permutation of the child indices: the play order when shuffling is on. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  /** Child indices in play order: `shuffleIndices` when shuffling, else 0..n-1. */
  readonly effectiveIndices: readonly number[];
  /** Children in play order. */
  readonly effectiveSequence: readonly UriAudioSource<Tag>[];
}

/** Why a child could not be played. */
export type AudioEngineErrorCode =
  /**
   * The child's address could not be opened or decoded (404, unsupported data, offline), none
   * of its data arrived within the engine's load limit, or, while it played, it went as long
   * without any progress (no data arriving, the position standing still). `fault` says whose
   * fault it was.
   */
  | 'load'
  /** The engine was stopped, disposed or given another source while the child loaded. */
  | 'aborted'
  /** Any other failure of the platform player. */
  | 'platform';

/**
 * Whose fault a child's `load` failure is, as far as the platform can tell:
 * - `track`: the track itself (no file at its address, such as a 404; data that does not
 *   decode), which will not play later either;
 * - `network`: the way to it (offline, no answer or no progress within the load limit, a
 *   server error such as 503), so that the same address may well play once the network is
 *   back. The Android shell tells them apart by the exception its player raises (an HTTP
 *   status of 5xx, 408 or 429 and every connection or time-out failure are `network`).
 */
export type TrackFault = 'track' | 'network';

/**
 * A failure of the engine, for the child at `index` (source order) when it concerns one.
 * `setAudioSource` rejects with it when the initial child fails; a failure later (moving to
 * the next child, seeking to another one, resuming after `stop`, a stall while playing)
 * arrives on `errorStream`. `fault` is set for code `load`.
 */
export class AudioEngineError extends Error {
  override readonly name = 'AudioEngineError';
  constructor(
    readonly code: AudioEngineErrorCode,
    message: string,
    readonly index: number | undefined,
    readonly fault?: TrackFault,
  ) {
    super(message);
  }
}

export interface SetAudioSourceOptions {
  /** Child to start at (source order); 0 when absent. */
  readonly initialIndex?: number;
  readonly initialPosition?: Micros;
}

export interface AudioPlayerEngine<Tag = unknown> {
  // Latest values, read synchronously.
  readonly playbackEvent: PlaybackEvent;
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Current position, extrapolated while playing. */
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly duration: Micros | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Play order permutation of the current source (empty without a source). */
  readonly shuffleIndices: readonly number[];
  readonly sequenceState: SequenceState<Tag> | undefined;
  readonly audioSource: ConcatenatingAudioSource<Tag> | undefined;
  /** Whether a child follows the current one in play order (loop all wraps around). */
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly nextIndex: number | undefined;
  readonly previousIndex: number | undefined;

  // Streams. Every one but `errorStream` hands its latest value to each new subscriber; all
  // complete on `dispose`.
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly playingStream: Observable<boolean>;
  /** Position: on every discontinuity, and at a steady pace (about 20 Hz) while playing. */
  readonly positionStream: Observable<Micros>;
  readonly bufferedPositionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | undefined>;
  /** Failures during playback (no replay). Never terminates with an error. */
  readonly errorStream: Observable<AudioEngineError>;

  /**
   * Sets the source and opens the initial child; resolves with its duration once it is ready.
   * Rejects with `AudioEngineError` (index = the initial child): code `load` when the child
   * cannot be opened, the engine then being idle with the source set; code `aborted` when a
   * stop, dispose, seek to another child or new source cancelled the load, which is no
   * failure of the child. Other children open only when they are needed. Does not start
   * playback.
   */
  setAudioSource(
    source: ConcatenatingAudioSource<Tag>,
    options?: SetAudioSourceOptions,
  ): Promise<Micros | undefined>;
  /**
   * Starts or resumes playback; resolves once the request is taken (it does not wait for the
   * sound). Opens the current child when idle; in `completed` it starts over at the first child
   * of the play order. Without a source it only sets `playing`.
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /**
   * Moves to `position` in the child at `index` (the current child when absent). Never rejects
   * for a child that fails to open: that failure arrives on `errorStream`. Out-of-range
   * indices are ignored; positions are clamped to 0 and, once known, to the duration.
   */
  seek(position: Micros, index?: number): Promise<void>;
  /** Seeks to the start of `nextIndex` / `previousIndex`, when there is one. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  /** Releases the decoder: idle, not playing; source, index and position are kept. */
  stop(): Promise<void>;
  /** Releases everything; every stream completes and later calls do nothing. */
  dispose(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new play order, the current child first. */
  shuffle(): Promise<void>;
}

import { CapacitorException } from '@capacitor/core';
import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { CurrentRouteController } from '../navigation';
import {
  ConcatenatingAudioSource,
  DefaultShuffleOrder,
  UriAudioSource,
  parseAudioUri,
} from '../platform/audioPlayer/source';
import {
  AudioEngineError,
  MICROS_PER_MS,
  MICROS_PER_SECOND,
  type AudioPlayerEngine,
  type LoopMode,
  type Micros,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type TrackFault,
} from '../platform/audioPlayer/types';
import { BaseAudioHandler } from '../platform/audioService/baseHandler';
import type { MediaItem } from '../platform/audioService/mediaItem';
import { standardMediaControls } from '../platform/audioService/playbackState';
import {
  audioServiceRepeatModes,
  type ActionExtras,
  type AudioProcessingState,
  type AudioServiceRepeatMode,
} from '../platform/audioService/types';
import { reportUncaught } from '../toolkit/state';
import { PlayerError } from './playerState';

export type PlaylistEngine = AudioPlayerEngine<MediaItem>;

/** Route told to the route controller when playback stops. */
export const stoppedRoute = 'stopped';

export const customActions = Object.freeze({
  dispose: 'dispose',
  loadBackgroundImage: 'loadBackgroundImage',
  handleError: 'handleError',
  updateTrackDuration: 'updateTrackDuration',
} as const);

const seekStep: Micros = 10 * MICROS_PER_SECOND;

export const playerSourceError = (): PlayerError =>
  new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');

export const trackPlaybackError = (): PlayerError =>
  new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');

/** The latest-value error stream of a handler: none at first, then the last error. */
export class ErrorStream {
  readonly #subject = new ReplaySubject<PlayerError>(1);
  #latest: PlayerError | undefined;

  get stream(): Observable<PlayerError> {
    return this.#subject.asObservable();
  }

  get value(): PlayerError | undefined {
    return this.#latest;
  }

  add(error: PlayerError): void {
    this.#latest = error;
    this.#subject.next(error);
  }

  /** Whether a player page is listening for errors. */
  get observed(): boolean {
    return this.#subject.observed;
  }
}

/** The base of the app's handlers: the service's base handler plus an error stream. */
export abstract class AppAudioHandler extends BaseAudioHandler {
  readonly errors = new ErrorStream();
}

/** Starts work the caller does not wait for; a failure still reaches the error handlers. */
function unawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}

/** A connection error, or an engine failure that was the network's. */
function isNetworkFailure(value: unknown): boolean {
  if (value instanceof AudioEngineError) return value.fault === 'network';
  const name = value instanceof Error ? value.name : undefined;
  return name === 'SocketError' || name === 'NetworkError';
}

function isRemovableFailure(value: unknown): boolean {
  return value instanceof AudioEngineError || value instanceof CapacitorException;
}

const processingStates: Readonly<Record<ProcessingState, AudioProcessingState>> = {
  idle: 'idle',
  loading: 'loading',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

const repeatModes: Readonly<Record<LoopMode, AudioServiceRepeatMode>> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/** The index of the engine's child in play order when shuffling is on. */
function playOrderIndex(engine: PlaylistEngine, index: number): number | undefined {
  return engine.shuffleModeEnabled ? engine.shuffleIndices[index] : index;
}

/** Sets the current queue item's duration from an "updateTrackDuration" action. */
export class TrackDurationUpdate {
  constructor(
    private readonly engine: PlaylistEngine,
    private readonly queue: BaseAudioHandler['queue'],
    private readonly mediaItem: BaseAudioHandler['mediaItem'],
  ) {}

  applyTrackDuration(extras: ActionExtras | undefined): void {
    if (extras === undefined) return;
    const text = String(extras.duration).trim();
    // A duration is a whole, non-negative number of milliseconds.
    if (!/^\d+$/.test(text)) return;
    const ms = Number(text);
    const current = this.engine.currentIndex;
    if (current === undefined) return;
    const index = playOrderIndex(this.engine, current);
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[index];
    if (item === undefined) return;
    const updated = item.copyWith({ duration: ms * MICROS_PER_MS });
    this.queue.next(queue.map((entry, i) => (i === index ? updated : entry)));
    this.mediaItem.next(updated);
  }
}

/** The playback error this handler reported last and the track it came from. */
interface TrackFailure {
  readonly error: PlayerError;
  readonly index: number;
  readonly id: string | undefined;
  readonly wasPlaying: boolean;
  readonly fault: TrackFault;
}

export interface PlaylistAudioHandlerOptions {
  readonly routeController: CurrentRouteController;
  readonly startIndex: number;
  readonly queue: readonly MediaItem[];
  readonly createEngine: () => PlaylistEngine;
}

/**
 * Plays one player page's tracks through one engine over a concatenated source, and publishes
 * playback state, queue and current item to the background-audio service. The current item it
 * publishes is always the very instance at that place in the queue it last published.
 */
export class PlaylistAudioHandler extends AppAudioHandler {
  readonly engine: PlaylistEngine;
  readonly initialQueue: readonly MediaItem[];
  readonly startIndex: number;
  readonly routeController: CurrentRouteController;
  private currentIndexSubscription: Subscription | undefined;
  private sequenceSubscription: Subscription | undefined;
  private playbackEventSubscription: Subscription | undefined;
  private playbackErrorSubscription: Subscription | undefined;
  private source = new ConcatenatingAudioSource<MediaItem>([]);
  private reportTrackError = true;
  private disposed = false;
  /** Stopped or disposed: the handler's playing life is over, and nothing may start it again. */
  private finished = false;
  /** Every attempt to set the source failed: the service shows the error state until a load. */
  private sourceFailed = false;
  /** Whether the last event that settled the playing flag had it on (a failure, which drops
   * the engine to idle, leaves it as it was). */
  private playRequested = false;
  /** The last transport request was play; kept across a source that is still being retried. */
  private playWanted = false;
  private trackFailure: TrackFailure | undefined;
  /** Settles once the source is set, or given up. */
  readonly started: Promise<void>;

  constructor(options: PlaylistAudioHandlerOptions) {
    super();
    this.engine = options.createEngine();
    this.routeController = options.routeController;
    this.startIndex = options.startIndex;
    this.initialQueue = options.queue;
    this.started = this.startHandler().catch(reportUncaught);
  }

  private async startHandler(): Promise<void> {
    this.queue.next(this.initialQueue);
    // The engine's streams are followed before the first track opens, so that the service and
    // the page see it loading and its controls act on it while a slow track still loads.
    this.playbackEventSubscription = this.engine.playbackEventStream.subscribe((event) =>
      this.broadcastPlaybackState(event),
    );
    this.currentIndexSubscription = this.engine.currentIndexStream.subscribe((index) =>
      this.onCurrentIndex(index),
    );
    this.sequenceSubscription = this.engine.sequenceStateStream.subscribe((state) =>
      this.onSequence(state),
    );
    this.playbackErrorSubscription = this.engine.errorStream.subscribe((error) =>
      this.onPlaybackEventError(error),
    );
    await this.loadQueueSource();
  }

  private async loadQueueSource(): Promise<void> {
    try {
      const children = this.queue.value.map(
        (item) => new UriAudioSource<MediaItem>(parseAudioUri(item.id), item),
      );
      this.source = new ConcatenatingAudioSource(children, {
        lazyPreparation: true,
        shuffleOrder: new DefaultShuffleOrder(),
      });
      if ((await this.trySource(this.startIndex)) !== 'failed') return;
      const retried = await this.retryQueueSource();
      if (retried === 'loaded') {
        // The first child failed while play was already asked for; the failure stopped the
        // engine, so the track that did load would otherwise sit paused.
        if (this.playWanted && !this.engine.playing) this.resume();
      } else if (retried === 'failed') {
        this.giveUpSource();
      }
    } catch {
      this.errors.add(playerSourceError());
    }
  }

  /**
   * One attempt to set the source at `index`. A load that was cancelled (the handler stopped or
   * was disposed, or the listener moved to another track meanwhile) is no failure of the track.
   */
  private async trySource(index: number): Promise<'loaded' | 'failed' | 'cancelled'> {
    if (this.finished) return 'cancelled';
    try {
      await this.engine.setAudioSource(this.source, { initialIndex: index, initialPosition: 0 });
      return 'loaded';
    } catch (error) {
      if (this.finished) return 'cancelled';
      return error instanceof AudioEngineError && error.code === 'aborted' ? 'cancelled' : 'failed';
    }
  }

  /** Tries start indices 0 to 5 (none beyond the last child) until one loads. */
  private async retryQueueSource(): Promise<'loaded' | 'failed' | 'cancelled'> {
    for (let i = 0; i < this.source.length; i++) {
      const result = await this.trySource(i);
      if (result !== 'failed' || i >= 5) return result;
    }
    return 'failed';
  }

  /**
   * No start index loaded: the service leaves its loading state for the error state, and the
   * failure is reported as the track error it is, so that the page says so.
   */
  private giveUpSource(): void {
    this.sourceFailed = true;
    this.broadcastPlaybackState(this.engine.playbackEvent);
    this.errors.add(trackPlaybackError());
  }

  private broadcastPlaybackState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    if (playing) this.playRequested = true;
    else if (engine.processingState !== 'idle') this.playRequested = false;
    if (engine.processingState !== 'idle') this.sourceFailed = false;
    const processingState = this.sourceFailed ? 'error' : processingStates[engine.processingState];
    const controls = standardMediaControls;
    this.playbackState.next(
      this.playbackState.value.copyWith(
        {
          controls: [
            controls.skipToPrevious,
            playing ? controls.pause : controls.play,
            controls.stop,
            controls.skipToNext,
          ],
          systemActions: new Set(['seek']),
          androidCompactActionIndices: [0, 1, 3],
          processingState,
          repeatMode: repeatModes[engine.loopMode],
          shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
          playing,
          updatePosition: engine.position,
          // The position is taken now; the service extrapolates from this wall-clock time.
          updateTime: Date.now(),
          bufferedPosition: engine.bufferedPosition,
          speed: engine.speed,
          queueIndex: event.currentIndex,
        },
        event.currentIndex === undefined ? ['queueIndex'] : [],
      ),
    );
  }

  private onCurrentIndex(index: number | undefined): void {
    if (index === undefined) return;
    const at = playOrderIndex(this.engine, index);
    const item = at === undefined ? undefined : this.queue.value[at];
    if (item !== undefined) this.mediaItem.next(item);
  }

  private onSequence(state: SequenceState<MediaItem> | undefined): void {
    const sequence = state?.effectiveSequence;
    if (sequence === undefined || sequence.length === 0) return;
    const current = this.queue.value;
    const items: MediaItem[] = [];
    for (const child of sequence) {
      const tag = child.tag;
      if (tag === undefined) continue;
      // The engine republishes its sequence on every index or loop change; an item already at
      // this place keeps its instance, so art and duration updates survive and the current
      // item stays in the queue.
      const kept = current[items.length];
      items.push(kept !== undefined && kept.id === tag.id ? kept : tag);
    }
    this.queue.next(items);
  }

  private onPlaybackEventError(error: AudioEngineError): void {
    if (!this.reportTrackError) return;
    this.reportTrackError = false;
    const reported = trackPlaybackError();
    const index = error.index ?? this.engine.currentIndex;
    this.trackFailure =
      index === undefined
        ? undefined
        : {
            error: reported,
            index,
            id: this.source.children[index]?.tag?.id,
            wasPlaying: this.playRequested,
            fault: error.fault ?? 'track',
          };
    this.errors.add(reported);
    // With no page attached (playback in the background) nobody would send "handleError"
    // back, and playback would stay stuck on the failed track: move past it here.
    if (!this.errors.observed) unawaited(this.handleError(reported));
  }

  override async play(): Promise<void> {
    if (this.finished) return;
    this.playWanted = true;
    await this.engine.play();
  }

  /** Plays on by the handler's own decision, which a stop or dispose has already overruled. */
  private resume(): void {
    if (!this.finished) unawaited(this.engine.play());
  }

  override async pause(): Promise<void> {
    this.playWanted = false;
    await this.engine.pause();
  }

  override async seek(position: Micros): Promise<void> {
    await this.engine.seek(position);
  }

  override async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = playOrderIndex(this.engine, index);
    if (target === undefined) return;
    unawaited(this.engine.seek(0, target));
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const position = audioServiceRepeatModes.indexOf(mode);
    const loop: LoopMode = position > 1 ? 'all' : position === 1 ? 'one' : 'off';
    await this.engine.setLoopMode(loop);
  }

  override async fastForward(): Promise<void> {
    await this.seekRelative(seekStep);
  }

  override async rewind(): Promise<void> {
    await this.seekRelative(-seekStep);
  }

  async seekRelative(offset: Micros): Promise<void> {
    const limit = this.engine.playbackEvent.duration ?? 0;
    let target = this.engine.position + offset;
    if (target < 0) target = 0;
    if (target > limit) target = limit;
    await this.engine.seek(target);
  }

  /**
   * Ends the handler's playing life, and with it the play intent and any load or retry under
   * way, so that nothing it started sounds later. A new start makes a new handler.
   */
  override async stop(): Promise<void> {
    this.finished = true;
    this.playWanted = false;
    this.sourceFailed = false;
    this.routeController.setOwningRoute(stoppedRoute);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  override async customAction(name: string, extras?: ActionExtras): Promise<unknown> {
    switch (name) {
      case customActions.dispose:
        await this.dispose();
        break;
      case customActions.loadBackgroundImage:
        this.loadBackgroundImage(extras?.path);
        break;
      case customActions.handleError:
        await this.handleError(extras?.error);
        break;
      case customActions.updateTrackDuration:
        new TrackDurationUpdate(this.engine, this.queue, this.mediaItem).applyTrackDuration(extras);
        break;
      default:
        break;
    }
    return undefined;
  }

  private async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.finished = true;
    this.playWanted = false;
    await this.engine.dispose();
    this.currentIndexSubscription?.unsubscribe();
    this.sequenceSubscription?.unsubscribe();
    this.playbackErrorSubscription?.unsubscribe();
    this.playbackEventSubscription?.unsubscribe();
    unawaited(super.stop());
  }

  private loadBackgroundImage(path: unknown): void {
    const current = this.engine.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (current === undefined || queue.length === 0) return;
    if (typeof path !== 'string' || !URL.canParse(path)) return;
    const index = playOrderIndex(this.engine, current);
    const item = index === undefined ? undefined : queue[index];
    if (item === undefined) return;
    const updated = item.copyWith({ artUri: new URL(path).href });
    this.queue.next(queue.map((entry, i) => (i === index ? updated : entry)));
    this.mediaItem.next(updated);
  }

  private async handleError(error: unknown): Promise<void> {
    // The track the network failed stays in the queue: it may well play once the network is
    // back. Only the next failure's report is armed again.
    if (isNetworkFailure(error)) {
      this.reportTrackError = true;
      return;
    }
    if (isRemovableFailure(error)) {
      await this.removeFailedTrack();
      return;
    }
    const failure = this.trackFailure;
    if (failure === undefined || error !== failure.error) return;
    this.trackFailure = undefined;
    await this.skipFailedTrack(failure);
  }

  /** Drops the current track after an engine, platform or connection failure. */
  private async removeFailedTrack(): Promise<void> {
    const index = this.engine.playbackEvent.currentIndex;
    if (index === undefined) return;
    await this.removeChild(index);
    unawaited(this.pause());
    unawaited(this.skipToQueueItem(0));
    this.reportTrackError = true;
  }

  /** Removes child `index` from the source and its item from the queue. */
  private async removeChild(index: number): Promise<void> {
    await this.source.removeAt(index);
    // An engine that republishes its sequence on removal has already dropped the item from the
    // queue; removing by index again would drop the track after it.
    const queue = this.queue.value;
    if (queue.length > this.source.length) {
      this.queue.next(queue.filter((_, i) => i !== index));
    }
    // The engine's index may keep its number while another track moved under it, and then its
    // index stream says nothing: publish the item that now stands there.
    const current = this.engine.currentIndex;
    if (current === undefined) this.mediaItem.next(undefined);
    else this.onCurrentIndex(current);
  }

  /**
   * The reported "Track Error": playback goes on with the track that followed the failed one
   * (at rest on the first track when it was the last one), and the next failure is reported
   * again, also one of the track moved to. A track that cannot be played leaves the queue.
   * One that the network failed stays, since it may well play once the network is back; while
   * nothing played it is not passed over either (Play tries it again), so that an album the
   * network fails throughout is tried once, not round and round.
   */
  private async skipFailedTrack(failure: TrackFailure): Promise<void> {
    let next: number | undefined;
    try {
      next = await this.dropOrKeep(failure);
    } finally {
      this.reportTrackError = true;
    }
    if (next === undefined) return;
    if (next < this.source.length) {
      // Playing again as the move starts, not once it has opened: a track that fails at
      // once is then not opened a second time, and its failure counts as one while playing.
      const moving = this.engine.seek(0, next);
      if (failure.wasPlaying) this.resume();
      await moving;
    } else {
      await this.engine.pause();
      await this.engine.seek(0, 0);
    }
  }

  /** Removes the failed track unless the network failed it; the index to move on to, if any. */
  private async dropOrKeep(failure: TrackFailure): Promise<number | undefined> {
    const child = this.source.children[failure.index];
    // The queue changed since the failure: that track is no longer where it was.
    if (child === undefined || child.tag?.id !== failure.id) return undefined;
    // The user moved on to another track meanwhile: only the failed one goes.
    const wasCurrent = this.engine.currentIndex === failure.index;
    if (failure.fault === 'network') {
      return wasCurrent && failure.wasPlaying ? failure.index + 1 : undefined;
    }
    await this.removeChild(failure.index);
    return wasCurrent && this.source.length > 0 ? failure.index : undefined;
  }
}

/** The builder the background-audio service is started with. */
export function buildPlaylistHandler(
  routeController: CurrentRouteController,
  startIndex: number,
  queue: readonly MediaItem[],
  createEngine: () => PlaylistEngine,
): () => PlaylistAudioHandler {
  return () => new PlaylistAudioHandler({ routeController, startIndex, queue, createEngine });
}

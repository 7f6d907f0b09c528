import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import { BackendFailure, type EngineClock, type PlaybackBackend } from './backend';
import type { ConcatenatingAudioSource, UriAudioSource } from './source';
import {
  AudioEngineError,
  type AudioPlayerEngine,
  type LoopMode,
  type Micros,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetAudioSourceOptions,
  type TrackFault,
} from './types';

export interface AudioPlayerOptions {
  /** Pace of the position stream while playing. */
  readonly positionIntervalMs?: number;
  /**
   * How long opening a child may go without any of its data arriving before it counts as a
   * load failure of that child, and how long a playing child may go without any progress
   * (no data arriving, its position standing still). A phone's player gives up the same way
   * once its HTTP time-out passes; without a limit a track that never answers would load for
   * ever, and one whose connection is held open in mid-stream would wait for ever.
   */
  readonly loadTimeoutMs?: number;
}

/** The phone player's HTTP time-out. */
export const DEFAULT_LOAD_TIMEOUT_MS = 8000;

class Aborted extends Error {}

const noProgressWithin = (ms: number) => `No data arrived within ${ms} ms`;

/** A time limit that each sign of progress starts afresh; it runs out once none came. */
class ProgressWatch {
  private cancelTimer: (() => void) | undefined;

  constructor(
    private readonly time: EngineClock,
    private readonly ms: number,
    private readonly ranOut: () => void,
  ) {
    this.rearm();
  }

  rearm(): void {
    this.cancelTimer?.();
    this.cancelTimer = this.time.after(this.ms, () => {
      this.cancelTimer = undefined;
      this.ranOut();
    });
  }

  cancel(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }
}

/**
 * The engine's state machine over one playback backend: the concatenated source, the current
 * child, loop modes, shuffle order and every stream. The backend only opens and plays the
 * current child, so children are prepared one at a time, when they are needed.
 */
export class AudioPlayer<Tag = unknown> implements AudioPlayerEngine<Tag> {
  private source: ConcatenatingAudioSource<Tag> | undefined;
  private detachSource: (() => void) | undefined;
  private index: number | undefined;
  private state: ProcessingState = 'idle';
  private isPlaying = false;
  private currentDuration: Micros | undefined;
  private currentSpeed = 1;
  private loop: LoopMode = 'off';
  private shuffling = false;
  /** Position while nothing is opened (idle, or loading). */
  private heldPosition: Micros = 0;
  /** Whether the backend holds the current child open (ready, buffering or completed). */
  private opened = false;
  /** Cleared by `stop`: until the next `play`, moving to another child opens nothing. */
  private prepare = false;
  /** Bumped by every load, stop and dispose; a load that finds it changed was superseded. */
  private loadToken = 0;
  private disposed = false;
  private stopTicker: (() => void) | undefined;
  /** The time limit of the load under way. */
  private loadWatch: ProgressWatch | undefined;
  /** The time limit of the opened child while it plays. */
  private playWatch: ProgressWatch | undefined;
  private readonly loadTimeoutMs: number;

  private readonly events$: BehaviorSubject<PlaybackEvent>;
  private readonly position$ = new BehaviorSubject<Micros>(0);
  private readonly index$ = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequence$ = new BehaviorSubject<SequenceState<Tag> | undefined>(undefined);
  private readonly errors$ = new Subject<AudioEngineError>();
  private readonly positionIntervalMs: number;

  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly playingStream: Observable<boolean>;
  readonly positionStream: Observable<Micros>;
  readonly bufferedPositionStream: Observable<Micros>;
  readonly durationStream: Observable<Micros | undefined>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly speedStream: Observable<number>;
  readonly loopModeStream: Observable<LoopMode>;
  readonly shuffleModeEnabledStream: Observable<boolean>;
  readonly sequenceStateStream: Observable<SequenceState<Tag> | undefined>;
  readonly errorStream: Observable<AudioEngineError>;

  constructor(
    protected readonly backend: PlaybackBackend,
    private readonly time: EngineClock,
    options: AudioPlayerOptions = {},
  ) {
    this.positionIntervalMs = options.positionIntervalMs ?? 50;
    this.loadTimeoutMs = options.loadTimeoutMs ?? DEFAULT_LOAD_TIMEOUT_MS;
    this.events$ = new BehaviorSubject(this.makeEvent());
    const field = <T>(pick: (e: PlaybackEvent) => T): Observable<T> =>
      this.events$.pipe(map(pick), distinctUntilChanged());
    this.playbackEventStream = this.events$.asObservable();
    this.processingStateStream = field((e) => e.processingState);
    this.playingStream = field((e) => e.playing);
    this.bufferedPositionStream = field((e) => e.bufferedPosition);
    this.durationStream = field((e) => e.duration);
    this.speedStream = field((e) => e.speed);
    this.positionStream = this.position$.pipe(distinctUntilChanged());
    this.currentIndexStream = this.index$.pipe(distinctUntilChanged());
    this.sequenceStateStream = this.sequence$.asObservable();
    this.loopModeStream = this.sequence$.pipe(
      map(() => this.loop),
      distinctUntilChanged(),
    );
    this.shuffleModeEnabledStream = this.sequence$.pipe(
      map(() => this.shuffling),
      distinctUntilChanged(),
    );
    this.errorStream = this.errors$.asObservable();

    this.backend.listen({
      ended: () => this.onEnded(),
      failed: (message, fault) => this.onFailed(message, fault),
      buffering: (waiting) => {
        if (!this.opened || this.state === 'completed') return;
        this.state = waiting ? 'buffering' : 'ready';
        this.publish();
      },
      durationChanged: (duration) => {
        if (!this.opened) return;
        this.currentDuration = duration;
        this.publish();
      },
      bufferedChanged: () => {
        if (this.opened) this.publish();
      },
      progressed: () => {
        this.loadWatch?.rearm();
        this.playWatch?.rearm();
      },
    });
  }

  // Latest values

  get playbackEvent(): PlaybackEvent {
    return this.events$.value;
  }
  get processingState(): ProcessingState {
    return this.state;
  }
  get playing(): boolean {
    return this.isPlaying;
  }
  get position(): Micros {
    if (!this.opened) return this.heldPosition;
    const at = this.backend.position();
    return this.currentDuration === undefined ? at : Math.min(at, this.currentDuration);
  }
  get bufferedPosition(): Micros {
    return this.opened ? this.backend.bufferedPosition() : 0;
  }
  get duration(): Micros | undefined {
    return this.currentDuration;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.source?.shuffleOrder.indices ?? [];
  }
  get sequenceState(): SequenceState<Tag> | undefined {
    return this.sequence$.value;
  }
  get audioSource(): ConcatenatingAudioSource<Tag> | undefined {
    return this.source;
  }
  get nextIndex(): number | undefined {
    return this.relativeIndex(1);
  }
  get previousIndex(): number | undefined {
    return this.relativeIndex(-1);
  }
  get hasNext(): boolean {
    return this.nextIndex !== undefined;
  }
  get hasPrevious(): boolean {
    return this.previousIndex !== undefined;
  }

  // Operations

  async setAudioSource(
    source: ConcatenatingAudioSource<Tag>,
    options: SetAudioSourceOptions = {},
  ): Promise<Micros | undefined> {
    if (this.disposed) throw new AudioEngineError('aborted', 'The player was disposed', undefined);
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && (initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`Initial index ${initialIndex} is outside 0..${source.length - 1}`);
    }
    this.close();
    this.detachSource?.();
    this.source = source;
    this.detachSource = source.attach({ childRemoved: (i) => this.onChildRemoved(i) });
    this.prepare = true;
    this.index = source.length > 0 ? initialIndex : undefined;
    this.heldPosition = Math.max(0, options.initialPosition ?? 0);
    this.currentDuration = undefined;
    this.publishSequence();
    if (this.index === undefined) {
      this.state = 'idle';
      this.publish();
      return undefined;
    }
    return this.open(this.heldPosition, 'reject');
  }

  async play(): Promise<void> {
    if (this.disposed || this.isPlaying) return;
    this.isPlaying = true;
    this.prepare = true;
    if (this.state === 'completed') {
      const first = this.order()[0];
      this.publish();
      if (first !== undefined) await this.moveTo(first, 0, true);
      return;
    }
    if (this.opened) {
      this.startBackend();
    } else if (this.state === 'idle' && this.index !== undefined) {
      void this.open(this.heldPosition, 'stream');
    } else if (this.loadWatch !== undefined) {
      this.startWhenPlayable();
    }
    this.publish();
    this.updateTicker();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.isPlaying) return;
    this.isPlaying = false;
    // While loading too: a start asked for early must not go off once the track opens.
    if (this.opened || this.loadWatch !== undefined) this.backend.pause();
    this.publish();
    this.updateTicker();
  }

  async seek(position: Micros, index?: number): Promise<void> {
    if (this.disposed || !this.source || this.index === undefined) return;
    const target = index ?? this.index;
    if (!Number.isInteger(target) || target < 0 || target >= this.source.length) return;
    const at = Math.max(0, position);
    if (target !== this.index) {
      await this.moveTo(target, at, false);
      return;
    }
    if (this.opened) {
      const clamped = this.currentDuration === undefined ? at : Math.min(at, this.currentDuration);
      this.backend.seek(clamped);
      if (this.state === 'completed') {
        this.state = 'ready';
        if (this.isPlaying) this.startBackend();
      }
      this.publish();
      this.updateTicker();
    } else if (this.prepare && this.state === 'idle') {
      // The child failed before: a seek tries it again.
      await this.open(at, 'stream');
    } else {
      // Stopped, or still loading: the position applies once the child opens.
      this.heldPosition = at;
      this.publish();
    }
  }

  async seekToNext(): Promise<void> {
    const next = this.nextIndex;
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.previousIndex;
    if (previous !== undefined) await this.seek(0, previous);
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.prepare = false;
    this.isPlaying = false;
    this.close();
    this.state = 'idle';
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.detachSource?.();
    this.detachSource = undefined;
    this.events$.complete();
    this.position$.complete();
    this.index$.complete();
    this.sequence$.complete();
    this.errors$.complete();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`Invalid speed ${speed}`);
    this.currentSpeed = speed;
    this.backend.setSpeed(speed);
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed || mode === this.loop) return;
    this.loop = mode;
    this.publishSequence();
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed || enabled === this.shuffling) return;
    this.shuffling = enabled;
    this.publishSequence();
    this.publish();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.source.shuffleOrder.shuffle(this.source.length, this.index);
    this.publishSequence();
  }

  // Internals

  /** Opens the current child at `position`; failures reject or go to the error stream. */
  private async open(position: Micros, report: 'reject' | 'stream'): Promise<Micros | undefined> {
    const index = this.index;
    const child = index === undefined ? undefined : this.source?.children[index];
    if (index === undefined || !child) return undefined;
    this.close();
    const token = this.loadToken;
    this.heldPosition = position;
    this.currentDuration = undefined;
    this.state = 'loading';
    this.publish();
    try {
      const loading = this.loadWithinLimit(child.uri, position);
      if (this.isPlaying) this.startWhenPlayable();
      const duration = await loading;
      if (token !== this.loadToken) throw new Aborted();
      this.opened = true;
      this.currentDuration = duration;
      // A seek that came while the child was loading.
      if (this.heldPosition !== position) this.backend.seek(this.heldPosition);
      this.state = 'ready';
      if (this.isPlaying) this.startBackend();
      this.publish();
      this.updateTicker();
      return duration;
    } catch (cause) {
      if (cause instanceof Aborted || token !== this.loadToken) {
        if (report === 'reject') {
          throw new AudioEngineError('aborted', 'Loading was interrupted', index);
        }
        return undefined;
      }
      this.close();
      this.state = 'idle';
      this.isPlaying = false;
      this.publish();
      const fault: TrackFault = cause instanceof BackendFailure ? cause.fault : 'track';
      const error = new AudioEngineError('load', messageOf(cause), index, fault);
      if (report === 'reject') throw error;
      this.errors$.next(error);
      return undefined;
    }
  }

  /**
   * The backend's load, given up once none of the child's data arrived for `loadTimeoutMs`.
   * Giving up rejects at once; the caller's failure path then releases the backend.
   */
  private loadWithinLimit(uri: string, position: Micros): Promise<Micros | undefined> {
    return new Promise((resolve, reject) => {
      const watch = new ProgressWatch(this.time, this.loadTimeoutMs, () => {
        done();
        reject(new BackendFailure(noProgressWithin(this.loadTimeoutMs), 'network'));
      });
      const done = () => {
        watch.cancel();
        if (this.loadWatch === watch) this.loadWatch = undefined;
      };
      this.loadWatch = watch;
      this.backend.load(uri, position).then(
        (duration) => {
          done();
          resolve(duration);
        },
        (cause: unknown) => {
          done();
          reject(cause);
        },
      );
    });
  }

  /** Makes `index` current at `position`; opens it unless stopped. */
  private async moveTo(index: number, position: Micros, fromCompleted: boolean): Promise<void> {
    this.close();
    this.index = index;
    this.heldPosition = position;
    this.currentDuration = undefined;
    this.publishIndex();
    if (this.prepare || fromCompleted) {
      await this.open(position, 'stream');
    } else {
      this.state = 'idle';
      this.publish();
    }
  }

  /** Releases whatever the backend holds and supersedes a load under way. */
  private close(): void {
    this.loadToken++;
    this.loadWatch?.cancel();
    this.loadWatch = undefined;
    if (this.opened) this.heldPosition = this.position;
    this.opened = false;
    this.backend.unload();
    this.updateTicker();
  }

  /**
   * While the current child loads: asks the backend to start it as soon as it can play, so
   * that sound does not also wait for the load's answer to reach this thread, which may be
   * busy drawing. Once the child has opened, the usual start (`startBackend`) runs again and
   * reports a refusal; this early one is only a head start, and its outcome is ignored.
   */
  private startWhenPlayable(): void {
    this.backend.play().catch(() => undefined);
  }

  private startBackend(): void {
    const token = this.loadToken;
    this.backend.play().catch((cause: unknown) => {
      if (token !== this.loadToken || !this.isPlaying) return;
      this.isPlaying = false;
      this.publish();
      this.updateTicker();
      this.errors$.next(new AudioEngineError('platform', messageOf(cause), this.index));
    });
  }

  private onEnded(): void {
    if (!this.opened || this.index === undefined) return;
    if (this.loop === 'one') {
      this.backend.seek(0);
      if (this.isPlaying) this.startBackend();
      this.publish();
      return;
    }
    const next = this.nextIndex;
    if (next === undefined) {
      this.state = 'completed';
      this.isPlaying = false;
      this.backend.pause();
      this.publish();
      this.updateTicker();
      return;
    }
    void this.moveTo(next, 0, false);
  }

  private onFailed(message: string, fault: TrackFault): void {
    if (!this.opened) return;
    const index = this.index;
    this.close();
    this.state = 'idle';
    this.isPlaying = false;
    this.publish();
    this.errors$.next(new AudioEngineError('load', message, index, fault));
  }

  private async onChildRemoved(removed: number): Promise<void> {
    const length = this.source?.length ?? 0;
    const current = this.index;
    if (current === undefined || removed > current) {
      this.publishSequence();
      return;
    }
    if (removed < current) {
      this.index = current - 1;
      this.publishSequence();
      this.publish();
      return;
    }
    if (length === 0) {
      this.close();
      this.index = undefined;
      this.isPlaying = false;
      this.heldPosition = 0;
      this.currentDuration = undefined;
      this.state = 'idle';
      this.publishSequence();
      this.publish();
      return;
    }
    this.publishSequence();
    await this.moveTo(Math.min(removed, length - 1), 0, false);
  }

  private order(): readonly number[] {
    const length = this.source?.length ?? 0;
    return this.shuffling ? this.shuffleIndices : Array.from({ length }, (_, i) => i);
  }

  private relativeIndex(step: 1 | -1): number | undefined {
    if (this.index === undefined) return undefined;
    const order = this.order();
    const at = order.indexOf(this.index);
    if (at < 0) return undefined;
    const target = at + step;
    if (target >= 0 && target < order.length) return order[target];
    return this.loop === 'all' && order.length > 0 ? order.at(step === 1 ? 0 : -1) : undefined;
  }

  private makeEvent(): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.isPlaying,
      updatePosition: this.position,
      updateTime: this.time.now(),
      bufferedPosition: this.bufferedPosition,
      speed: this.currentSpeed,
      currentIndex: this.index,
      duration: this.currentDuration,
    };
  }

  private publishIndex(): void {
    if (this.disposed) return;
    this.index$.next(this.index);
    this.publishSequence();
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const source = this.source;
    if (!source) {
      this.sequence$.next(undefined);
      return;
    }
    const sequence: readonly UriAudioSource<Tag>[] = [...source.children];
    const shuffleIndices = [...source.shuffleOrder.indices];
    const effectiveIndices = this.shuffling ? shuffleIndices : sequence.map((_, i) => i);
    this.sequence$.next({
      sequence,
      shuffleIndices,
      shuffleModeEnabled: this.shuffling,
      currentIndex: this.index,
      loopMode: this.loop,
      effectiveIndices,
      effectiveSequence: effectiveIndices.map((i) => sequence[i] as UriAudioSource<Tag>),
    });
    this.index$.next(this.index);
  }

  /** Publishes a playback event when a field other than the steady position changed. */
  private publish(): void {
    if (this.disposed) return;
    const event = this.makeEvent();
    const last = this.events$.value;
    const changed =
      event.processingState !== last.processingState ||
      event.playing !== last.playing ||
      event.bufferedPosition !== last.bufferedPosition ||
      event.speed !== last.speed ||
      event.currentIndex !== last.currentIndex ||
      event.duration !== last.duration ||
      Math.abs(event.updatePosition - expectedPosition(last, event.updateTime)) > 20_000;
    this.index$.next(this.index);
    if (changed) this.events$.next(event);
    this.position$.next(event.updatePosition);
  }

  /**
   * While the opened child plays: the position's steady pace, and the time limit on its
   * progress. A child that gets no more data, with its connection held open, would otherwise
   * wait for ever; one that is slow but still receives data, or plays on, is never cut.
   */
  private updateTicker(): void {
    const run = this.opened && this.isPlaying && !this.disposed;
    if (run && !this.stopTicker) {
      this.stopTicker = this.time.every(this.positionIntervalMs, () => {
        this.position$.next(this.position);
      });
      this.playWatch = new ProgressWatch(this.time, this.loadTimeoutMs, () =>
        this.onFailed(noProgressWithin(this.loadTimeoutMs), 'network'),
      );
    } else if (!run && this.stopTicker) {
      this.stopTicker();
      this.stopTicker = undefined;
      this.playWatch?.cancel();
      this.playWatch = undefined;
    }
  }
}

/** Where the last event's position would be by now; a seek shows as a departure from it. */
function expectedPosition(event: PlaybackEvent, now: number): Micros {
  if (!event.playing || event.processingState !== 'ready') return event.updatePosition;
  return event.updatePosition + (now - event.updateTime) * 1000 * event.speed;
}

function messageOf(cause: unknown): string {
  if (cause instanceof Error) return cause.message;
  return typeof cause === 'string' ? cause : 'Playback failed';
}

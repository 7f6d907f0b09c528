import {
  BackendFailure,
  type EngineClock,
  type PlaybackBackend,
  type PlaybackBackendEvents,
} from './backend';
import { AudioPlayer, type AudioPlayerOptions } from './engine';
import type { Micros, TrackFault } from './types';

interface Timer {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly run: () => void;
}

/** Lets promise continuations run, as the event loop would between two timer callbacks. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A clock that moves only when the test says so. */
export class FakeClock implements EngineClock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  now(): number {
    return this.time;
  }

  every(ms: number, run: () => void): () => void {
    return this.schedule(ms, run, Math.max(1, ms));
  }

  after(ms: number, run: () => void): () => void {
    return this.schedule(ms, run, undefined);
  }

  /** Moves time on by `ms`, running each due timer at its own time, in order. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    await settle();
    for (;;) {
      const next = this.timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.time = next.due;
      if (next.period === undefined) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.period;
      next.run();
      await settle();
    }
    this.time = end;
    await settle();
  }

  /** Advances in steps until `done` holds; throws after `limitMs` of clock time. */
  async advanceUntil(done: () => boolean, limitMs = 60_000, stepMs = 10): Promise<void> {
    const start = this.time;
    await settle();
    while (!done()) {
      if (this.time - start >= limitMs) {
        throw new Error(`Condition not met within ${limitMs} ms of clock time`);
      }
      await this.advance(stepMs);
    }
  }

  private schedule(ms: number, run: () => void, period: number | undefined): () => void {
    const timer: Timer = { id: this.nextId++, due: this.time + Math.max(0, ms), period, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}

/** How one address behaves in the fake. */
export interface FakeMedia {
  /** Absent: a stream of unknown length that never ends. */
  readonly durationMs?: number;
  /** Opening fails with this message. */
  readonly failLoad?: string;
  /** Whose fault `failLoad` is; the track's when absent. */
  readonly fault?: TrackFault;
  /**
   * Clock time that opening takes; 0 opens at once (after pending promise callbacks), and
   * `Infinity` never answers (a connection that hangs).
   */
  readonly loadMs?: number;
  /** While opening, data trickles in at this pace (a slow connection that still moves). */
  readonly progressEveryMs?: number;
  /**
   * Sound that has arrived once the track opens, in ms from its start: playback waits for
   * data there (a connection held open in mid-stream). Absent: all of it arrives at once.
   */
  readonly arrivedMs?: number;
  /** From then on, ms of sound that arrive per ms of time (0 when absent: none). */
  readonly arrivalRate?: number;
}

/** How often a playing track tells of its progress, as a browser's time updates do. */
const PROGRESS_TICK_MS = 250;

/** Scripted stand-in for the platform player: one opened track on a fake clock. */
export class FakePlaybackBackend implements PlaybackBackend {
  /** Every address opened, in order. */
  readonly loads: string[] = [];
  /** When set, `play` rejects with it (a platform that refuses to play). */
  refusePlayWith: Error | undefined;
  private events: PlaybackBackendEvents | undefined;
  private media: FakeMedia | undefined;
  private anchor: Micros = 0;
  private anchorTime = 0;
  private running = false;
  private rate = 1;
  private cancelPending: (() => void) | undefined;
  private cancelEnd: (() => void) | undefined;
  private stopProgressTicks: (() => void) | undefined;
  private openedAt = 0;
  private waiting = false;
  private lastProgress = { position: 0, arrived: 0 };

  constructor(
    private readonly clock: FakeClock,
    private readonly table: (uri: string) => FakeMedia | undefined,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  get speed(): number {
    return this.rate;
  }

  listen(events: PlaybackBackendEvents): void {
    this.events = events;
  }

  load(uri: string, position: Micros): Promise<Micros | undefined> {
    this.unload();
    this.loads.push(uri);
    const media = this.table(uri);
    return new Promise((resolve, reject) => {
      const finish = () => {
        this.cancelPending = undefined;
        if (!media) return reject(new BackendFailure(`Not found: ${uri}`, 'track'));
        if (media.failLoad !== undefined) {
          return reject(new BackendFailure(media.failLoad, media.fault ?? 'track'));
        }
        this.media = media;
        this.anchor = this.clamp(position);
        this.anchorTime = this.clock.now();
        this.openedAt = this.clock.now();
        resolve(this.durationOf(media));
      };
      const delay = media?.loadMs ?? 0;
      let cancelled = false;
      const every = media?.progressEveryMs;
      const stopProgress =
        every === undefined ? undefined : this.clock.every(every, () => this.events?.progressed());
      const done = () => {
        stopProgress?.();
        if (!cancelled) finish();
      };
      const cancelTimer = delay > 0 ? this.clock.after(delay, done) : undefined;
      if (delay <= 0) void Promise.resolve().then(done);
      // A superseded load settles too, so that nobody waits on it for ever.
      this.cancelPending = () => {
        cancelled = true;
        cancelTimer?.();
        stopProgress?.();
        reject(new Error('Superseded'));
      };
    });
  }

  unload(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
    this.stopRunning();
    this.media = undefined;
    this.anchor = 0;
  }

  async play(): Promise<void> {
    if (this.refusePlayWith) throw this.refusePlayWith;
    if (!this.media || this.running) return;
    this.reanchor();
    this.running = true;
    this.lastProgress = { position: this.position(), arrived: this.arrived() };
    this.stopProgressTicks = this.clock.every(PROGRESS_TICK_MS, () => this.tellProgress());
    this.scheduleEnd();
  }

  pause(): void {
    this.stopRunning();
  }

  seek(position: Micros): void {
    this.reanchor();
    this.anchor = this.clamp(position);
    this.scheduleEnd();
  }

  setSpeed(speed: number): void {
    this.reanchor();
    this.rate = speed;
    this.scheduleEnd();
  }

  position(): Micros {
    if (!this.running) return this.anchor;
    const played =
      this.anchor + Math.round((this.clock.now() - this.anchorTime) * 1000 * this.rate);
    return this.clamp(Math.min(played, Math.max(this.anchor, this.arrived())));
  }

  bufferedPosition(): Micros {
    const duration = this.media ? this.durationOf(this.media) : undefined;
    return Math.min(duration ?? this.position(), this.arrived());
  }

  /** The opened track fails while it plays (for example the connection drops). */
  failPlayback(message: string, fault: TrackFault = 'track'): void {
    this.stopRunning();
    this.events?.failed(message, fault);
  }

  /** Playback stalls for data (true) or goes on (false). */
  stall(waiting: boolean): void {
    this.events?.buffering(waiting);
  }

  /** How far the track's data reaches by now. */
  private arrived(): Micros {
    const media = this.media;
    if (media?.arrivedMs === undefined) return Infinity;
    const sinceOpen = this.clock.now() - this.openedAt;
    return Math.round((media.arrivedMs + (media.arrivalRate ?? 0) * sinceOpen) * 1000);
  }

  /** What a browser tells while a track plays: progress when there is any, and waiting. */
  private tellProgress(): void {
    const position = this.position();
    const arrived = this.arrived();
    const last = this.lastProgress;
    this.lastProgress = { position, arrived };
    // Time spent waiting for data is no playing time.
    this.reanchor();
    if (position !== last.position || arrived !== last.arrived) this.events?.progressed();
    const duration = this.media ? this.durationOf(this.media) : undefined;
    const waiting = position >= arrived && (duration === undefined || arrived < duration);
    if (waiting !== this.waiting) {
      this.waiting = waiting;
      this.events?.buffering(waiting);
    }
  }

  private durationOf(media: FakeMedia): Micros | undefined {
    return media.durationMs === undefined ? undefined : Math.round(media.durationMs * 1000);
  }

  private clamp(position: Micros): Micros {
    const duration = this.media ? this.durationOf(this.media) : undefined;
    const at = Math.max(0, position);
    return duration === undefined ? at : Math.min(at, duration);
  }

  private reanchor(): void {
    this.anchor = this.position();
    this.anchorTime = this.clock.now();
  }

  private stopRunning(): void {
    this.reanchor();
    this.running = false;
    this.waiting = false;
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    this.stopProgressTicks?.();
    this.stopProgressTicks = undefined;
  }

  private scheduleEnd(): void {
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    const duration = this.media ? this.durationOf(this.media) : undefined;
    if (!this.running || duration === undefined) return;
    const remainingMs = Math.max(0, (duration - this.anchor) / 1000 / this.rate);
    this.cancelEnd = this.clock.after(Math.ceil(remainingMs), () => {
      this.cancelEnd = undefined;
      if (this.position() < duration) {
        // Held up for data on the way: the end is further off.
        this.reanchor();
        this.scheduleEnd();
        return;
      }
      this.anchor = duration;
      this.anchorTime = this.clock.now();
      this.running = false;
      this.events?.ended();
    });
  }
}

export type FakeMediaTable =
  Readonly<Record<string, FakeMedia>> | ((uri: string) => FakeMedia | undefined);

/**
 * The engine over the scripted backend: same state machine as the browser engine, with time
 * under the test's control (`clock.advance`). Unknown addresses fail to open, like a 404.
 */
export class FakeAudioPlayer<Tag = unknown> extends AudioPlayer<Tag> {
  readonly clock: FakeClock;
  /** The scripted backend the engine plays through, for the test to drive. */
  declare readonly backend: FakePlaybackBackend;

  constructor(media: FakeMediaTable = {}, options: AudioPlayerOptions = {}) {
    const clock = new FakeClock();
    const table = typeof media === 'function' ? media : (uri: string) => media[uri];
    const backend = new FakePlaybackBackend(clock, table);
    super(backend, clock, options);
    this.clock = clock;
  }
}

import type { Micros, TrackFault } from './types';

/** A track the backend could not open, or could not play on, and whose fault that was. */
export class BackendFailure extends Error {
  constructor(
    message: string,
    readonly fault: TrackFault,
  ) {
    super(message);
  }
}

/**
 * What the engine needs of the thing that actually makes sound: one opened track at a time.
 * The browser backend drives an HTMLAudioElement; the fake backend runs on a scripted clock.
 */
export interface PlaybackBackendEvents {
  /** The opened track played to its end. */
  ended(): void;
  /** The opened track failed after it had opened (network lost, decode error). */
  failed(message: string, fault: TrackFault): void;
  /** Playback waits for data (true) or goes on (false). */
  buffering(waiting: boolean): void;
  /** The duration became known or changed. */
  durationChanged(duration: Micros | undefined): void;
  /** More of the track has been fetched. */
  bufferedChanged(): void;
  /**
   * The track makes progress: data of the track being opened arrived, or the opened track
   * received more data or played on. Only real progress counts: a track held up for data
   * says nothing, however often the platform reports that it waits.
   */
  progressed(): void;
}

export interface PlaybackBackend {
  listen(events: PlaybackBackendEvents): void;
  /**
   * Opens `uri` (a source child's URI) at `position`; resolves with its duration (undefined
   * when unknown, as for a live stream) once it can play. Rejects when it cannot be opened,
   * with a `BackendFailure` that says whose fault that was (any other error counts as the
   * track's). A later `load` or `unload` supersedes it; the superseded call may then
   * settle either way and is ignored by the engine.
   */
  load(uri: string, position: Micros): Promise<Micros | undefined>;
  unload(): void;
  /**
   * Starts the opened track; rejects when the platform refuses to play. Called while a load
   * is under way, it starts the track as soon as it can play (a backend that cannot do that
   * does nothing then); `pause`, `load` and `unload` call that off.
   */
  play(): Promise<void>;
  pause(): void;
  seek(position: Micros): void;
  setSpeed(speed: number): void;
  position(): Micros;
  bufferedPosition(): Micros;
}

/** Time as the engine reads it: a monotonic clock in ms, a repeating and a one-shot timer. */
export interface EngineClock {
  now(): number;
  every(ms: number, run: () => void): () => void;
  after(ms: number, run: () => void): () => void;
}

export const systemClock: EngineClock = {
  now: () => performance.now(),
  every: (ms, run) => {
    const id = setInterval(run, ms);
    return () => clearInterval(id);
  },
  after: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

const MS_PER_SECOND = 1000;

/** "1 hours : 5 min : 3 sec", "1 min : 30 sec", "0 min : 0 sec". */
export function sleepTimerLabel(remainingMs: number): string {
  const totalSeconds = Math.trunc(Math.max(0, remainingMs) / MS_PER_SECOND);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

export interface SleepCountdownTick {
  /** What is left to show. */
  readonly remainingMs: number;
  /** The countdown has run out: playback should pause now. */
  readonly finished: boolean;
}

/**
 * A countdown of one-second ticks: each tick takes a second off the time left, and the tick
 * after the one that reached zero finishes it. Ticks are counted from the wall clock, since a
 * page in the background gets its timers late and in bursts; a late tick catches up on the
 * ticks it missed.
 */
export class SleepCountdown {
  readonly #startedAt: number;
  readonly #startMs: number;
  readonly #now: () => number;

  constructor(remainingMs: number, now: () => number = Date.now) {
    this.#now = now;
    this.#startedAt = now();
    // A fraction of a second left would never reach zero by whole seconds.
    this.#startMs = Math.max(0, Math.ceil(remainingMs / MS_PER_SECOND) * MS_PER_SECOND);
  }

  /** Ticks due by now. */
  #ticks(): number {
    return Math.max(0, Math.floor((this.#now() - this.#startedAt) / MS_PER_SECOND));
  }

  /** Milliseconds from now until the next tick is due. */
  msToNextTick(): number {
    const next = this.#startedAt + (this.#ticks() + 1) * MS_PER_SECOND;
    return Math.max(0, next - this.#now());
  }

  tick(): SleepCountdownTick {
    const ticks = this.#ticks();
    const remainingMs = Math.max(0, this.#startMs - ticks * MS_PER_SECOND);
    return { remainingMs, finished: ticks > this.#startMs / MS_PER_SECOND };
  }
}

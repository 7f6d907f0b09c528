/** Asks for a callback with the time of the next frame; returns its cancellation. */
export type FrameScheduler = (callback: (timeMs: number) => void) => () => void;

/** The screen's frames where there is a screen; timers of about a frame elsewhere. */
export const screenFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(performance.now()), 16);
  return () => clearTimeout(id);
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** How long a run over the whole range takes. */
  readonly durationMs: number;
  readonly frames?: FrameScheduler;
  /** The time of "now", on the clock of the frame times. */
  readonly now?: () => number;
}

/**
 * A value running linearly between 0 and 1 on the screen's frames. A run starts from the
 * current value and takes the matching share of the duration, so a change of direction in
 * mid-run turns the value round from where it is.
 */
export class AnimationController {
  readonly durationMs: number;
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #run: { from: number; to: number; startMs: number; lengthMs: number } | undefined;
  #cancelFrame: (() => void) | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #frames: FrameScheduler;
  readonly #now: () => number;

  constructor({
    durationMs,
    frames = screenFrames,
    now = () => performance.now(),
  }: AnimationControllerOptions) {
    this.durationMs = durationMs;
    this.#frames = frames;
    this.#now = now;
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#run !== undefined;
  }

  /** Runs towards 1. */
  forward(): void {
    this.#animateTo(1, 'forward', 'completed');
  }

  /** Runs towards 0. */
  reverse(): void {
    this.#animateTo(0, 'reverse', 'dismissed');
  }

  /** Called after every change of the value. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#stop();
    this.#listeners.clear();
  }

  #animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    if (this.#disposed) return;
    this.#stop();
    const lengthMs = Math.abs(target - this.#value) * this.durationMs;
    if (lengthMs <= 0) {
      this.#set(target, done);
      return;
    }
    this.#status = running;
    this.#run = { from: this.#value, to: target, startMs: this.#now(), lengthMs };
    this.#scheduleFrame(done);
  }

  #scheduleFrame(done: AnimationStatus): void {
    this.#cancelFrame = this.#frames((timeMs) => {
      this.#cancelFrame = undefined;
      const run = this.#run;
      if (run === undefined) return;
      const t = Math.min(1, Math.max(0, (timeMs - run.startMs) / run.lengthMs));
      if (t >= 1) {
        this.#run = undefined;
        this.#set(run.to, done);
        return;
      }
      this.#set(run.from + (run.to - run.from) * t, this.#status);
      this.#scheduleFrame(done);
    });
  }

  #set(value: number, status: AnimationStatus): void {
    this.#status = status;
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #stop(): void {
    this.#run = undefined;
    this.#cancelFrame?.();
    this.#cancelFrame = undefined;
  }
}

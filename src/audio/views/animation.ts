import { useEffect, useState, useSyncExternalStore } from 'react';

/** Where an animation stands: at rest at 0 (dismissed) or 1 (completed), or running. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface FrameScheduler {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

/**
 * A value that runs between 0 and 1 over a fixed duration, driven by the display's frames.
 * Running it the other way starts from wherever it is, and takes the share of the duration
 * that is left to go.
 */
export class AnimationController {
  #value: number;
  #status: AnimationStatus;
  #target = 0;
  #from = 0;
  #startedAt = 0;
  #frame: number | undefined;
  #disposed = false;
  readonly #listeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.#value = clamp01(initialValue);
    this.#status = this.#value >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  get isAnimating(): boolean {
    return this.#frame !== undefined;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  forward(): void {
    this.#animateTo(1, 'forward');
  }

  reverse(): void {
    this.#animateTo(0, 'reverse');
  }

  /** Called on every change of the value. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Called on every change of the status. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  dispose(): void {
    this.#stop();
    this.#disposed = true;
    this.#listeners.clear();
    this.#statusListeners.clear();
  }

  #animateTo(target: number, running: 'forward' | 'reverse'): void {
    if (this.#disposed) return;
    if (this.#target === target && this.#frame !== undefined) return;
    this.#stop();
    this.#target = target;
    if (this.#value === target) {
      this.#setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.#from = this.#value;
    this.#startedAt = this.frames.now();
    this.#setStatus(running);
    this.#frame = this.frames.request(this.#onFrame);
  }

  readonly #onFrame = (): void => {
    this.#frame = undefined;
    const span = Math.abs(this.#target - this.#from) * this.durationMs;
    const elapsed = this.frames.now() - this.#startedAt;
    const progress = span <= 0 ? 1 : Math.min(1, elapsed / span);
    this.#setValue(this.#from + (this.#target - this.#from) * progress);
    if (progress >= 1) {
      this.#setStatus(this.#target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.#frame = this.frames.request(this.#onFrame);
  };

  #stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
  }

  #setValue(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    for (const listener of [...this.#listeners]) listener();
  }

  #setStatus(status: AnimationStatus): void {
    if (status === this.#status) return;
    this.#status = status;
    for (const listener of [...this.#statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** An animation made with the calling view and disposed with it. */
export function useAnimationController(durationMs: number): AnimationController {
  const [controller, setController] = useState(() => new AnimationController(durationMs));
  useEffect(() => {
    // StrictMode runs effects twice: a disposed controller is replaced by a fresh one.
    if (controller.isDisposed) {
      setController(new AnimationController(durationMs));
      return;
    }
    return () => controller.dispose();
  }, [controller, durationMs]);
  return controller;
}

/** The animation's value, re-rendering the caller on every frame. */
export function useAnimationValue(animation: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => animation.addListener(onChange),
    () => animation.value,
  );
}

/** Standard cubic-bezier easing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a: number, b: number, m: number) =>
    3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(m) = t; 30 steps are far below a pixel.
    let low = 0;
    let high = 1;
    let m = t;
    for (let i = 0; i < 30; i++) {
      m = (low + high) / 2;
      if (sample(x1, x2, m) < t) low = m;
      else high = m;
    }
    return sample(y1, y2, m);
  };
}

/** The standard "fast out, slow in" curve. */
export const fastOutSlowIn = cubicCurve(0.4, 0.0, 0.2, 1.0);

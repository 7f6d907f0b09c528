/**
 * Test helpers for state holders, for tests across the app. Deterministic waits: await the
 * state you expect instead of sleeping.
 *
 * Kept out of `index.ts` so that production code never pulls it in:
 * `import { firstState } from '../toolkit/state/testing'`.
 */
import type { StateHolder } from './stateHolder';

export interface WaitOptions {
  /** Reject after this many milliseconds (real timers). Default: wait until the holder closes;
   * the test runner's own timeout ends a wait that never succeeds. */
  timeoutMs?: number;
  /** Also accept the holder's current state (default true). With false, only states
   * published after the call count. */
  includeCurrent?: boolean;
}

/**
 * Resolves with the first state that satisfies `predicate`: the current state when it does
 * (unless `includeCurrent` is false), otherwise the first matching state delivered on the
 * stream. Rejects when the holder closes (or is closed) before such a state arrives, or after
 * `timeoutMs`.
 */
export function firstState<S>(
  holder: StateHolder<S>,
  predicate: (state: S) => boolean = () => true,
  options: WaitOptions = {},
): Promise<S> {
  const { timeoutMs, includeCurrent = true } = options;
  if (includeCurrent && predicate(holder.state)) return Promise.resolve(holder.state);
  return new Promise<S>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const subscription = holder.stream.subscribe({
      next: (state) => {
        if (done) return;
        let matches: boolean;
        try {
          matches = predicate(state);
        } catch (error) {
          finish();
          reject(error);
          return;
        }
        if (!matches) return;
        finish();
        resolve(state);
      },
      complete: () => {
        finish();
        reject(
          new Error(
            `${holder.constructor.name} closed before a matching state arrived; ` +
              `last state: ${describe(holder.state)}`,
          ),
        );
      },
    });
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        finish();
        reject(
          new Error(
            `No matching state from ${holder.constructor.name} within ${timeoutMs} ms; ` +
              `last state: ${describe(holder.state)}`,
          ),
        );
      }, timeoutMs);
    }
    function finish(): void {
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      // Deliveries are always asynchronous, so `subscription` is assigned by now.
      subscription.unsubscribe();
    }
  });
}

/** Resolves with the next state published after the call (never the current one). */
export function nextState<S>(
  holder: StateHolder<S>,
  options: Omit<WaitOptions, 'includeCurrent'> = {},
): Promise<S> {
  return firstState(holder, () => true, { ...options, includeCurrent: false });
}

export interface StateRecording<S> {
  /** The states delivered so far, in delivery order. */
  readonly states: readonly S[];
  /** Whether the stream has completed (the holder closed). */
  readonly completed: boolean;
  stop(): void;
}

/** Records every state delivered on the holder's stream from now on. */
export function recordStates<S>(holder: StateHolder<S>): StateRecording<S> {
  const states: S[] = [];
  let completed = false;
  const subscription = holder.stream.subscribe({
    next: (state) => states.push(state),
    complete: () => {
      completed = true;
    },
  });
  return {
    states,
    get completed() {
      return completed;
    },
    stop: () => subscription.unsubscribe(),
  };
}

/**
 * Resolves once every microtask queued so far (state deliveries, queued events and the
 * microtasks those schedule) has run: it waits one macrotask turn. Use it to assert that
 * something did *not* happen; to wait for something that should happen, use `firstState`.
 * Needs real timers.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

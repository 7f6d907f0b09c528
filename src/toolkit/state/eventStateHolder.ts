import { StateHolder } from './stateHolder';
import { reportUncaught } from './report';

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A state holder driven by events (the toolkit's counterpart of a bloc).
 *
 * `add(event)` only queues the event. Events are handled by `handle`, which the subclass
 * implements (typically a `switch` on a tag or `instanceof` checks, which TypeScript narrows):
 * - asynchronously: never inside `add`, at the earliest in the next microtask;
 * - in the order they were added, one at a time: when `handle` returns a promise, the next
 *   event waits until it settles;
 * - an error thrown (or a rejection returned) by `handle` goes to `onError` and the queue goes
 *   on with the next event.
 *
 * Events added after `close()` are dropped, and so are events still queued when it is called.
 * A handler already running when the holder closes runs to its end, but its `emit` calls
 * publish nothing.
 */
export abstract class EventStateHolder<E, S> extends StateHolder<S> {
  readonly #queue: E[] = [];
  #draining = false;

  /** Queues `event` for `handle`; dropped when the holder is closed. */
  add(event: E): void {
    if (this.isClosed) return;
    this.#queue.push(event);
    if (this.#draining) return;
    this.#draining = true;
    queueMicrotask(() => void this.#drain());
  }

  /** Handles one event; the next event starts only after a returned promise settles. */
  protected abstract handle(event: E): void | Promise<void>;

  /**
   * Receives what a handler threw. By default it reports the error as uncaught (the global
   * error handlers and the crash-reporting SDK see it) without stopping the queue. Override
   * to turn failures into states instead.
   */
  protected onError(error: unknown): void {
    reportUncaught(error);
  }

  override close(): void {
    this.#queue.length = 0;
    super.close();
  }

  async #drain(): Promise<void> {
    try {
      while (this.#queue.length > 0 && !this.isClosed) {
        const event = this.#queue.shift() as E;
        try {
          const result = this.handle(event);
          if (isPromiseLike(result)) await result;
        } catch (error) {
          this.#fail(error);
        }
      }
    } finally {
      this.#draining = false;
    }
  }

  #fail(error: unknown): void {
    try {
      this.onError(error);
    } catch (secondary) {
      reportUncaught(secondary);
    }
  }
}

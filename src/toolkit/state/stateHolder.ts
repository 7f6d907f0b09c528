import {
  BehaviorSubject,
  asapScheduler,
  observeOn,
  skip,
  type Observable,
  type Unsubscribable,
} from 'rxjs';
import { equals } from '../equality';
import { reportUncaught } from './report';

/** What a subscription slot can hold: an RxJS subscription (or anything with `unsubscribe`), or
 * a plain teardown function such as `() => clearTimeout(id)`. */
export type Holdable = Unsubscribable | (() => void);

/**
 * What a consumer reads from a state holder: the current state and the later ones. The hooks
 * of `toolkit/lookup` take this view (a `StateHolder<number>` is a `StateSource<unknown>`,
 * which the class itself, with its private fields, is not).
 */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/**
 * The base of every state holder (the toolkit's counterpart of a bloc/cubit).
 *
 * Contract:
 * - `state` is the current state. It changes synchronously inside `emit`.
 * - `emit` publishes a state only when it differs by value (`equals`) from the current one, and
 *   publishes nothing once the holder is closed (the call is silently ignored, since late async
 *   work finishing after a page has gone is normal).
 * - `stream` carries **changes only**: a subscriber receives every state published after it
 *   subscribed, never the current one (read `state` for that). States arrive asynchronously (in
 *   a microtask, never inside the emitting call) and in the order they were published. After
 *   `close()` the stream completes, after any states still on their way.
 * - Subscription slots: `hold(slot, subscription)` keeps at most one subscription per slot;
 *   holding a new one cancels the previous one first. `close()` cancels all of them.
 */
export abstract class StateHolder<S> implements StateSource<S> {
  readonly #subject: BehaviorSubject<S>;
  readonly #stream: Observable<S>;
  readonly #slots = new Map<string, Unsubscribable>();
  #closed = false;

  constructor(initial: S) {
    this.#subject = new BehaviorSubject<S>(initial);
    // skip(1): a BehaviorSubject replays its current value; the stream is changes only.
    // observeOn(asapScheduler): each subscriber gets its states in a microtask, in order.
    this.#stream = this.#subject.pipe(skip(1), observeOn(asapScheduler));
  }

  /** The current state. */
  get state(): S {
    return this.#subject.getValue();
  }

  /** The states published from now on (not the current one), delivered asynchronously and in
   * order; completes when the holder closes. */
  get stream(): Observable<S> {
    return this.#stream;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Publishes `state` unless it equals the current state by value or the holder is closed. */
  protected emit(state: S): void {
    if (this.#closed) return;
    if (equals(state, this.#subject.getValue())) return;
    this.#subject.next(state);
  }

  /**
   * Keeps `subscription` in `slot` until it is replaced, released or the holder closes. A
   * subscription already in the slot is cancelled first. When the holder is already closed the
   * given subscription is cancelled at once.
   */
  protected hold(slot: string, subscription: Holdable): void {
    const held: Unsubscribable =
      typeof subscription === 'function' ? { unsubscribe: subscription } : subscription;
    if (this.#closed) {
      cancel(held);
      return;
    }
    const previous = this.#slots.get(slot);
    if (previous !== undefined) {
      this.#slots.delete(slot);
      cancel(previous);
    }
    this.#slots.set(slot, held);
  }

  /** Cancels the subscription in `slot`, if any. Returns whether there was one. */
  protected release(slot: string): boolean {
    const held = this.#slots.get(slot);
    if (held === undefined) return false;
    this.#slots.delete(slot);
    cancel(held);
    return true;
  }

  /** Whether `slot` currently holds a subscription. */
  protected isHeld(slot: string): boolean {
    return this.#slots.has(slot);
  }

  /**
   * Closes the holder (idempotent): cancels every held subscription, runs `onClose`, then
   * completes the stream. Later `emit` and `hold` calls publish or keep nothing.
   */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    const held = [...this.#slots.values()];
    this.#slots.clear();
    for (const subscription of held) cancel(subscription);
    try {
      this.onClose();
    } catch (error) {
      reportUncaught(error);
    }
    this.#subject.complete();
  }

  /** Extra clean-up for subclasses; runs once, inside `close()`, after the held subscriptions
   * are cancelled and before the stream completes. */
  protected onClose(): void {}
}

function cancel(subscription: Unsubscribable): void {
  try {
    subscription.unsubscribe();
  } catch (error) {
    reportUncaught(error);
  }
}

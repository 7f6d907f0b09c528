/*
 * Exercises the state holder through two small subclasses that make its protected members
 * callable, then the waiting helpers on their own. A state change is visible on the holder at once
 * while its delivery on the stream comes in a later microtask, so tests of the stream act first,
 * then await `settle()` or a helper before checking what arrived. A recording has to start before
 * the emits it should see, because the stream replays nothing. Every test builds its own holder,
 * so slots and states never carry over.
 */
import { Subject, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueEquatable } from '../equality';
import { StateHolder } from './stateHolder';
import { firstState, nextState, recordStates, settle } from './testing';

/**
 * Two instances with the same coordinates are different objects but equal by value through
 * `props()`, which lets a test tell a dropped state from a replaced one.
 */
class Point implements ValueEquatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class PointHolder extends StateHolder<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  set(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

class Counter extends StateHolder<number> {
  /**
   * Field initialisers run after `super()` returns. That is early enough here because the base
   * constructor does not call `onClose`.
   */
  closedHook = vi.fn();
  constructor(initial = 0) {
    super(initial);
  }
  set(value: number): void {
    this.emit(value);
  }
  holdIn(slot: string, subscription: Subscription | (() => void)): void {
    this.hold(slot, subscription);
  }
  releaseSlot(slot: string): boolean {
    return this.release(slot);
  }
  holds(slot: string): boolean {
    return this.isHeld(slot);
  }
  /**
   * Passing `this.state` to the mock also proves that the state is still readable while the holder
   * is closing.
   */
  protected override onClose(): void {
    this.closedHook(this.state);
  }
}

// Puts back the global `reportError` that the throwing-teardown test replaces, so later tests do
// not report into its mock.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('StateHolder', () => {
  it('starts with the initial state and updates `state` synchronously on emit', () => {
    const holder = new Counter(3);
    expect(holder.state).toBe(3);
    holder.set(4);
    expect(holder.state).toBe(4);
  });

  it('does not republish a state equal by value to the current one', async () => {
    const holder = new PointHolder();
    const recording = recordStates(holder);
    // Kept for an identity check: `toBe` below passes only if the equal `Point` was discarded, not
    // stored in place of the old one.
    const first = holder.state;
    holder.set(0, 0);
    expect(holder.state).toBe(first);
    holder.set(1, 2);
    const published = holder.state;
    holder.set(1, 2);
    expect(holder.state).toBe(published);
    // A state seen earlier is published again, since `emit` compares with the current state only.
    // Of the four `set` calls, the first and third are dropped.
    holder.set(0, 0);
    await settle();
    expect(recording.states).toEqual([new Point(1, 2), new Point(0, 0)]);
  });

  it('delivers asynchronously, after the sending code returned, and in order', async () => {
    const holder = new Counter();
    const received: number[] = [];
    holder.stream.subscribe((state) => received.push(state));
    holder.set(1);
    holder.set(2);
    holder.set(3);
    // The holder's state is already 3 here, yet nothing has reached the subscriber.
    expect(received).toEqual([]);
    await Promise.resolve();
    // Waits a whole macrotask turn, so the check below does not depend on how many microtasks the
    // deliveries take.
    await settle();
    expect(received).toEqual([1, 2, 3]);
  });

  it('does not deliver inside the emitting call even when the subscriber emits again', async () => {
    const holder = new Counter();
    const log: string[] = [];
    holder.stream.subscribe((state) => {
      log.push(`got ${state}`);
      if (state === 1) {
        // Emitting from inside a delivery only schedules the next one, so 'after set(2)' is logged
        // before 'got 2'.
        holder.set(2);
        log.push('after set(2)');
      }
    });
    holder.set(1);
    log.push('after set(1)');
    await firstState(holder, (s) => s === 2);
    await settle();
    expect(log).toEqual(['after set(1)', 'got 1', 'after set(2)', 'got 2']);
  });

  it('gives a new subscriber only the states published after it subscribed', async () => {
    const holder = new Counter();
    // Published while nobody listens. The subject replays this 1 to the recording below, and the
    // stream's `skip(1)` swallows it.
    holder.set(1);
    const recording = recordStates(holder);
    holder.set(2);
    await settle();
    expect(recording.states).toEqual([2]);
  });

  it('publishes nothing after close and completes the stream', async () => {
    const holder = new Counter();
    const recording = recordStates(holder);
    holder.set(1);
    // The delivery of 1 is still pending at this point. Completion goes through the same scheduler
    // and therefore queues behind it.
    holder.close();
    holder.set(2);
    expect(holder.state).toBe(1);
    expect(holder.isClosed).toBe(true);
    await settle();
    // The state published before close still arrives, then the stream ends.
    expect(recording.states).toEqual([1]);
    expect(recording.completed).toBe(true);
  });

  it('completes immediately (asynchronously) for a subscriber that comes after close', async () => {
    const holder = new Counter();
    holder.close();
    const recording = recordStates(holder);
    // Even the completion of an already closed holder is scheduled, so it cannot run inside the
    // `subscribe` call.
    expect(recording.completed).toBe(false);
    await settle();
    expect(recording.completed).toBe(true);
    expect(recording.states).toEqual([]);
  });

  it('close is idempotent and runs onClose once', () => {
    const holder = new Counter(7);
    holder.close();
    holder.close();
    expect(holder.closedHook).toHaveBeenCalledTimes(1);
    expect(holder.closedHook).toHaveBeenCalledWith(7);
  });

  it('close cancels every held subscription', () => {
    const holder = new Counter();
    const a = new Subject<number>().subscribe();
    const b = new Subject<number>().subscribe();
    const teardown = vi.fn();
    holder.holdIn('a', a);
    holder.holdIn('b', b);
    holder.holdIn('timer', teardown);
    holder.close();
    expect(a.closed).toBe(true);
    expect(b.closed).toBe(true);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(holder.holds('a')).toBe(false);
  });

  it('a slot holds one subscription: holding a new one cancels the previous first', () => {
    const holder = new Counter();
    const order: string[] = [];
    holder.holdIn('ping', () => order.push('first cancelled'));
    holder.holdIn('other', () => order.push('other cancelled'));
    holder.holdIn('ping', () => order.push('second cancelled'));
    expect(order).toEqual(['first cancelled']);
    holder.close();
    // Replacing 'ping' deletes its key before setting it again, which moves it behind 'other' in
    // the map's insertion order. Overwriting the key in place would leave 'ping' in front and
    // change the order in which `close` cancels.
    expect(order).toEqual(['first cancelled', 'other cancelled', 'second cancelled']);
  });

  it('release cancels one slot only', () => {
    const holder = new Counter();
    const source = new Subject<number>();
    const seen: number[] = [];
    holder.holdIn(
      'a',
      source.subscribe((v) => seen.push(v)),
    );
    const b = vi.fn();
    holder.holdIn('b', b);
    expect(holder.releaseSlot('a')).toBe(true);
    expect(holder.releaseSlot('a')).toBe(false);
    // Shows that the source subscription was really cancelled and not merely dropped from the slot
    // map.
    source.next(1);
    expect(seen).toEqual([]);
    expect(b).not.toHaveBeenCalled();
    expect(holder.holds('b')).toBe(true);
  });

  it('holding after close cancels the subscription at once', () => {
    const holder = new Counter();
    holder.close();
    const teardown = vi.fn();
    // Stands for asynchronous work that finishes after the holder is gone: its teardown has to run
    // at once, because no later `close` would do it.
    holder.holdIn('late', teardown);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(holder.holds('late')).toBe(false);
  });

  it('a throwing teardown is reported and does not stop close', () => {
    const reportError = vi.fn();
    // Has to be in place before `close()`, because `reportUncaught` looks the global up at the
    // moment it reports.
    vi.stubGlobal('reportError', reportError);
    const holder = new Counter();
    const boom = new Error('teardown failed');
    const other = vi.fn();
    // Held first and so cancelled first. The teardown in 'b' is reached only because each
    // cancellation catches its own error.
    holder.holdIn('a', () => {
      throw boom;
    });
    holder.holdIn('b', other);
    holder.close();
    expect(other).toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(boom);
    expect(holder.isClosed).toBe(true);
  });
});

describe('testing helpers', () => {
  it('firstState resolves with the current state when it matches', async () => {
    const holder = new Counter(5);
    await expect(firstState(holder, (s) => s === 5)).resolves.toBe(5);
  });

  it('firstState waits for a later matching state', async () => {
    const holder = new Counter();
    // The initial 0 fails the predicate, so the helper subscribes here, ahead of the emits.
    const waiting = firstState(holder, (s) => s > 1);
    holder.set(1);
    holder.set(2);
    holder.set(3);
    // By now the holder's state is 3. The promise still gives 2, the first delivered state that
    // matched, and not the state at the time of the await.
    await expect(waiting).resolves.toBe(2);
  });

  it('firstState rejects when the holder closes first', async () => {
    const holder = new Counter();
    const waiting = firstState(holder, (s) => s > 10);
    holder.set(1);
    // The queued 1 arrives first and fails the predicate, then the completion turns the wait into
    // a rejection. The name in the message comes from the holder's constructor.
    holder.close();
    await expect(waiting).rejects.toThrow(/Counter closed before a matching state arrived/);
  });

  it('firstState rejects after timeoutMs', async () => {
    const holder = new Counter();
    // The holder is neither changed nor closed, so only the timer can end this wait.
    await expect(firstState(holder, (s) => s > 10, { timeoutMs: 5 })).rejects.toThrow(
      /within 5 ms/,
    );
  });

  it('nextState ignores the current state', async () => {
    const holder = new Counter(1);
    // Has to be called before `set(2)`. With `firstState` and its defaults the wait would resolve
    // with 1 straight away.
    const waiting = nextState(holder);
    holder.set(2);
    await expect(waiting).resolves.toBe(2);
  });
});

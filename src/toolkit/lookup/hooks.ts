import {
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { equals } from '../equality';
import type { StateSource } from '../state';
import type { LookupKey } from './keys';
import { useLookup } from './scope';

/** The state type of a state holder type. */
export type StateOf<H> = H extends StateSource<infer S> ? S : never;

export interface ConsumerOptions<S> {
  /** Whether to rebuild for `next`; `previous` is the last state this consumer saw (received),
   * whether or not it rebuilt for it. Default: rebuild for every new state. */
  buildWhen?: (previous: S, next: S) => boolean;
}

export interface ListenerOptions<S> {
  /** Whether to call the listener for `next`; `previous` is the last state this listener saw,
   * whether or not it was called for it. Default: every new state. */
  listenWhen?: (previous: S, next: S) => boolean;
}

/** What one consumer has seen and what it shows, for one holder. */
class ConsumerTracker<S> {
  #seen: S;
  #shown: S;

  constructor(
    readonly holder: StateSource<S>,
    public buildWhen: ((previous: S, next: S) => boolean) | undefined,
  ) {
    this.#seen = holder.state;
    this.#shown = holder.state;
  }

  readonly subscribe = (onChange: () => void): (() => void) => {
    const receive = (next: S): void => {
      const previous = this.#seen;
      if (equals(previous, next)) return;
      this.#seen = next;
      if (this.buildWhen === undefined || this.buildWhen(previous, next)) {
        this.#shown = next;
        onChange();
      }
    };
    const subscription = this.holder.stream.subscribe(receive);
    // The stream carries changes only: take in a state published between this consumer's
    // first render and its subscription.
    receive(this.holder.state);
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): S => this.#shown;
}

/**
 * The state of `holder` for rendering: its current state at mount, then each new state for
 * which `buildWhen(previous, next)` holds, `previous` being the last state this consumer saw.
 * States for which `buildWhen` is false are still seen (they become the next `previous`) but
 * cause no rebuild.
 */
export function useStateOf<S>(holder: StateSource<S>, options: ConsumerOptions<S> = {}): S {
  const { buildWhen } = options;
  const [current, setCurrent] = useState(() => new ConsumerTracker(holder, buildWhen));
  let tracker = current;
  if (tracker.holder !== holder) {
    // Another holder: start over with what it holds now.
    tracker = new ConsumerTracker(holder, buildWhen);
    setCurrent(tracker);
  }
  useLayoutEffect(() => {
    tracker.buildWhen = buildWhen;
  });
  return useSyncExternalStore(tracker.subscribe, tracker.getSnapshot, tracker.getSnapshot);
}

/**
 * Calls `listener` for every new state of `holder` (never for the state it has when the
 * listener subscribes) for which `listenWhen(previous, next)` holds, `previous` being the last
 * state this listener saw. The latest `listener` and `listenWhen` are used.
 */
export function useHolderListener<S>(
  holder: StateSource<S>,
  listener: (state: S) => void,
  options: ListenerOptions<S> = {},
): void {
  const { listenWhen } = options;
  const onState = useEffectEvent((previous: S, next: S) => {
    if (listenWhen === undefined || listenWhen(previous, next)) listener(next);
  });
  // The last state seen starts as the one this view was built with, so a state published
  // before the subscription is made (by a child's effect, say) is delivered, not missed.
  const seen = useRef<{ holder: StateSource<S>; state: S } | undefined>(undefined);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state };
  useEffect(() => {
    const receive = (next: S) => {
      const last = seen.current;
      if (last === undefined || last.holder !== holder || equals(last.state, next)) return;
      seen.current = { holder, state: next };
      onState(last.state, next);
    };
    const subscription = holder.stream.subscribe(receive);
    receive(holder.state);
    return () => subscription.unsubscribe();
  }, [holder]);
}

/** `useStateOf` for the state holder published under `key`. */
export function useConsumer<H extends StateSource<unknown>>(
  key: LookupKey<H>,
  options?: ConsumerOptions<StateOf<H>>,
): StateOf<H> {
  const holder = useLookup(key) as StateSource<StateOf<H>>;
  return useStateOf(holder, options);
}

/** `useHolderListener` for the state holder published under `key`. */
export function useListener<H extends StateSource<unknown>>(
  key: LookupKey<H>,
  listener: (state: StateOf<H>) => void,
  options?: ListenerOptions<StateOf<H>>,
): void {
  const holder = useLookup(key) as StateSource<StateOf<H>>;
  useHolderListener(holder, listener, options);
}

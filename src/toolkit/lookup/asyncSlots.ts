import type { ValueEquatable } from '../equality';
import { StateHolder } from '../state';
import { useSlot, createSlot, type Slot, type SlotReader } from './slots';
import { useStateOf } from './hooks';
import { useEffect } from 'react';

/** The outcome of an asynchronous slot: still loading, a value, or an error. */
export abstract class AsyncValue<T> implements ValueEquatable {
  abstract props(): readonly unknown[];
  declare private readonly valueType?: T;
}

export class AsyncLoading<T> extends AsyncValue<T> {
  props(): readonly unknown[] {
    return [];
  }
}

export class AsyncData<T> extends AsyncValue<T> {
  constructor(readonly value: T) {
    super();
  }

  props(): readonly unknown[] {
    return [this.value];
  }
}

export class AsyncError<T> extends AsyncValue<T> {
  constructor(readonly error: unknown) {
    super();
  }

  props(): readonly unknown[] {
    return [this.error];
  }
}

/** The value of an outcome that holds one, else undefined. */
export function asyncDataOf<T>(outcome: AsyncValue<T>): { readonly value: T } | undefined {
  return outcome instanceof AsyncData ? (outcome as AsyncData<T>) : undefined;
}

/**
 * The value of an asynchronous slot. It starts loading when first asked to (its first
 * subscriber) and keeps its outcome until it is computed again.
 */
export class AsyncValueHolder<T> extends StateHolder<AsyncValue<T>> {
  #started = false;
  #computation = 0;

  constructor(private readonly compute: () => Promise<T>) {
    super(new AsyncLoading<T>());
  }

  /** Starts the first computation; later calls do nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#run();
  }

  /** Computes the value again: loading first, then the new outcome. */
  refresh(): void {
    this.#started = true;
    void this.#run();
  }

  async #run(): Promise<void> {
    const computation = ++this.#computation;
    this.emit(new AsyncLoading<T>());
    let outcome: AsyncValue<T>;
    try {
      outcome = new AsyncData(await this.compute());
    } catch (error) {
      outcome = new AsyncError<T>(error);
    }
    // Only the latest computation decides the outcome.
    if (computation === this.#computation) this.emit(outcome);
  }
}

/** A slot whose value is computed asynchronously from the slots it reads. */
export function createAsyncSlot<T>(
  name: string,
  compute: (read: SlotReader) => Promise<T>,
): Slot<AsyncValueHolder<T>> {
  return createSlot(name, (read) => new AsyncValueHolder(() => compute(read)));
}

/** Subscribes to an asynchronous slot, starting its computation on the first subscription. */
export function useAsyncSlot<T>(slot: Slot<AsyncValueHolder<T>>): AsyncValue<T> {
  const holder = useSlot(slot);
  useEffect(() => holder.start(), [holder]);
  return useStateOf(holder);
}

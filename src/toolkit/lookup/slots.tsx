import { createContext, useContext, useState, type ReactNode } from 'react';
import { LookupError } from './keys';

/** Reads another slot from inside a slot's provider, through the same container. */
export type SlotReader = <U>(slot: Slot<U>) => U;

/** A named, overridable value of a `ScopedContainer` (made by `createSlot`). */
export interface Slot<T> {
  readonly name: string;
  /** Makes the default value; may read other slots (a derived slot). */
  readonly defaultProvider: (read: SlotReader) => T;
}

/** Replaces a slot's default inside one `ScopedContainer` (made by `overrideSlot`). */
export interface SlotOverride<T> {
  readonly slot: Slot<T>;
  readonly provider: (read: SlotReader) => T;
}

/** Makes a slot whose value is `defaultProvider`'s unless a container overrides it. */
export function createSlot<T>(name: string, defaultProvider: (read: SlotReader) => T): Slot<T> {
  return { name, defaultProvider };
}

/** An override of `slot`. Whatever `provider` gives counts, `undefined` included: an override
 * that gives an absent value makes the slot read absent, not its default. */
export function overrideSlot<T>(slot: Slot<T>, provider: (read: SlotReader) => T): SlotOverride<T> {
  return { slot, provider };
}

/** The slot values of one mounted `ScopedContainer`. */
class SlotContainer {
  readonly #overrides = new Map<Slot<unknown>, (read: SlotReader) => unknown>();
  readonly #values = new Map<Slot<unknown>, unknown>();
  readonly #making = new Set<Slot<unknown>>();

  constructor(
    overrides: readonly SlotOverride<unknown>[],
    readonly parent: SlotContainer | null,
  ) {
    for (const { slot, provider } of overrides) {
      if (this.#overrides.has(slot)) {
        throw new LookupError(`ScopedContainer overrides slot ${slot.name} twice`);
      }
      this.#overrides.set(slot, provider);
    }
  }

  /**
   * An overridden slot is made in the nearest container that overrides it; a slot that no
   * enclosing container overrides is made with its default in this container (so a derived
   * default sees this container's overrides). Either way, once per container.
   */
  read<T>(slot: Slot<T>): T {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let owner: SlotContainer | null = this;
    while (owner !== null && !owner.#overrides.has(slot)) owner = owner.parent;
    if (owner === null) return this.#make(slot, slot.defaultProvider);
    return owner.#make(slot, owner.#overrides.get(slot) as (read: SlotReader) => T);
  }

  #make<T>(slot: Slot<T>, provider: (read: SlotReader) => T): T {
    // `has`, not `!== undefined`: an absent value is a value.
    if (this.#values.has(slot)) return this.#values.get(slot) as T;
    if (this.#making.has(slot)) throw new LookupError(`Slot cycle while making ${slot.name}`);
    this.#making.add(slot);
    try {
      const value = provider((other) => this.read(other));
      this.#values.set(slot, value);
      return value;
    } finally {
      this.#making.delete(slot);
    }
  }
}

const SlotContext = createContext<SlotContainer | null>(null);

export interface ScopedContainerProps {
  /** Read when the container is first built; later changes are not applied. */
  overrides?: readonly SlotOverride<unknown>[];
  children?: ReactNode;
}

/**
 * Holds overridable slots for its subtree. Each slot value is made on its first read and kept
 * for the container's life. A nested container inherits the outer overrides and can override
 * further slots.
 */
export function ScopedContainer({ overrides = [], children }: ScopedContainerProps): ReactNode {
  const parent = useContext(SlotContext);
  const [container] = useState(() => new SlotContainer(overrides, parent));
  return <SlotContext value={container}>{children}</SlotContext>;
}

/** The slot's value: the nearest override's when there is one, else its default. Throws a
 * `LookupError` when there is no `ScopedContainer` above. */
export function useSlot<T>(slot: Slot<T>): T {
  const container = useContext(SlotContext);
  if (container === null) {
    throw new LookupError(`Cannot read slot ${slot.name}: there is no ScopedContainer above`);
  }
  return container.read(slot);
}

import { StateHolder, reportUncaught } from '../state';
import { LookupError, keyName, type LookupKey } from './keys';

/** Reads another entry from inside an entry's `create`: the same scope first, then outer ones. */
export type LookupReader = <U>(key: LookupKey<U>) => U;

export interface LookupEntryOptions<T> {
  /** true (default): made on the first read. false: made when the scope is first built. */
  lazy?: boolean;
  /** Runs when the scope leaves the tree, for a value that was made. Default: `close()` for a
   * `StateHolder`, nothing for anything else. Pass `() => {}` for a value the scope does not
   * own. */
  dispose?: (value: T) => void;
}

/** One entry of a `LookupScope` (made by `lookupEntry`). */
export interface LookupEntry<T> {
  readonly key: LookupKey<T>;
  readonly lazy: boolean;
  create(read: LookupReader): T;
  // Method syntax keeps entries of different types assignable to one list.
  dispose(value: T): void;
}

/**
 * Describes one entry of a `LookupScope`: the value published under `key`, made by `create` at
 * most once per scope instance.
 */
export function lookupEntry<T>(
  key: LookupKey<T>,
  create: (read: LookupReader) => T,
  options: LookupEntryOptions<T> = {},
): LookupEntry<T> {
  const { lazy = true, dispose = defaultDispose } = options;
  return { key, lazy, create, dispose };
}

function defaultDispose(value: unknown): void {
  if (value instanceof StateHolder) value.close();
}

type Slot =
  | { status: 'idle'; entry: LookupEntry<unknown> }
  | { status: 'creating'; entry: LookupEntry<unknown> }
  | { status: 'created'; entry: LookupEntry<unknown>; value: unknown };

/** The values of one mounted `LookupScope`. */
export class LookupStore {
  readonly #slots = new Map<LookupKey<unknown>, Slot>();
  readonly #created: LookupKey<unknown>[] = [];
  readonly #entries: readonly LookupEntry<unknown>[];
  #disposed = false;
  #pendingDispose = false;

  constructor(
    entries: readonly LookupEntry<unknown>[],
    public parent: LookupStore | null,
  ) {
    this.#entries = entries;
    for (const entry of entries) {
      if (this.#slots.has(entry.key)) {
        throw new LookupError(`LookupScope has two entries for ${keyName(entry.key)}`);
      }
      this.#slots.set(entry.key, { status: 'idle', entry });
    }
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** A new store with the same entries and no values yet. */
  fresh(): LookupStore {
    return new LookupStore(this.#entries, this.parent);
  }

  has(key: LookupKey<unknown>): boolean {
    return this.#slots.has(key) || (this.parent?.has(key) ?? false);
  }

  /** The value for `key` from this scope or the nearest outer scope that has it; made now
   * when it has not been made yet. */
  read<T>(key: LookupKey<T>, path: readonly LookupKey<unknown>[] = []): T {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    let store: LookupStore | null = this;
    while (store !== null) {
      if (store.#slots.has(key)) return store.#valueOf(key, path) as T;
      store = store.parent;
    }
    throw new LookupError(
      `No lookup entry for ${keyName(key)}: no enclosing LookupScope provides it` +
        (path.length > 0 ? ` (needed while creating ${path.map(keyName).join(' -> ')})` : ''),
    );
  }

  #valueOf(key: LookupKey<unknown>, path: readonly LookupKey<unknown>[]): unknown {
    const slot = this.#slots.get(key) as Slot;
    if (slot.status === 'created') return slot.value;
    if (slot.status === 'creating') {
      throw new LookupError(
        `Lookup cycle while creating ${keyName(key)}: ${[...path, key].map(keyName).join(' -> ')}`,
      );
    }
    const { entry } = slot;
    this.#slots.set(key, { status: 'creating', entry });
    const nextPath = [...path, key];
    let value: unknown;
    try {
      value = entry.create((other) => this.read(other, nextPath));
    } catch (error) {
      // Not made: a later read tries again.
      this.#slots.set(key, { status: 'idle', entry });
      throw error;
    }
    this.#slots.set(key, { status: 'created', entry, value });
    this.#created.push(key);
    return value;
  }

  /** The scope is (again) in the tree: cancels a pending disposal and makes the eager
   * entries that have not been made yet. */
  attach(): void {
    this.#pendingDispose = false;
    for (const [key, slot] of this.#slots) {
      if (!slot.entry.lazy && slot.status === 'idle') this.#valueOf(key, []);
    }
  }

  /**
   * The scope's effects were torn down. Disposal waits for a microtask, so that React's
   * StrictMode check (unmount and mount again in the same commit) does not dispose the values
   * that the children already hold; a real removal disposes them.
   */
  detach(): void {
    this.#pendingDispose = true;
    queueMicrotask(() => {
      if (this.#pendingDispose) this.dispose();
    });
  }

  /** Disposes the made values, the last made first. Idempotent. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#pendingDispose = false;
    for (const key of this.#created.reverse()) {
      const slot = this.#slots.get(key);
      if (slot?.status !== 'created') continue;
      try {
        slot.entry.dispose(slot.value);
      } catch (error) {
        reportUncaught(error);
      }
    }
    this.#created.length = 0;
  }
}

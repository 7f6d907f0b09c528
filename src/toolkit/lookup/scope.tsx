import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { LookupError, keyName, type LookupKey } from './keys';
import { LookupStore, type LookupEntry } from './store';

const LookupContext = createContext<LookupStore | null>(null);

export interface LookupScopeProps {
  /** The entries of this scope. Read when the scope is first built: every value is made at
   * most once per scope instance, so later changes of this list are not applied. */
  entries: readonly LookupEntry<unknown>[];
  children?: ReactNode;
}

/**
 * Publishes values by key to its subtree (the toolkit's counterpart of a multi-provider).
 *
 * - Lazy entries are made on their first read; eager ones (`lazy: false`) when the scope is
 *   first built (at the latest when it mounts, before the browser paints; a child that reads
 *   one during that first render makes it then).
 * - Each value is made once per scope instance, also under StrictMode's double render and its
 *   unmount-and-mount check.
 * - When the scope leaves the tree, the made values are disposed (state holders closed), last
 *   made first, in a microtask after the removal.
 * - Nested scopes: a key found in an inner scope shadows the same key of the outer ones.
 * - If the scope's effects are torn down while its state is kept (a hidden `<Activity>`), its
 *   values are disposed too; when it is shown again it starts over with a fresh set of values.
 */
export function LookupScope({ entries, children }: LookupScopeProps): ReactNode {
  const parent = useContext(LookupContext);
  const [store, setStore] = useState(() => new LookupStore(entries, parent));
  // An outer scope that started over hands its new store down; reads walk `parent` lazily.
  if (store.parent !== parent) store.parent = parent;

  useLayoutEffect(() => {
    if (store.disposed) {
      setStore(store.fresh());
      return;
    }
    store.attach();
    return () => store.detach();
  }, [store]);

  return <LookupContext value={store}>{children}</LookupContext>;
}

function useStore(key: LookupKey<unknown>): LookupStore {
  const store = useContext(LookupContext);
  if (store === null) {
    throw new LookupError(`No lookup entry for ${keyName(key)}: there is no LookupScope above`);
  }
  return store;
}

/**
 * Reads the value published under `key` by the nearest scope that has it, without subscribing:
 * the caller does not rebuild when a state holder's state changes. Throws a `LookupError`
 * naming the key when no enclosing scope has it.
 */
export function useLookup<T>(key: LookupKey<T>): T {
  return useStore(key).read(key);
}

/** Whether an enclosing scope has an entry for `key` (reading nothing). */
export function useHasLookup(key: LookupKey<unknown>): boolean {
  const store = useContext(LookupContext);
  return store?.has(key) ?? false;
}

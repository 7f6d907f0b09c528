/** A generated static: created by its initialiser on first read, then shared. */
export interface Lazy<T> {
  (): T;
  /** Whether the value has been created yet. */
  readonly created: boolean;
}

export function lazy<T>(init: () => T): Lazy<T> {
  let slot: { readonly value: T } | undefined;
  let creating = false;
  const read = (): T => {
    if (slot) return slot.value;
    // A static that reads itself while being made would otherwise recurse without end.
    if (creating) throw new Error('A generated static was read while it was being created');
    creating = true;
    try {
      slot = { value: init() };
    } finally {
      creating = false;
    }
    return slot.value;
  };
  Object.defineProperty(read, 'created', { get: () => slot !== undefined });
  return read as Lazy<T>;
}

/** A class used as a lookup key: abstract or concrete, with any constructor parameters. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A named key for values that have no class of their own (`createLookupKey`). */
export class LookupToken<T> {
  /** Carries the value type only; never set at run time. */
  declare readonly valueType: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `LookupToken(${this.name})`;
  }
}

/**
 * How a value is found in the view tree: by its class (like Flutter's provider finds a type),
 * or by a token from `createLookupKey`. Keys match by identity: a subclass is a different key.
 */
export type LookupKey<T> = ClassKey<T> | LookupToken<T>;

/** Makes a key for a value that is not found by its class (a function, a plain record...). */
export function createLookupKey<T>(name: string): LookupToken<T> {
  return new LookupToken<T>(name);
}

/** The key's name for messages: the class name or the token's name. */
export function keyName(key: LookupKey<unknown>): string {
  if (key instanceof LookupToken) return key.name;
  return key.name || '(anonymous class)';
}

/** Raised for a lookup that cannot be answered (no entry, no scope, a cycle). */
export class LookupError extends Error {
  override name = 'LookupError';
}

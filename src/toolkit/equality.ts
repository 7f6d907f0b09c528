/**
 * Value equality for configuration records and state records.
 *
 * A record opts in by implementing `ValueEquatable`: it lists its compared fields once in
 * `props()`. Two such records are equal when they are of exactly the same class and their
 * props are equal element-wise. Plain data (arrays, maps, plain objects such as theme values)
 * compares structurally; every other object compares by identity.
 */
export interface ValueEquatable {
  props(): readonly unknown[];
}

export function isValueEquatable(value: unknown): value is ValueEquatable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquatable>).props === 'function'
  );
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function equals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Two absent values are equal, whichever spelling of "absent" they use.
  if (a == null || b == null) return a == null && b == null;
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b);
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) {
      if (!b.has(key) || !equals(value, b.get(key))) return false;
    }
    return true;
  }
  if (isValueEquatable(a) || isValueEquatable(b)) {
    return (
      isValueEquatable(a) &&
      isValueEquatable(b) &&
      Object.getPrototypeOf(a) === Object.getPrototypeOf(b) &&
      listEquals(a.props(), b.props())
    );
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keysA = Object.keys(a);
    const keysB = Object.keys(b);
    if (keysA.length !== keysB.length) return false;
    const recA = a as Record<string, unknown>;
    const recB = b as Record<string, unknown>;
    return keysA.every((key) => Object.hasOwn(recB, key) && equals(recA[key], recB[key]));
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!equals(a[i], b[i])) return false;
  }
  return true;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(seed: number, value: number): number {
  return (Math.imul(seed, 31) + value) | 0;
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return h;
}

/** A hash consistent with `equals`: equal values give equal hashes. */
export function hashOf(value: unknown): number {
  if (value == null) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) ? value | 0 : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
    case 'symbol':
      return stringHash(String(value));
    case 'function':
      return identityHash(value);
    default:
      break;
  }
  const obj = value as object;
  if (Array.isArray(obj)) return obj.reduce<number>((h, item) => combine(h, hashOf(item)), 17);
  if (obj instanceof Map) {
    // Order-independent, as map equality is.
    let h = 19;
    for (const [k, v] of obj) h = (h + (hashOf(k) ^ hashOf(v))) | 0;
    return h;
  }
  if (isValueEquatable(obj)) {
    return obj.props().reduce<number>((h, item) => combine(h, hashOf(item)), 23);
  }
  if (isPlainObject(obj)) {
    let h = 29;
    for (const key of Object.keys(obj).sort()) {
      h = combine(combine(h, stringHash(key)), hashOf((obj as Record<string, unknown>)[key]));
    }
    return h;
  }
  return identityHash(obj);
}

/** A number that stands for this very object for the life of the process (a React key, say). */
export function identityHash(obj: object): number {
  let h = identityHashes.get(obj);
  if (h === undefined) {
    h = nextIdentityHash++;
    identityHashes.set(obj, h);
  }
  return h;
}

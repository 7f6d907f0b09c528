const tokens = new WeakMap<object, IdentityToken>();

/**
 * Stands for one object in a `props()` list so that it compares as the same object, even
 * when it is plain data that `equals` would otherwise compare field by field.
 */
export class IdentityToken {
  private constructor(readonly id: number) {}

  private static next = 1;

  static of(target: object): IdentityToken {
    let token = tokens.get(target);
    if (token === undefined) {
      token = new IdentityToken(IdentityToken.next++);
      tokens.set(target, token);
    }
    return token;
  }
}

/** The identity of each element: one token per object, so equal lists hold the same objects. */
export function identitiesOf(list: readonly object[]): readonly IdentityToken[] {
  return list.map((item) => IdentityToken.of(item));
}

/*
 * These tests pin down what the generated statics rely on: no work before the first read, one
 * shared value afterwards, a retry after a failed creation, and an error in place of endless
 * recursion.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('creates its value on the first read only, and shares it', () => {
    const init = vi.fn(() => ({ made: true }));
    const value = lazy(init);
    expect(init).not.toHaveBeenCalled();
    expect(value.created).toBe(false);
    const first = value();
    expect(value.created).toBe(true);
    expect(value()).toBe(first);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed creation', () => {
    let attempts = 0;
    const value = lazy(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return attempts;
    });
    expect(() => value()).toThrow('not yet');
    expect(value.created).toBe(false);
    // The result is 2 because the throw stored nothing, so this read ran the initialiser again.
    expect(value()).toBe(2);
  });

  it('refuses a static that reads itself while being made', () => {
    const value: () => number = lazy((): number => value() + 1);
    expect(() => value()).toThrow(/while it was being created/);
  });
});

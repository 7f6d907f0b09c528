import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './randomIntInRange';

describe('randomIntInRange', () => {
  it('maps the whole draw range onto 2 to 5, both included', () => {
    const draws = [0, 0.2499, 0.25, 0.5, 0.75, 0.9999];
    expect(draws.map((draw) => randomIntInRange(2, 5, () => draw))).toEqual([2, 2, 3, 4, 5, 5]);
  });

  it('yields every value of 2 to 5 and nothing else from the default generator', () => {
    const seen = new Set(Array.from({ length: 400 }, () => randomIntInRange(2, 5)));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('gives the one value of a range of one', () => {
    expect(randomIntInRange(7, 7, () => 0.999)).toBe(7);
  });

  it.each([
    [5, 3],
    [1.5, 3],
  ])('rejects %s to %s', (min, max) => {
    expect(() => randomIntInRange(min, max)).toThrow(RangeError);
  });
});

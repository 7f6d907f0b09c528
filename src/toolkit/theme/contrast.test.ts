import { describe, expect, it } from 'vitest';
import { composite, contrastRatio } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['a colour on itself', 0xff206150, 0xff206150, 1],
    ['white on the app page colour', 0xffffffff, 0xfff7f6f4, 1.08],
    ['a transparent colour shows the background', 0x00000000, 0xffffffff, 1],
  ])('%s', (_case, foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('composites a half-transparent colour over the background', () => {
    expect(composite(0x80000000, 0xffffffff)).toBe(0xff7f7f7f);
  });
});

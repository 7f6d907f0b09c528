import { describe, expect, it } from 'vitest';
import { pictureTones } from '../../config';
import type { DecorationImage } from '../../toolkit/theme';
import { decorationStyle, pageBackground } from './pageBackground';

const known = Object.keys(pictureTones)[0] ?? '';
const picture = { kind: 'asset', path: known } as const;
const decoration = (fit: DecorationImage['fit']): DecorationImage => ({
  image: picture,
  fit,
  alignment: 'center',
  repeat: 'noRepeat',
  scale: 1,
  opacity: 1,
  filterQuality: 'low',
});

describe('page backgrounds', () => {
  it("paint a known picture over its own colours, and the box's colour under both", () => {
    const style = pageBackground(picture, 'rgb(247, 246, 244)');
    expect(style.backgroundColor).toBe('rgb(247, 246, 244)');
    const layers = String(style.backgroundImage);
    expect(layers.indexOf('url(')).toBe(0);
    expect(layers).toMatch(/, linear-gradient\((rgba\([^)]+\)(, )?){3}\)$/);
  });

  it.each([
    ['a picture the assets did not read', pageBackground({ kind: 'asset', path: 'x.jpg' }, '#fff')],
    [
      'a contained decoration, which leaves part of its box bare',
      decorationStyle(decoration('contain')),
    ],
  ])('paint %s alone', (_case, style) => {
    expect(String(style.backgroundImage)).not.toContain('gradient');
  });

  it('give a covering decoration its colours too', () => {
    expect(String(decorationStyle(decoration('cover')).backgroundImage)).toContain(
      'linear-gradient',
    );
  });
});

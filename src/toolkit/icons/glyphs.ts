import type { IconGlyph } from '../theme/types';

/** A glyph of the "MaterialIcons" font. */
export function materialIcon(codePoint: number, matchTextDirection = false): IconGlyph {
  return matchTextDirection
    ? { codePoint, fontFamily: 'MaterialIcons', matchTextDirection }
    : { codePoint, fontFamily: 'MaterialIcons' };
}

/** A glyph of Font Awesome 5's solid style ("FontAwesome5_Solid"). */
export function fontAwesomeSolid(codePoint: number, matchTextDirection = false): IconGlyph {
  return matchTextDirection
    ? { codePoint, fontFamily: 'FontAwesome5_Solid', matchTextDirection }
    : { codePoint, fontFamily: 'FontAwesome5_Solid' };
}

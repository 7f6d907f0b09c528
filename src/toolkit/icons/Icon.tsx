import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Argb, type IconGlyph } from '../theme/types';
import { cssFontFamily } from '../theme/fontFamilies';
import { useTextDirection } from '../theme/themeContext';
import { useIconTheme } from './IconTheme';
import { materialIconText } from './materialIconNames';

export interface IconProps {
  readonly glyph: IconGlyph;
  /** Edge length of the square box in CSS pixels; default: the ambient icon theme's size. */
  readonly size?: number;
  /** CSS colour or ARGB; default: the ambient icon theme's colour. */
  readonly color?: string | Argb;
  /** Read out by assistive technology; without it the icon is decorative and hidden. */
  readonly label?: string;
  readonly className?: string;
}

// Font Awesome's solid glyphs live in its weight-900 face.
const fontWeightOf: Readonly<Record<IconGlyph['fontFamily'], number>> = {
  MaterialIcons: 400,
  FontAwesome5_Solid: 900,
};

/** One glyph of an icon font, given by code point, drawn in a square box. */
export function Icon({ glyph, size, color, label, className }: IconProps): ReactNode {
  const iconTheme = useIconTheme();
  const direction = useTextDirection();
  const edge = size ?? iconTheme.size;
  const style: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: edge,
    height: edge,
    overflow: 'hidden',
    fontFamily: cssFontFamily(glyph.fontFamily),
    fontWeight: fontWeightOf[glyph.fontFamily],
    fontStyle: 'normal',
    fontSize: edge,
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    // A ligature name must be read left to right and shaped as one word, whatever the page's
    // direction; mirroring is the transform's job.
    direction: 'ltr',
    fontFeatureSettings: '"liga"',
    userSelect: 'none',
    WebkitFontSmoothing: 'antialiased',
    color:
      color === undefined ? iconTheme.color : typeof color === 'number' ? cssColor(color) : color,
  };
  // The icon theme's opacity scales an explicit colour as well as its own.
  if (iconTheme.opacity !== 1) style.opacity = iconTheme.opacity;
  if (glyph.matchTextDirection === true && direction === 'rtl') style.transform = 'scaleX(-1)';
  const accessibility =
    label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  // iconFonts.css draws a Material icon's ligature name from its attribute, which keeps the name
  // out of the text of the button or menu item around the icon.
  if (glyph.fontFamily === 'MaterialIcons') {
    return (
      <span
        className={className}
        style={style}
        translate="no"
        data-material-icon={materialIconText(glyph.codePoint)}
        {...accessibility}
      />
    );
  }
  return (
    <span className={className} style={style} translate="no" {...accessibility}>
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}

import { cssColor, type Argb, type ThemeData } from '../../toolkit/theme';

/** A theme colour at a share of its own opacity, as CSS. */
export function withOpacity(color: Argb, opacity: number): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * opacity * 255);
  return cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

/** The highlight colour of a theme: the platform's default for its brightness. */
export function highlightColor(theme: ThemeData): string {
  return cssColor(theme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc);
}

/**
 * How a player control shows that it is pressed: the highlight colour behind it, by CSS alone.
 * A touch ripple would be drawn by script on the press itself, ahead of the button's action.
 */
export function pressedHighlight(theme: ThemeData) {
  return { '&:active': { backgroundColor: highlightColor(theme) } } as const;
}

import { cssColor, type Argb } from '../../toolkit/theme';

/** A theme colour at a share of its own opacity, as CSS. */
export function withOpacity(color: Argb, opacity: number): string {
  const alpha = Math.round((((color >>> 24) & 0xff) / 255) * opacity * 255);
  return cssColor(((alpha << 24) | (color & 0xffffff)) >>> 0);
}

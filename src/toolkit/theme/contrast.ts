import type { Argb } from './types';

function channel(argb: Argb, shift: number): number {
  const c = ((argb >>> shift) & 0xff) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The colour's relative luminance (WCAG), its alpha ignored. */
export function relativeLuminance(argb: Argb): number {
  return 0.2126 * channel(argb, 16) + 0.7152 * channel(argb, 8) + 0.0722 * channel(argb, 0);
}

/** `foreground` drawn over the opaque `background`, as one opaque colour. */
export function composite(foreground: Argb, background: Argb): Argb {
  const alpha = ((foreground >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(
      ((foreground >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha),
    );
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The WCAG contrast ratio of `foreground` over the opaque `background` (1 to 21). */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const a = relativeLuminance(composite(foreground, background));
  const b = relativeLuminance(background | 0xff000000);
  const [light, dark] = a > b ? [a, b] : [b, a];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast that text needs over what lies under it. */
export const TEXT_CONTRAST = 4.5;
/** The contrast that icons and other controls need. */
export const ICON_CONTRAST = 3;

import type { CardStyle, CssColorScheme, ResolvedIconTheme } from './appTheme';
import { relativeLuminance } from './contrast';
import {
  cssColor,
  type Argb,
  type ColorScheme,
  type IconThemeData,
  type StatusBarStyle,
  type ThemeData,
} from './types';

// What a theme record resolves to without MUI: the first frame draws with these alone.

export type TextDirection = 'ltr' | 'rtl';

export const TOOLBAR_HEIGHT = 56;
export const THEME_CHANGE_DURATION_MS = 200;
export const themeChangeTransition = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} ${THEME_CHANGE_DURATION_MS}ms linear`)
  .join(', ');

// The platform's defaults for what a theme record leaves unset.
export const DEFAULT_ICON_SIZE = 24;
const DEFAULT_CARD_RADIUS = 4;
const DEFAULT_APP_BAR_ELEVATION = 4;

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

export function withAlpha(argb: Argb, fraction: number): Argb {
  return ((Math.round(fraction * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Brightness of a colour as the platform estimates it, ignoring its alpha. */
export function estimateBrightness(argb: Argb): 'light' | 'dark' {
  return (relativeLuminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

export function cssColorScheme(scheme: ColorScheme): CssColorScheme {
  return {
    brightness: scheme.brightness,
    primary: cssColor(scheme.primary),
    onPrimary: cssColor(scheme.onPrimary),
    primaryContainer: cssColor(scheme.primaryContainer),
    secondary: cssColor(scheme.secondary),
    onSecondary: cssColor(scheme.onSecondary),
    secondaryContainer: cssColor(scheme.secondaryContainer),
    error: cssColor(scheme.error),
    onError: cssColor(scheme.onError),
    background: cssColor(scheme.background),
    onBackground: cssColor(scheme.onBackground),
    surface: cssColor(scheme.surface),
    onSurface: cssColor(scheme.onSurface),
  };
}

export function resolveIconTheme(
  data: IconThemeData | undefined,
  fallback: ResolvedIconTheme,
): ResolvedIconTheme {
  return {
    size: data?.size ?? fallback.size,
    color: data?.color === undefined ? fallback.color : cssColor(data.color),
    opacity: data?.opacity ?? fallback.opacity,
  };
}

export function appBarBackground(theme: ThemeData): Argb {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/** A see-through app bar casts no shadow; an opaque one keeps the platform's elevation. */
export function appBarElevation(theme: ThemeData): number {
  return alphaOf(appBarBackground(theme)) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

export function cardStyle(theme: ThemeData): CardStyle {
  const { color, shape } = theme.cardTheme;
  const side = shape?.side;
  return {
    backgroundColor: cssColor(color ?? theme.cardColor),
    borderRadius: shape?.radius ?? DEFAULT_CARD_RADIUS,
    ...(side === undefined || side.width <= 0
      ? {}
      : { border: `${side.width}px solid ${cssColor(side.color)}` }),
  };
}

/** The icon themes of a record, with the platform's defaults for what it leaves unset. */
export function iconThemesOf(theme: ThemeData): {
  readonly iconTheme: ResolvedIconTheme;
  readonly primaryIconTheme: ResolvedIconTheme;
} {
  const scheme = theme.colorScheme;
  return {
    iconTheme: resolveIconTheme(theme.iconTheme, {
      size: DEFAULT_ICON_SIZE,
      color: cssColor(scheme.onBackground),
      opacity: 1,
    }),
    primaryIconTheme: resolveIconTheme(theme.primaryIconTheme, {
      size: DEFAULT_ICON_SIZE,
      color: cssColor(scheme.onPrimary),
      opacity: 1,
    }),
  };
}

/** The status bar's icon style over the record's app bar: its own, or the one that reads. */
export function statusBarStyleOf(theme: ThemeData): StatusBarStyle {
  return (
    theme.appBarTheme.statusBarStyle ??
    (estimateBrightness(appBarBackground(theme)) === 'dark' ? 'light' : 'dark')
  );
}

/*
 * Builds the app's themes in layers: a colour scheme, a base theme made from it, and page themes
 * that copy the base and replace its app bar. The scheme, the base, the dashboard theme and the
 * start page theme are statics created on first read, each pulling in the ones it needs. That
 * chain must stay free of cycles, because a static read during its own creation throws. Player
 * page themes are plain functions instead.
 */
import type {
  AppBarThemeData,
  Argb,
  ColorScheme,
  FontStyle,
  IconThemeData,
  TextStyle,
  TextTheme,
  ThemeData,
} from '../../toolkit/theme/types';
import { lazy } from './lazy';

export const white: Argb = 0xffffffff;
export const black: Argb = 0xff000000;

/** The colour at the given opacity, rounded to a whole alpha byte. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // Any alpha already in `color` is dropped. For 0.12 on black, 0.12 * 255 = 30.6 rounds to 31,
  // giving 0x1f000000. The final `>>> 0` is needed because an alpha of 128 or more sets the sign
  // bit and would make the result negative. `opacity` must lie between 0 and 1, since larger
  // values overflow the alpha byte.
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/**
 * Pairs with `onPrimarySurfaceColor`; both must branch the same way, or content would be coloured
 * for a different background. The light app scheme yields its primary, 0xffad2c6a, here and white
 * there.
 */
export function primarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

export function onPrimarySurfaceColor(scheme: ColorScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

/**
 * The part of a theme that follows from the scheme alone, split off so that `pageTheme` can apply
 * it again over a copied base without touching text, icon or card themes.
 */
type SchemeColours = Pick<
  ThemeData,
  | 'colorScheme'
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
>;

function schemeColours(scheme: ColorScheme): SchemeColours {
  const dark = scheme.brightness === 'dark';
  // The overlay key is added for dark schemes only. For a light one it is absent rather than
  // undefined, so spreading this result over another theme leaves that theme's own value in place.
  return {
    colorScheme: scheme,
    brightness: scheme.brightness,
    primaryColor: primarySurfaceColor(scheme),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    errorColor: scheme.error,
    ...(dark ? { applyElevationOverlayColor: scheme.surface } : {}),
  };
}

/**
 * The platform's standard theme for a colour scheme. Text, icon, card and app-bar themes are
 * left empty: the platform's defaults apply.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  return {
    ...schemeColours(scheme),
    typography: 'material2018',
    textTheme: {},
    primaryTextTheme: {},
    iconTheme: {},
    primaryIconTheme: {},
    cardTheme: {},
    appBarTheme: {},
  };
}

export const appColorScheme = lazy((): ColorScheme => ({
  brightness: 'light',
  primary: 0xffad2c6a,
  onPrimary: white,
  primaryContainer: 0xff851f51,
  secondary: 0xff7986cb,
  onSecondary: black,
  secondaryContainer: 0xff3f51b5,
  error: 0xffb00020,
  onError: white,
  background: 0xfff7f6f4,
  onBackground: black,
  surface: 0xfff7eaf1,
  onSurface: black,
}));

/** A light Roboto style that inherits from the ambient one. */
export function robotoLight(fontSize: number, color: Argb): TextStyle {
  return {
    inherit: true,
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    color,
  };
}

/** The 2018 type scale in light Roboto; headline large and label medium are not set. */
export function robotoTextTheme(color: Argb): TextTheme {
  return {
    displayLarge: robotoLight(96, color),
    displayMedium: robotoLight(60, color),
    displaySmall: robotoLight(48, color),
    headlineMedium: robotoLight(34, color),
    headlineSmall: robotoLight(24, color),
    titleLarge: robotoLight(20, color),
    titleMedium: robotoLight(16, color),
    titleSmall: robotoLight(14, color),
    bodyLarge: robotoLight(16, color),
    bodyMedium: robotoLight(14, color),
    bodySmall: robotoLight(12, color),
    labelLarge: robotoLight(14, color),
    labelSmall: robotoLight(10, color),
  };
}

/**
 * Returns a new theme with new style objects, since the input belongs to the shared base theme and
 * must not be changed. Roles without a style are skipped, so they stay unset instead of becoming a
 * style with only a colour.
 */
function recolour(theme: TextTheme, color: Argb): TextTheme {
  const out: Record<string, TextStyle> = {};
  for (const [role, style] of Object.entries(theme)) {
    if (style) out[role] = { ...style, color };
  }
  return out;
}

/**
 * Always weight 700. Unlike `robotoLight`, it leaves `inherit` unset.
 */
export function lato(fontSize: number, color: Argb, fontStyle: FontStyle = 'normal'): TextStyle {
  return { fontFamily: 'Lato', fontSize, fontWeight: 700, fontStyle, color };
}

/**
 * One object serves both icon slots of each app bar here, so changing it in place would alter them
 * all.
 */
const appBarIcons: IconThemeData = { size: 34, color: white, opacity: 1 };

function appBarTheme(backgroundColor: Argb, titleTextStyle: TextStyle): AppBarThemeData {
  return {
    backgroundColor,
    iconTheme: appBarIcons,
    actionsIconTheme: appBarIcons,
    titleTextStyle,
    statusBarStyle: 'light',
  };
}

export const baseTheme = lazy((): ThemeData => {
  const scheme = appColorScheme();
  // The spread has to come first: it brings empty text, icon, card and app bar themes, which would
  // wipe out the values below if it came last.
  return {
    ...themeFromColorScheme(scheme),
    typography: 'material2018',
    textTheme: robotoTextTheme(scheme.onBackground),
    primaryTextTheme: robotoTextTheme(scheme.onPrimary),
    iconTheme: { size: 20, opacity: 1, color: scheme.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: scheme.onPrimary },
    cardTheme: {
      color: 0xffb5daea,
      shape: {
        kind: 'roundedRectangle',
        radius: 5,
        side: { color: 0xff15473a, width: 1, strokeAlign: 'inside' },
      },
    },
    appBarTheme: appBarTheme(0x00206150, lato(20, white)),
  };
});

/** A copy of the base theme with its own app bar; everything else keeps the base values. */
function pageTheme(appBar: AppBarThemeData): ThemeData {
  const base = baseTheme();
  const scheme = appColorScheme();
  // Order matters here as well: the base supplies typography and card theme, then the later keys
  // replace colours, text, icons and app bar.
  return {
    ...base,
    ...schemeColours(scheme),
    textTheme: recolour(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(base.textTheme, scheme.onPrimary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: scheme.onPrimary },
    appBarTheme: appBar,
  };
}

// The two player families: each call makes a new record, so every player page holds a theme
// of its own; records of one family are equal in value.

export function playerPageTheme(): ThemeData {
  // The alpha byte 0x80 is 128 of 255, so the bar is about half transparent; the base theme uses
  // the same colour with alpha 0.
  return pageTheme(appBarTheme(0x80206150, lato(30, white)));
}

export function playerPageThemeItalic(): ThemeData {
  return pageTheme(appBarTheme(0x80206150, lato(30, white, 'italic')));
}

/**
 * Background and title colour both have alpha 0, so neither is visible, while the bar's icons stay
 * opaque white.
 */
export const dashboardTheme = lazy((): ThemeData =>
  pageTheme(appBarTheme(0x00206150, lato(20, 0x00ffffff))),
);

/**
 * Of the base app bar only the background colour survives the overrides, so a new base title style
 * would not reach the start page.
 */
export const startPageTheme = lazy((): ThemeData =>
  pageTheme({
    ...baseTheme().appBarTheme,
    iconTheme: appBarIcons,
    actionsIconTheme: appBarIcons,
    titleTextStyle: lato(20, white),
    statusBarStyle: 'light',
  }),
);

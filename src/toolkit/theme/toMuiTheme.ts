import type { CSSProperties } from 'react';
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type {
  AppBarStyle,
  AppThemeValues,
  CardStyle,
  CssColorScheme,
  ResolvedIconTheme,
  ResolvedTextTheme,
  TextThemeRole,
} from './appTheme';
import { relativeLuminance } from './contrast';
import { pxToRem, textStyleCss, variantOfRole } from './textStyles';
import {
  cssColor,
  textThemeRoles,
  type Argb,
  type ColorScheme,
  type IconThemeData,
  type StatusBarStyle,
  type TextTheme,
  type ThemeData,
} from './types';

export type TextDirection = 'ltr' | 'rtl';

export const TOOLBAR_HEIGHT = 56;
export const THEME_CHANGE_DURATION_MS = 200;
export const themeChangeTransition = ['background-color', 'color', 'border-color', 'fill']
  .map((property) => `${property} ${THEME_CHANGE_DURATION_MS}ms linear`)
  .join(', ');

// The platform's defaults for what a theme record leaves unset.
const DEFAULT_ICON_SIZE = 24;
const DEFAULT_CARD_RADIUS = 4;
const DEFAULT_APP_BAR_ELEVATION = 4;

/** The 2018 scale's two roles that MUI has no variant for: size, weight, letter spacing (px). */
const unmappedRoleDefaults: Readonly<Partial<Record<TextThemeRole, [number, number, number]>>> = {
  headlineLarge: [40, 400, 0.25],
  labelMedium: [11, 400, 1.5],
};

function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

function withAlpha(argb: Argb, fraction: number): Argb {
  return ((Math.round(fraction * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** Brightness of a colour as the platform estimates it, ignoring its alpha. */
function estimateBrightness(argb: Argb): 'light' | 'dark' {
  return (relativeLuminance(argb) + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}

function cssColorScheme(scheme: ColorScheme): CssColorScheme {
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

function resolveIconTheme(
  data: IconThemeData | undefined,
  fallback: ResolvedIconTheme,
): ResolvedIconTheme {
  return {
    size: data?.size ?? fallback.size,
    color: data?.color === undefined ? fallback.color : cssColor(data.color),
    opacity: data?.opacity ?? fallback.opacity,
  };
}

function typographyOptions(textTheme: TextTheme): TypographyVariantsOptions {
  const options: TypographyVariantsOptions = {};
  for (const role of textThemeRoles) {
    const variant = variantOfRole[role];
    const style = textTheme[role];
    if (variant === undefined || style === undefined) continue;
    // The app's styles carry no casing, unlike MUI's button and overline.
    options[variant] = { ...textStyleCss(style), textTransform: 'none' };
  }
  return options;
}

function resolveTextTheme(
  textTheme: TextTheme,
  base: Theme['typography'],
  defaultColor: string | undefined,
): ResolvedTextTheme {
  const resolved = {} as Record<TextThemeRole, CSSProperties>;
  for (const role of textThemeRoles) {
    const variant = variantOfRole[role];
    let css: CSSProperties;
    if (variant !== undefined) {
      css = { ...base[variant] };
    } else {
      const [size, weight, spacing] = unmappedRoleDefaults[role] ?? [14, 400, 0];
      css = {
        fontFamily: base.fontFamily,
        fontWeight: weight,
        fontSize: pxToRem(size),
        lineHeight: 1.5,
        letterSpacing: `${Math.round((spacing / size) * 1e5) / 1e5}em`,
      };
    }
    if (defaultColor !== undefined && css.color === undefined) css.color = defaultColor;
    resolved[role] = { ...css, ...textStyleCss(textTheme[role]) };
  }
  return resolved;
}

function appBarBackground(theme: ThemeData): Argb {
  return theme.appBarTheme.backgroundColor ?? theme.primaryColor;
}

/** A see-through app bar casts no shadow; an opaque one keeps the platform's elevation. */
export function appBarElevation(theme: ThemeData): number {
  return alphaOf(appBarBackground(theme)) === 0xff ? DEFAULT_APP_BAR_ELEVATION : 0;
}

function appBarStyle(
  theme: ThemeData,
  textTheme: ResolvedTextTheme,
  primaryIconTheme: ResolvedIconTheme,
): AppBarStyle {
  const bar = theme.appBarTheme;
  const background = appBarBackground(theme);
  const scheme = theme.colorScheme;
  const foreground = cssColor(scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary);
  const iconTheme = resolveIconTheme(bar.iconTheme, {
    size: primaryIconTheme.size,
    color: foreground,
    opacity: 1,
  });
  const statusBarStyle: StatusBarStyle =
    bar.statusBarStyle ?? (estimateBrightness(background) === 'dark' ? 'light' : 'dark');
  return {
    backgroundColor: cssColor(background),
    opaque: alphaOf(background) === 0xff,
    elevation: appBarElevation(theme),
    toolbarHeight: TOOLBAR_HEIGHT,
    foregroundColor: foreground,
    titleTextStyle: {
      ...textTheme.titleLarge,
      color: foreground,
      ...textStyleCss(bar.titleTextStyle),
    },
    iconTheme,
    actionsIconTheme: resolveIconTheme(bar.actionsIconTheme, iconTheme),
    statusBarStyle,
  };
}

function cardStyle(theme: ThemeData): CardStyle {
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

function appThemeValues(
  theme: ThemeData,
  typography: Theme['typography'],
  muiLocalization: Localization | undefined,
): AppThemeValues {
  const scheme = theme.colorScheme;
  const textTheme = resolveTextTheme(theme.textTheme, typography, undefined);
  const primaryTextTheme = resolveTextTheme(
    theme.primaryTextTheme,
    typography,
    cssColor(scheme.onPrimary),
  );
  const iconTheme = resolveIconTheme(theme.iconTheme, {
    size: DEFAULT_ICON_SIZE,
    color: cssColor(scheme.onBackground),
    opacity: 1,
  });
  const primaryIconTheme = resolveIconTheme(theme.primaryIconTheme, {
    size: DEFAULT_ICON_SIZE,
    color: cssColor(scheme.onPrimary),
    opacity: 1,
  });
  return {
    source: theme,
    colorScheme: cssColorScheme(scheme),
    canvasColor: cssColor(theme.canvasColor),
    scaffoldBackgroundColor: cssColor(theme.scaffoldBackgroundColor),
    dialogBackgroundColor: cssColor(theme.dialogBackgroundColor),
    bottomAppBarColor: cssColor(theme.bottomAppBarColor),
    indicatorColor: cssColor(theme.indicatorColor),
    textTheme,
    primaryTextTheme,
    iconTheme,
    primaryIconTheme,
    card: cardStyle(theme),
    appBar: appBarStyle(theme, textTheme, primaryIconTheme),
    themeChangeTransition,
    muiLocalization,
  };
}

function convert(
  theme: ThemeData,
  direction: TextDirection,
  muiLocalization: Localization | undefined,
): Theme {
  const scheme = theme.colorScheme;
  const onBackground = scheme.onBackground;
  const muiTheme = createTheme(
    {
      direction,
      palette: {
        mode: theme.brightness,
        primary: {
          main: cssColor(scheme.primary),
          dark: cssColor(scheme.primaryContainer),
          contrastText: cssColor(scheme.onPrimary),
        },
        secondary: {
          main: cssColor(scheme.secondary),
          dark: cssColor(scheme.secondaryContainer),
          contrastText: cssColor(scheme.onSecondary),
        },
        error: { main: cssColor(theme.errorColor), contrastText: cssColor(scheme.onError) },
        background: { default: cssColor(scheme.background), paper: cssColor(scheme.surface) },
        text: {
          primary: cssColor(onBackground),
          secondary: cssColor(withAlpha(onBackground, 0.6)),
          disabled: cssColor(withAlpha(onBackground, 0.38)),
        },
        divider: cssColor(theme.dividerColor),
      },
      typography: typographyOptions(theme.textTheme),
      mixins: { toolbar: { minHeight: TOOLBAR_HEIGHT } },
      components: {
        // Papers (cards, app bars, menus, dialogs) fade their colours with the theme, as the body does.
        MuiPaper: {
          styleOverrides: {
            root: ({ theme: mui }) => ({
              transition: `${mui.transitions.create('box-shadow')}, ${themeChangeTransition}`,
            }),
          },
        },
        MuiCard: {
          styleOverrides: {
            root: ({ theme: { app } }) => ({
              backgroundColor: app.card.backgroundColor,
              borderRadius: app.card.borderRadius,
              // border-box keeps the card's outer size: the border is drawn inside the outline.
              boxSizing: 'border-box',
              ...(app.card.border === undefined ? {} : { border: app.card.border }),
            }),
          },
        },
        MuiDialog: {
          styleOverrides: {
            paper: ({ theme: { app } }) => ({ backgroundColor: app.dialogBackgroundColor }),
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: appBarElevation(theme) },
          styleOverrides: {
            root: ({ theme: { app } }) => ({
              backgroundColor: app.appBar.backgroundColor,
              backgroundImage: 'none',
              color: app.appBar.foregroundColor,
            }),
          },
        },
      },
    },
    muiLocalization ?? {},
  );
  // Attached after creation, not merged in: createTheme deep-copies what it merges, and views rely
  // on `app.source` being the very record the theme was made from.
  return Object.assign(muiTheme, {
    app: appThemeValues(theme, muiTheme.typography, muiLocalization),
  });
}

type Conversions = Partial<Record<TextDirection, Theme>>;
const noLocalization = {};
const cache = new WeakMap<ThemeData, WeakMap<Localization | typeof noLocalization, Conversions>>();

/**
 * The MUI theme of an app theme record, in one text direction, with MUI's own texts in the
 * given localization (none: US English). Conversions are kept per record identity, so
 * rebuilding with the same record gives the same MUI theme.
 */
export function toMuiTheme(
  theme: ThemeData,
  direction: TextDirection,
  muiLocalization?: Localization,
): Theme {
  let byLocalization = cache.get(theme);
  if (byLocalization === undefined) {
    byLocalization = new WeakMap();
    cache.set(theme, byLocalization);
  }
  const localizationKey = muiLocalization ?? noLocalization;
  let byDirection = byLocalization.get(localizationKey);
  if (byDirection === undefined) {
    byDirection = {};
    byLocalization.set(localizationKey, byDirection);
  }
  return (byDirection[direction] ??= convert(theme, direction, muiLocalization));
}

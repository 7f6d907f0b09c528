import type { CSSProperties } from 'react';
import { createTheme, type Theme, type TypographyVariantsOptions } from '@mui/material/styles';
import type { Localization } from '@mui/material/locale';
import type {
  AppBarStyle,
  AppThemeValues,
  ResolvedIconTheme,
  ResolvedTextTheme,
  TextThemeRole,
} from './appTheme';
import { pxToRem, textStyleCss, variantOfRole } from './textStyles';
import {
  alphaOf,
  appBarBackground,
  appBarElevation,
  cardStyle,
  cssColorScheme,
  iconThemesOf,
  resolveIconTheme,
  statusBarStyleOf,
  themeChangeTransition,
  TOOLBAR_HEIGHT,
  withAlpha,
  type TextDirection,
} from './themeBasics';
import { cssColor, textThemeRoles, type TextTheme, type ThemeData } from './types';

/** The 2018 scale's two roles that MUI has no variant for: size, weight, letter spacing (px). */
const unmappedRoleDefaults: Readonly<Partial<Record<TextThemeRole, [number, number, number]>>> = {
  headlineLarge: [40, 400, 0.25],
  labelMedium: [11, 400, 1.5],
};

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
    statusBarStyle: statusBarStyleOf(theme),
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
  const { iconTheme, primaryIconTheme } = iconThemesOf(theme);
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

import {
  onPrimarySurfaceColor,
  themeFromColorScheme,
  withOpacity,
  type AppDrawer,
} from '../../config';
import { textThemeRoles, type TextStyle, type ThemeData } from '../../toolkit/theme';

/** The roles the drawer's text theme takes from the drawer or, recoloured, from the page. */
const drawerRoles = textThemeRoles.filter(
  (role) => role !== 'headlineLarge' && role !== 'labelMedium',
);

function recoloured(style: TextStyle | undefined, color: number): TextStyle {
  return { ...style, color };
}

/**
 * The drawer's theme: the standard theme of its colour scheme with the drawer's text and icon
 * themes, each text role the drawer leaves out taken from the theme around it in the drawer's
 * on-background colour, and its divider theme.
 */
export function buildDrawerTheme(drawer: AppDrawer, around: ThemeData): ThemeData {
  const scheme = drawer.colorScheme;
  const textTheme: Record<string, TextStyle> = {};
  for (const role of drawerRoles) {
    textTheme[role] =
      drawer.textTheme[role] ?? recoloured(around.textTheme[role], scheme.onBackground);
  }
  const onPrimary = onPrimarySurfaceColor(scheme);
  return {
    ...themeFromColorScheme(scheme),
    textTheme,
    primaryTextTheme: {
      headlineSmall:
        drawer.textTheme.headlineSmall ??
        recoloured(around.primaryTextTheme.headlineSmall, onPrimary),
      titleMedium:
        drawer.textTheme.titleMedium ?? recoloured(around.primaryTextTheme.titleMedium, onPrimary),
    },
    iconTheme: drawer.iconTheme,
    typography: 'material2018',
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

import type { PageConfig } from '../../config';
import {
  composite,
  contrastRatio,
  ICON_CONTRAST,
  TEXT_CONTRAST,
  type Argb,
  type ThemeData,
} from '../../toolkit/theme';

function toolbarForeground(theme: ThemeData): Argb {
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  return (
    bar.titleTextStyle?.color ??
    (scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary)
  );
}

/**
 * The colour a toolbar's title and icons must take instead of the theme's, when the theme's
 * would not read over what lies under the toolbar; undefined when they read.
 *
 * Only a toolbar over one plain colour can be judged: a see-through bar with no picture of its
 * own on a page without a background picture shows the page's scaffold colour. There the
 * theme's foreground must reach 4.5:1 for the title and 3:1 for the icons; otherwise the
 * colour scheme's on-background colour, made for that very background, takes its place.
 */
export function readableToolbarForeground(config: PageConfig, theme: ThemeData): Argb | undefined {
  if (config.appBarImage !== undefined || config.backgroundImage !== undefined) return undefined;
  const under = composite(
    theme.appBarTheme.backgroundColor ?? theme.primaryColor,
    theme.scaffoldBackgroundColor | 0xff000000,
  );
  const title = toolbarForeground(theme);
  const icons = theme.appBarTheme.iconTheme?.color ?? title;
  if (
    contrastRatio(title, under) >= TEXT_CONTRAST &&
    contrastRatio(icons, under) >= ICON_CONTRAST
  ) {
    return undefined;
  }
  const replacement = theme.colorScheme.onBackground;
  return contrastRatio(replacement, under) > contrastRatio(title, under) ? replacement : undefined;
}

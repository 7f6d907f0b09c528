import type { CSSProperties } from 'react';
import type { TypographyVariant } from '@mui/material/styles';
import { cssFontFamily } from './fontFamilies';
import type { TextThemeRole } from './appTheme';
import { cssColor, type TextStyle } from './types';

/**
 * The roles of the type scale under their 2018 names, which MUI's variants follow. Headline large
 * and label medium have no 2018 name and therefore no variant.
 */
export const variantOfRole: Readonly<Record<TextThemeRole, TypographyVariant | undefined>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: undefined,
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelMedium: undefined,
  labelSmall: 'overline',
};

// Sizes in CSS pixels become rem, so the text follows the user's font-size setting.
export function pxToRem(px: number): string {
  return `${px / 16}rem`;
}

/** CSS of the values a text style sets; unset values are left out so that they inherit. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (style === undefined) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = pxToRem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * How result texts read over what lies under the results: in the theme's text colour over a
 * plain page, in the primary text colour with a shadow over a page's background picture (the
 * theme's dark text would sink into a dark picture).
 */
export function resultTextStyle(theme: Theme, overPicture: boolean): CSSProperties {
  if (!overPicture) return {};
  return {
    color: theme.app.primaryTextTheme.titleMedium.color ?? theme.app.colorScheme.onPrimary,
    textShadow: '0 1px 3px rgba(0, 0, 0, 0.85)',
  };
}

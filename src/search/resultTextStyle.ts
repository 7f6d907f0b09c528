import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';

/**
 * How result texts read over what lies under the results: in the theme's text colour over a
 * plain page, in the primary text colour with a shadow over a page's background picture (the
 * theme's dark text would sink into a dark picture), which the results area then dims with
 * `resultsScrim`.
 */
export function resultTextStyle(theme: Theme, overPicture: boolean): CSSProperties {
  if (!overPicture) return {};
  return {
    color: theme.app.primaryTextTheme.titleMedium.color ?? theme.app.colorScheme.onPrimary,
    textShadow: '0 1px 3px rgba(0, 0, 0, 0.85)',
  };
}

/**
 * Over a page's picture the results area is dimmed as the About page dims its picture: black at
 * 45 %. A shadow alone left the white texts at about 3:1 over a picture's light glow.
 */
export function resultsScrim(overPicture: boolean): CSSProperties {
  return overPicture ? { backgroundColor: 'rgba(0, 0, 0, 0.45)' } : {};
}

import { useEffect, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { appEmotionCache } from './emotionCache';
import { StatusBarStyle } from './StatusBarStyle';
import { toMuiTheme, type TextDirection } from './toMuiTheme';
import type { ThemeData } from './types';

// A minimal baseline instead of CssBaseline: only what the app's layout relies on.
const baseline = (theme: Theme) => ({
  html: {
    boxSizing: 'border-box' as const,
    WebkitTextSizeAdjust: '100%',
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
  },
  '*, *::before, *::after': { boxSizing: 'inherit' as const },
  body: {
    margin: 0,
    backgroundColor: theme.app.scaffoldBackgroundColor,
    color: theme.palette.text.primary,
    fontFamily: theme.typography.fontFamily,
    WebkitTapHighlightColor: 'transparent',
    transition: theme.app.themeChangeTransition,
  },
});

export interface AppThemeProviderProps {
  readonly theme: ThemeData;
  readonly direction: TextDirection;
  readonly children?: ReactNode;
}

/**
 * The app's theme root: the Emotion cache (with the CSP nonce, mirrored right to left), the MUI
 * theme of the record, the baseline styles, the document's text direction and the status bar.
 * Colour changes between themes fade over 200 ms, linearly.
 */
export function AppThemeProvider({ theme, direction, children }: AppThemeProviderProps): ReactNode {
  const muiTheme = toMuiTheme(theme, direction);
  useEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  return (
    <CacheProvider value={appEmotionCache(direction)}>
      <ThemeProvider theme={muiTheme}>
        <GlobalStyles styles={baseline} />
        <StatusBarStyle style={muiTheme.app.appBar.statusBarStyle} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

/** A subtree drawn in another app theme (a page's own), in the direction of the theme around it. */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
}): ReactNode {
  const { direction } = useTheme();
  return <ThemeProvider theme={toMuiTheme(theme, direction)}>{children}</ThemeProvider>;
}

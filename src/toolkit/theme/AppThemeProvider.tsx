import { useEffect, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import {
  englishMaterialLocalizations,
  LocalizationsScope,
  materialLocalizationsFor,
} from '../localizations';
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

/**
 * MUI's own texts for the locale, fetched in a chunk of their own for the languages that have
 * them; US English needs none.
 */
function useMuiLocalization(locale: string): Localization | undefined {
  const wanted = materialLocalizationsFor(locale) !== englishMaterialLocalizations;
  const [loaded, setLoaded] = useState<{ locale: string; value: Localization | undefined }>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    void import('../localizations/muiLocales').then(({ muiLocalizationFor }) => {
      if (live) setLoaded({ locale, value: muiLocalizationFor(locale) });
    });
    return () => {
      live = false;
    };
  }, [locale, wanted]);
  return wanted && loaded?.locale === locale ? loaded.value : undefined;
}

export interface AppThemeProviderProps {
  readonly theme: ThemeData;
  readonly direction: TextDirection;
  /** The app's locale as a BCP 47 tag; the toolkit's texts follow it. Defaults to US English. */
  readonly locale?: string;
  readonly children?: ReactNode;
}

/**
 * The app's theme root: the Emotion cache (with the CSP nonce, mirrored right to left), the MUI
 * theme of the record, the toolkit's texts in the app's locale, the baseline styles, the
 * document's text direction and the status bar. Colour changes between themes fade over
 * 200 ms, linearly.
 */
export function AppThemeProvider({
  theme,
  direction,
  locale = 'en-US',
  children,
}: AppThemeProviderProps): ReactNode {
  const muiTheme = toMuiTheme(theme, direction, useMuiLocalization(locale));
  useEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  return (
    <CacheProvider value={appEmotionCache(direction)}>
      <ThemeProvider theme={muiTheme}>
        <LocalizationsScope locale={locale}>
          <GlobalStyles styles={baseline} />
          <StatusBarStyle style={muiTheme.app.appBar.statusBarStyle} />
          {children}
        </LocalizationsScope>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * A subtree drawn in another app theme (a page's own), in the direction and with the MUI texts
 * of the theme around it.
 */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
}): ReactNode {
  const { direction, app } = useTheme();
  return (
    <ThemeProvider theme={toMuiTheme(theme, direction, app.muiLocalization)}>
      {children}
    </ThemeProvider>
  );
}

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import type { Localization } from '@mui/material/locale';
import { ThemeProvider } from '@mui/material/styles';
import { englishMaterialLocalizations, materialLocalizationsFor } from '../localizations';
import { loadOnce } from '../../platform/loadOnce';
import { appEmotionCache } from './emotionCache';
import { MuiThemeRelay, useAppThemeScope } from './themeContext';
import { toMuiTheme } from './toMuiTheme';

/**
 * MUI's own texts for the locale, fetched in a chunk of their own for the languages that have
 * them; US English needs none. One fetch serves every root.
 */
const loadLocales = loadOnce(() => import('../localizations/muiLocales'));

function useMuiLocalization(locale: string): Localization | undefined {
  const wanted = materialLocalizationsFor(locale) !== englishMaterialLocalizations;
  const [loaded, setLoaded] = useState<{ locale: string; value: Localization | undefined }>();
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    // Without them the texts stay in English; the next root asks again.
    loadLocales().then(
      ({ muiLocalizationFor }) => {
        if (live) setLoaded({ locale, value: muiLocalizationFor(locale) });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [locale, wanted]);
  return wanted && loaded?.locale === locale ? loaded.value : undefined;
}

const MuiLocalization = createContext<Localization | undefined>(undefined);

/** MUI's theme for the app theme in force here, as the views below it read it. */
function ScopedMuiTheme({ children }: { readonly children?: ReactNode }): ReactNode {
  const { data, direction } = useAppThemeScope();
  const localization = useContext(MuiLocalization);
  return (
    <ThemeProvider theme={toMuiTheme(data, direction, localization)}>{children}</ThemeProvider>
  );
}

/**
 * The root of a subtree that uses MUI: the Emotion cache (with the CSP nonce, mirrored right to
 * left) and the MUI theme of the app theme around it, kept in step by every `ThemeScope` below.
 */
export function MuiThemeRoot({ children }: { readonly children?: ReactNode }): ReactNode {
  const { direction, locale } = useAppThemeScope();
  return (
    <CacheProvider value={appEmotionCache(direction)}>
      <MuiLocalization.Provider value={useMuiLocalization(locale)}>
        <ScopedMuiTheme>
          <MuiThemeRelay.Provider value={ScopedMuiTheme}>{children}</MuiThemeRelay.Provider>
        </ScopedMuiTheme>
      </MuiLocalization.Provider>
    </CacheProvider>
  );
}

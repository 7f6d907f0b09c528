import { useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { LocalizationsScope } from '../localizations';
import { StatusBarStyle } from './StatusBarStyle';
import { AppThemeContext, MuiThemeRelay, useAppThemeScope } from './themeContext';
import { statusBarStyleOf, themeChangeTransition, type TextDirection } from './themeBasics';
import { cssColor, type ThemeData } from './types';
import './baseline.css';

// The body's font where no text style sets one (the platform's default family).
const BODY_FONT_FAMILY = '"Roboto", "Helvetica", "Arial", sans-serif';

export interface AppThemeProviderProps {
  readonly theme: ThemeData;
  readonly direction: TextDirection;
  /** The app's locale as a BCP 47 tag; the toolkit's texts follow it. Defaults to US English. */
  readonly locale?: string;
  readonly children?: ReactNode;
}

/**
 * The app's theme root: the theme record, the toolkit's texts in the app's locale, the body's
 * colours and font, the document's text direction and the status bar. Colour changes between
 * themes fade over 200 ms, linearly. MUI's theme is made from it only below the lazy views
 * that use MUI (`lazyThemed`), so the first frame draws without loading MUI.
 */
export function AppThemeProvider({
  theme,
  direction,
  locale = 'en-US',
  children,
}: AppThemeProviderProps): ReactNode {
  const scope = useMemo(() => ({ data: theme, direction, locale }), [theme, direction, locale]);
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  useLayoutEffect(() => {
    const body = document.body.style;
    body.backgroundColor = cssColor(theme.scaffoldBackgroundColor);
    body.color = cssColor(theme.colorScheme.onBackground);
    body.fontFamily = BODY_FONT_FAMILY;
    body.transition = themeChangeTransition;
    body.margin = '0';
  }, [theme]);
  return (
    <AppThemeContext.Provider value={scope}>
      <LocalizationsScope locale={locale}>
        <StatusBarStyle style={statusBarStyleOf(theme)} />
        {children}
      </LocalizationsScope>
    </AppThemeContext.Provider>
  );
}

/**
 * A subtree drawn in another app theme (a page's own), in the direction and locale of the
 * theme around it. Below an MUI root it hands the record on to MUI as well.
 */
export function ThemeScope({
  theme,
  children,
}: {
  readonly theme: ThemeData;
  readonly children?: ReactNode;
}): ReactNode {
  const around = useAppThemeScope();
  const Relay = useContext(MuiThemeRelay);
  const scope = useMemo(() => ({ ...around, data: theme }), [around, theme]);
  return (
    <AppThemeContext.Provider value={scope}>
      {Relay === undefined ? children : <Relay>{children}</Relay>}
    </AppThemeContext.Provider>
  );
}

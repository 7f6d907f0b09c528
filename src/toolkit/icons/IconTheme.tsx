import { createContext, useContext, type ReactNode } from 'react';
import type { ResolvedIconTheme } from '../theme/appTheme';
import { AppThemeContext } from '../theme/themeContext';
import { iconThemesOf } from '../theme/themeBasics';
import type { ThemeData } from '../theme/types';

const IconThemeContext = createContext<ResolvedIconTheme | undefined>(undefined);

/** Sets the size, colour and opacity of the icons below it (an app bar sets its own). */
export function IconTheme({
  value,
  children,
}: {
  value: ResolvedIconTheme;
  children?: ReactNode;
}): ReactNode {
  return <IconThemeContext.Provider value={value}>{children}</IconThemeContext.Provider>;
}

const fallbackIconTheme: ResolvedIconTheme = {
  size: 24,
  color: 'rgba(0, 0, 0, 0.8667)',
  opacity: 1,
};

const resolved = new WeakMap<ThemeData, ResolvedIconTheme>();

function iconThemeOf(theme: ThemeData): ResolvedIconTheme {
  let iconTheme = resolved.get(theme);
  if (iconTheme === undefined) {
    iconTheme = iconThemesOf(theme).iconTheme;
    resolved.set(theme, iconTheme);
  }
  return iconTheme;
}

/** The nearest `IconTheme`, else the app theme's icon theme, else the platform default. */
export function useIconTheme(): ResolvedIconTheme {
  const ambient = useContext(IconThemeContext);
  const theme = useContext(AppThemeContext)?.data;
  return ambient ?? (theme === undefined ? fallbackIconTheme : iconThemeOf(theme));
}

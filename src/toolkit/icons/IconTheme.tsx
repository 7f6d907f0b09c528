import { createContext, useContext, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ResolvedIconTheme } from '../theme/appTheme';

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

/** The nearest `IconTheme`, else the app theme's icon theme, else the platform default. */
export function useIconTheme(): ResolvedIconTheme {
  const ambient = useContext(IconThemeContext);
  const theme = useTheme();
  return ambient ?? (theme as Partial<typeof theme>).app?.iconTheme ?? fallbackIconTheme;
}

import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { TextDirection } from './themeBasics';
import type { ThemeData } from './types';

/** The app theme in force below a provider: the record, the text direction, the locale. */
export interface AppThemeScope {
  readonly data: ThemeData;
  readonly direction: TextDirection;
  /** BCP 47 tag of the app's locale; the toolkit's texts follow it. */
  readonly locale: string;
}

export const AppThemeContext = createContext<AppThemeScope | undefined>(undefined);

/** The app theme around the caller; outside every provider, an error. */
export function useAppThemeScope(): AppThemeScope {
  const scope = useContext(AppThemeContext);
  if (scope === undefined) throw new Error('No AppThemeProvider above this view');
  return scope;
}

/** The nearest theme's text direction, left to right outside every provider. */
export function useTextDirection(): TextDirection {
  return useContext(AppThemeContext)?.direction ?? 'ltr';
}

/**
 * Set by an MUI theme root for the subtree below it: how a nested `ThemeScope` hands its
 * record on to the MUI components under it. Absent above every MUI root, where nothing needs
 * it, so the first frame never loads MUI.
 */
export const MuiThemeRelay = createContext<ComponentType<{ children?: ReactNode }> | undefined>(
  undefined,
);

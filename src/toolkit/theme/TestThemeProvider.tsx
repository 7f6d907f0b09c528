import type { ReactNode } from 'react';
import { AppThemeProvider, type AppThemeProviderProps } from './AppThemeProvider';
import { MuiThemeRoot } from './muiThemeRoot';

/**
 * For view tests: the app theme with MUI's theme made from it at once, as the lazy views of
 * the app have it (`lazyThemed`), for views a test renders without their lazy boundary.
 */
export function TestThemeProvider({ children, ...props }: AppThemeProviderProps): ReactNode {
  return (
    <AppThemeProvider {...props}>
      <MuiThemeRoot>{children}</MuiThemeRoot>
    </AppThemeProvider>
  );
}

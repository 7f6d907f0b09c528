// What the first frame may use: nothing here loads MUI. MUI's side is './mui'.
export * from './types';
export type {
  AppBarStyle,
  AppThemeValues,
  CardStyle,
  CssColorScheme,
  ResolvedIconTheme,
  ResolvedTextTheme,
  TextThemeRole,
} from './appTheme';
export {
  TOOLBAR_HEIGHT,
  THEME_CHANGE_DURATION_MS,
  appBarElevation,
  iconThemesOf,
  statusBarStyleOf,
  themeChangeTransition,
  type TextDirection,
} from './themeBasics';
export {
  AppThemeContext,
  useAppThemeScope,
  useTextDirection,
  type AppThemeScope,
} from './themeContext';
export { lazyThemed } from './lazyThemed';
export { textStyleCss, variantOfRole } from './textStyles';
export { cssFontFamily } from './fontFamilies';
export { AppThemeProvider, ThemeScope, type AppThemeProviderProps } from './AppThemeProvider';
export { StatusBarStyle, statusBarColor, useStatusBarStyle } from './StatusBarStyle';
export {
  composite,
  contrastRatio,
  ICON_CONTRAST,
  relativeLuminance,
  TEXT_CONTRAST,
} from './contrast';
export { readSafeAreaTop, useSafeAreaTop } from './safeArea';

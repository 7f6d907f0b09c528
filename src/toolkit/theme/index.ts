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
  themeChangeTransition,
  toMuiTheme,
  type TextDirection,
} from './toMuiTheme';
export { textStyleCss, variantOfRole } from './textStyles';
export { cssFontFamily } from './fontFamilies';
export { appEmotionCache, createAppEmotionCache } from './emotionCache';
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

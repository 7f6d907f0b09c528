// The theme's MUI side: only views in lazy chunks (below `lazyThemed`) and tests import it.
export { toMuiTheme } from './toMuiTheme';
export { appEmotionCache, createAppEmotionCache } from './emotionCache';
export { MuiThemeRoot } from './muiThemeRoot';

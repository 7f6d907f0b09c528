export { AppPage, type AppPageProps } from './AppPage';
export { bannerSlotFor } from './bannerSlot';
export { PageDrawer } from './PageDrawer';
export { assetUrl, decorationStyle, pageBackground } from './pageBackground';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export { CROSS_FADE_MS, fadeLayer } from './crossFade';
export {
  buildSearchablePage,
  pageActions,
  SearchablePage,
  toolbarElevation,
} from './SearchablePage';
export { ScaffoldContext, useScaffold, type ScaffoldValue } from './scaffoldContext';

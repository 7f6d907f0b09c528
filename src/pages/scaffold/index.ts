export { AppPage, type AppPageProps } from './AppPage';
export { bannerSlotFor } from './bannerSlot';
export { DrawerContent, PageDrawer } from './PageDrawer';
export { assetUrl, decorationStyle, pageBackground } from './pageBackground';
export { PageScaffold, type PageScaffoldProps } from './PageScaffold';
export {
  buildSearchablePage,
  CROSS_FADE_MS,
  pageActions,
  SearchablePage,
  toolbarElevation,
} from './SearchablePage';
export { ScaffoldContext, useScaffold, type ScaffoldValue } from './scaffoldContext';

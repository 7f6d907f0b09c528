export { ActionContext, useActionContext } from './actionContext';
export {
  AboutAction,
  AboutButton,
  aboutRoute,
  iconButtonOf,
  labelledMenuItem,
  menuItemOf,
  SearchAction,
  SearchButton,
  type ActionCallback,
  type AppBarActionViews,
  type ToolbarAction,
} from './appBarActions';
export { arrangeActions, OVERFLOW_MENU_OFFSET } from './arrangeActions';
export {
  onPageSearchQuery,
  usePageSearchQuery,
  type PageSearchDependencies,
} from './onPageSearchQuery';
export { HEADER_HEIGHT, STATUS_BAR_INSET } from './metrics';
export { AutomaticLeading, PageAppBar, type PageAppBarProps } from './PageAppBar';
export {
  onBackWhileSearching,
  SearchBarOverlay,
  type SearchBarOverlayProps,
} from './SearchBarOverlay';

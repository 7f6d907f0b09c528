export { Navigator, type NavigatorProps } from './Navigator';
export {
  createNavigatorKey,
  NavigatorKey,
  NavigatorState,
  type NavigatorObserver,
  type NavigatorStateOptions,
  type RouteTable,
  type ShowPopupMenuOptions,
} from './navigatorState';
export {
  LocalHistoryEntry,
  Route,
  type BackHook,
  type LayerState,
  type LocalHistoryEntryOptions,
  type RouteBuilder,
  type RouteKind,
  type RouteOptions,
} from './route';
export {
  BottomSheetRoute,
  DialogRoute,
  PageRoute,
  PopupMenuRoute,
  PopupRoute,
  type BarrierOptions,
  type BottomSheetOptions,
  type DialogOptions,
  type PopupMenuOptions,
} from './routes';
export type { PopupMenuItem } from './popupMenu';
export {
  placeMenu,
  type MenuPoint,
  type MenuRect,
  type MenuSize,
  type PopupMenuAnchor,
} from './menuPlacement';
export { useBackHook, useLocalHistoryEntry, useNavigator, usePageStorage, useRoute } from './hooks';

export {
  closeDrawerAndNavigate,
  InterceptorAnswerError,
  InterceptorsChangedError,
  navigateToPage,
  NavigationInterceptors,
  pushTargetRoute,
  type NavigationInterceptor,
  type NavigationReporting,
} from './navigationInterceptors';
export {
  CurrentRouteController,
  CurrentRouteState,
  makeCurrentRouteState,
} from './currentRouteController';
export { PageOverlayController, PageOverlayIdle, PageOverlayState } from './pageOverlayController';
export { PageOverlay } from './PageOverlay';
export {
  allowedOrientationsFor,
  CurrentRouteObserver,
  initPageConfigObserver,
  onRouteChanged,
  PageConfigObserver,
} from './observers';

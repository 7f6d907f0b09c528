export { buildPage } from './buildPage';
export {
  closeDrawerAndNavigate,
  navigateToPage,
  NavigationInterceptors,
  pushTargetRoute,
  type NavigationInterceptor,
  type NavigationReporting,
} from './navigation/navigationInterceptors';
export {
  CurrentRouteController,
  CurrentRouteState,
  makeCurrentRouteState,
} from './navigation/currentRouteController';
export {
  PageOverlayController,
  PageOverlayIdle,
  PageOverlayState,
} from './navigation/pageOverlayController';
export { PageOverlay } from './navigation/PageOverlay';
export {
  allowedOrientationsFor,
  CurrentRouteObserver,
  initPageConfigObserver,
  onRouteChanged,
  PageConfigObserver,
} from './navigation/observers';
export { RatingPrompt } from './ratingPrompt';

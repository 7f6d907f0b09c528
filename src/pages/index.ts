export { buildPage } from './buildPage';
export {
  NavigationInterceptors,
  type NavigationInterceptor,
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
export {
  CurrentRouteObserver,
  PageConfigObserver,
  initPageConfigObserver,
} from './navigation/observers';
export { RatingPrompt } from './ratingPrompt';

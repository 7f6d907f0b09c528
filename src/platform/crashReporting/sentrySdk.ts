// What the app uses of the Sentry SDK, in one module so that its chunk holds no more.
export {
  addBreadcrumb,
  addEventProcessor,
  breadcrumbsIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/browser';
export { keptWhileAway } from './keptReports';

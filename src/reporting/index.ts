export {
  connectAnalyticsSink,
  logAnalyticsEvent,
  recordedAnalyticsEvents,
  setUpAnalytics,
  type AnalyticsEvent,
  type AnalyticsParams,
  type AnalyticsSink,
} from './analytics';
export {
  captureWithHint,
  configureCrashReportOptions,
  configureCrashReportScope,
  CrashReportNavigatorObserver,
} from './crashReports';
export { FirebaseAnalyticsListener } from './firebaseAnalyticsListener';

export {
  ANALYTICS_EVENTS_KEPT,
  connectAnalyticsSdk,
  logAnalyticsEvent,
  recordedAnalyticsEvents,
  setUpAnalytics,
  type AnalyticsEvent,
  type AnalyticsParams,
} from './analytics';
export {
  beforeSendCrashReport,
  captureWithHint,
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportRelease,
  CRASH_REPORT_SAMPLE_RATE,
  CrashReportNavigatorObserver,
} from './crashReports';
export {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsListener,
} from './firebaseAnalyticsListener';
export {
  PING_INTERVAL_MS,
  PING_PATH,
  PingService,
  REPORT_PATH,
  serviceAddress,
  type InterstitialDelaySink,
  type PingServiceDeps,
} from './pingService';
export { randomIntInRange } from './randomIntInRange';

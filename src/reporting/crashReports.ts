import type { AppConfig } from '../config';
import {
  crashReporting,
  type CaptureHint,
  type CrashReportEvent,
  type CrashReportOptions,
  type CrashReportScope,
} from '../platform/crashReporting';

/** The share of error events that the SDK keeps. */
export const CRASH_REPORT_SAMPLE_RATE = 0.1;

/** Package name, version name, version code and builder version, as the service groups them. */
export function crashReportRelease(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode.toFixed(0)}@${config.builderVersion}`;
}

/** Fills the crash-report options from the configuration. */
export function configureCrashReportOptions(
  config: AppConfig,
): (options: CrashReportOptions) => void {
  return (options) => {
    options.dsn = config.crashReportSettings.endpoint;
    options.release = crashReportRelease(config);
    options.beforeSend = beforeSendCrashReport;
    options.sampleRate = CRASH_REPORT_SAMPLE_RATE;
  };
}

/** Sets the crash-report user and the four tags of every report. */
export function configureCrashReportScope(config: AppConfig): (scope: CrashReportScope) => void {
  return (scope) => {
    scope.setUser(config.crashReportSettings.userId);
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageName);
    scope.setTag('appVersion', config.appVersion);
    scope.setTag('versionCode', config.versionCode.toFixed(0));
  };
}

/**
 * A capture whose hint is a plain text names the activity it happened in: that text becomes
 * the event's "activity" tag. Every event is sent; none is dropped here.
 */
export function beforeSendCrashReport(
  event: CrashReportEvent,
  hint: CaptureHint | undefined,
): CrashReportEvent {
  const text = hint?.map === undefined ? hint?.text : undefined;
  if (text === undefined) return event;
  if (event.tags === undefined || Object.keys(event.tags).length === 0) {
    return { ...event, tags: { activity: text } };
  }
  event.tags.activity = text;
  return event;
}

/** Captures an error with a one-entry hint map, as every failure report of the app does. */
export function captureWithHint(error: unknown, key: string, value: string): Promise<void> {
  return crashReporting.captureException(error, { map: { [key]: value } });
}

interface NamedRoute {
  readonly name?: string;
}

/** The crash-reporting SDK's navigation observer: a breadcrumb per push and pop. */
export class CrashReportNavigatorObserver {
  didPush(route: NamedRoute, previousRoute?: NamedRoute): void {
    this.record('didPush', route, previousRoute);
  }

  didPop(route: NamedRoute, previousRoute?: NamedRoute): void {
    this.record('didPop', route, previousRoute);
  }

  private record(state: string, route: NamedRoute, previous: NamedRoute | undefined) {
    const data: Record<string, string> = { state };
    if (route.name !== undefined) data.to = route.name;
    if (previous?.name !== undefined) data.from = previous.name;
    crashReporting.addBreadcrumb({ message: state, category: 'navigation', data });
  }
}

import type { AppConfig } from '../config';
import {
  crashReporting,
  type CrashReportOptions,
  type CrashReportScope,
} from '../platform/crashReporting';

/**
 * Fills the crash-report options from the configuration. The endpoint, release text and
 * before-send hook arrive with the reporting set-up; until then the SDK stays off.
 */
export function configureCrashReportOptions(
  _config: AppConfig,
): (options: CrashReportOptions) => void {
  return () => {};
}

/** Sets the crash-report scope (user id and tags); filled in with the reporting set-up. */
export function configureCrashReportScope(_config: AppConfig): (scope: CrashReportScope) => void {
  return () => {};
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

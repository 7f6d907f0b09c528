import * as Sentry from '@sentry/browser';
import type {
  CaptureHint,
  CrashReportEvent,
  CrashReportOptions,
  CrashReportScope,
  CrashReporting,
} from './types';

function hintOf(data: unknown): CaptureHint | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  return data as CaptureHint;
}

export class SentryCrashReporting implements CrashReporting {
  async start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    try {
      await configure(options);
    } catch (error) {
      console.error('Crash-report options could not be set', error);
    }
    const { beforeSend } = options;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: beforeSend
        ? (event, hint) => {
            const changed = beforeSend(event as CrashReportEvent, hintOf(hint.data));
            return changed === null ? null : Object.assign(event, changed);
          }
        : undefined,
    });
    await appRunner();
  }

  async configureScope(configure: (scope: CrashReportScope) => void | Promise<void>) {
    const scope = Sentry.getCurrentScope();
    await configure({
      setUser: (id) => scope.setUser({ id }),
      setTag: (key, value) => scope.setTag(key, value),
    });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    Sentry.captureException(error, hint ? { data: hint } : undefined);
  }

  addBreadcrumb(breadcrumb: { message: string; category: string; data?: Record<string, string> }) {
    Sentry.addBreadcrumb({ ...breadcrumb, level: 'info' });
  }
}

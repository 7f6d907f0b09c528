import { runStart } from './start';
import type {
  Breadcrumb,
  CaptureHint,
  CrashReportOptions,
  CrashReportScope,
  CrashReportTagValue,
  CrashReporting,
  DebugPrintHook,
} from './types';

/** Records what the app asks of crash reporting, for tests. */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  readonly tags = new Map<string, CrashReportTagValue>();
  readonly captures: { error: unknown; hint: CaptureHint | undefined }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
    debugPrint: DebugPrintHook,
  ): Promise<void> {
    return runStart(configure, appRunner, debugPrint, {
      init: (options) => {
        this.options = options;
      },
      addBreadcrumb: (breadcrumb) => this.addBreadcrumb(breadcrumb),
    });
  }

  async configureScope(configure: (scope: CrashReportScope) => void | Promise<void>) {
    await configure({
      setUser: (id) => {
        this.user = id;
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.captures.push({ error, hint });
  }

  addBreadcrumb(breadcrumb: Breadcrumb) {
    this.breadcrumbs.push(breadcrumb);
  }
}

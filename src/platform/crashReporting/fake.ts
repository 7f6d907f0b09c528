import type {
  CaptureHint,
  CrashReportOptions,
  CrashReportScope,
  CrashReportTagValue,
  CrashReporting,
} from './types';

/** Records what the app asks of crash reporting, for tests. */
export class FakeCrashReporting implements CrashReporting {
  options: CrashReportOptions | undefined;
  user: string | undefined;
  readonly tags = new Map<string, CrashReportTagValue>();
  readonly captures: { error: unknown; hint: CaptureHint | undefined }[] = [];
  readonly breadcrumbs: { message: string; category: string }[] = [];

  async start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    const options: CrashReportOptions = {};
    try {
      await configure(options);
    } catch {
      // The real SDK goes on with the options set so far.
    }
    this.options = options;
    await appRunner();
  }

  async configureScope(configure: (scope: CrashReportScope) => void | Promise<void>) {
    const scope: CrashReportScope = {
      setUser: (id) => {
        this.user = id;
      },
      setTag: (key, value) => {
        this.tags.set(key, value);
      },
    };
    await configure(scope);
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.captures.push({ error, hint });
  }

  addBreadcrumb(breadcrumb: { message: string; category: string }) {
    this.breadcrumbs.push(breadcrumb);
  }
}

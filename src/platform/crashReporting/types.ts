/**
 * The crash-reporting SDK as the app reaches it (the Sentry service). The browser
 * implementation is the real Sentry browser SDK; the Android shell hosts the same bundle.
 */
export type CrashReportTagValue = string | number | boolean;

/** What a capture carries besides the error: a plain text, or a map of texts. */
export interface CaptureHint {
  readonly text?: string;
  readonly map?: Readonly<Record<string, string>>;
}

/** The part of an outgoing event that the app's before-send hook reads and changes. */
export interface CrashReportEvent {
  tags?: Record<string, CrashReportTagValue>;
  release?: string;
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashReportEvent, hint: CaptureHint | undefined) => CrashReportEvent | null;
}

export interface CrashReportScope {
  setUser(id: string): void;
  setTag(key: string, value: CrashReportTagValue): void;
}

export interface CrashReporting {
  /**
   * Fills the options through `configure`, starts the SDK, then runs `appRunner` and awaits
   * what it returns. A failing `configure` is logged and the start goes on with the options as
   * far as they were set. Without an endpoint the SDK stays off, but the runner still runs.
   */
  start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void | Promise<void>): Promise<void>;
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  addBreadcrumb(breadcrumb: {
    message: string;
    category: string;
    data?: Record<string, string>;
  }): void;
}

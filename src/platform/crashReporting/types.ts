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
  /** The share of error events kept, drawn per event before the before-send hook. */
  sampleRate?: number;
  beforeSend?: (event: CrashReportEvent, hint: CaptureHint | undefined) => CrashReportEvent | null;
}

export interface CrashReportScope {
  setUser(id: string): void;
  setTag(key: string, value: CrashReportTagValue): void;
}

export interface Breadcrumb {
  readonly message: string;
  readonly category: string;
  readonly data?: Readonly<Record<string, string>>;
}

/** The toolkit's debug-print function, as the SDK reads and replaces it. */
export interface DebugPrintHook {
  read(): (message: string) => void;
  write(print: (message: string) => void): void;
}

export interface CrashReporting {
  /**
   * Fills the options through `configure`, wraps the debug-print function in force so that
   * each line becomes a breadcrumb, starts the SDK, then runs `appRunner` and awaits what it
   * returns. A failing `configure` is logged and the start goes on with the options as far as
   * they were set; the wrapper is installed either way. Without an endpoint the SDK sends
   * nothing, but the runner still runs.
   */
  start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
    debugPrint: DebugPrintHook,
  ): Promise<void>;
  configureScope(configure: (scope: CrashReportScope) => void | Promise<void>): Promise<void>;
  /** Resolves once the SDK holds the event (it may send it later). */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

import type { BrowserOptions, EventHint } from '@sentry/browser';
import { afterLoadWhenIdle } from '../afterLoad';
import { runStart } from './start';
import type {
  Breadcrumb,
  CaptureHint,
  CrashReportEvent,
  CrashReportOptions,
  CrashReportScope,
  CrashReporting,
  DebugPrintHook,
} from './types';

type Sdk = typeof import('./sentrySdk');
type Operation = (sdk: Sdk) => void;

export interface SentryLoading {
  /** Loads the SDK's code; by default its own chunk, so it stays off the first frame's path. */
  readonly loadSdk: () => Promise<Sdk>;
  /**
   * When to load it unasked: by default a while after the page has loaded, when the browser is
   * idle. A capture, or an error that nothing caught, loads it at once.
   */
  readonly whenIdle: (load: () => void) => void;
  /** The sample draw of each error event, in [0, 1). */
  readonly draw: () => number;
  /** Replaces the SDK's transport, which keeps what it cannot send (tests). */
  readonly transport?: BrowserOptions['transport'];
}

/** Operations held while the SDK loads; beyond this many the oldest breadcrumbs go first. */
const MAX_PENDING = 200;

/** How long after the page's load the SDK waits before it loads unasked. */
export const SDK_LOAD_DELAY_MS = 5000;

export const defaultSentryLoading: SentryLoading = {
  loadSdk: () => import('./sentrySdk'),
  whenIdle: (load) => afterLoadWhenIdle(load, SDK_LOAD_DELAY_MS, 2000),
  draw: Math.random,
};

function hintOf(hint: EventHint): CaptureHint | undefined {
  const data: unknown = hint.data;
  if (typeof data !== 'object' || data === null) return undefined;
  return data as CaptureHint;
}

/**
 * The Sentry browser SDK. Its code loads after the first frame; until it is running, every
 * breadcrumb, scope change and capture is held and then handed over in order, and errors that
 * nothing caught are held too, so nothing reported early is lost.
 */
export class SentryCrashReporting implements CrashReporting {
  private sdk: Sdk | undefined;
  private options: CrashReportOptions | undefined;
  private pending: { op: Operation; breadcrumb: boolean }[] = [];
  private loading = false;
  private stopEarlyCapture: (() => void) | undefined;

  constructor(private readonly loader: SentryLoading = defaultSentryLoading) {}

  start(
    configure: (options: CrashReportOptions) => void | Promise<void>,
    appRunner: () => void | Promise<void>,
    debugPrint: DebugPrintHook,
  ): Promise<void> {
    return runStart(configure, appRunner, debugPrint, {
      init: (options) => {
        this.options = options;
        this.captureEarlyErrors();
        this.loader.whenIdle(() => this.load());
        // A capture made before this start waits for nothing more than the load.
        if (this.pending.some((entry) => !entry.breadcrumb)) this.load();
      },
      addBreadcrumb: (breadcrumb) => this.addBreadcrumb(breadcrumb),
    });
  }

  async configureScope(configure: (scope: CrashReportScope) => void | Promise<void>) {
    await configure({
      setUser: (id) => this.run((sdk) => sdk.setUser({ id })),
      setTag: (key, value) => this.run((sdk) => sdk.setTag(key, value)),
    });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.run((sdk) => {
      sdk.captureException(error, {
        ...(hint ? { data: hint } : {}),
        // The hint travels with the report, where the receiver can read it.
        ...(hint
          ? {
              captureContext: {
                contexts: { hint: { ...(hint.map ?? { text: hint.text ?? '' }) } },
              },
            }
          : {}),
      });
    });
    // An error is worth loading the SDK for at once.
    if (this.options) this.load();
  }

  addBreadcrumb(breadcrumb: Breadcrumb) {
    const timestamp = Date.now() / 1000;
    this.run((sdk) => sdk.addBreadcrumb({ ...breadcrumb, level: 'info', timestamp }), true);
  }

  private run(op: Operation, breadcrumb = false): void {
    if (this.sdk) {
      op(this.sdk);
      return;
    }
    this.pending.push({ op, breadcrumb });
    if (this.pending.length > MAX_PENDING) {
      const oldest = this.pending.findIndex((entry) => entry.breadcrumb);
      this.pending.splice(oldest < 0 ? 0 : oldest, 1);
    }
  }

  private captureEarlyErrors(): void {
    const onError = (event: ErrorEvent) => {
      const error: unknown = event.error ?? event.message;
      this.run((sdk) =>
        sdk.captureException(error, { mechanism: { handled: false, type: 'onerror' } }),
      );
      this.load();
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      this.run((sdk) =>
        sdk.captureException(event.reason, {
          mechanism: { handled: false, type: 'onunhandledrejection' },
        }),
      );
      this.load();
    };
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    this.stopEarlyCapture = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private load(): void {
    if (this.loading || !this.options) return;
    this.loading = true;
    const options = this.options;
    this.loader.loadSdk().then(
      (sdk) => {
        this.init(sdk, options);
        // The SDK's own handlers take over from here.
        this.stopEarlyCapture?.();
        this.sdk = sdk;
        const held = this.pending;
        this.pending = [];
        for (const { op } of held) op(sdk);
      },
      (error: unknown) => {
        // What was reported stays held (bounded) until a later report tries the load again.
        console.error('Crash reporting could not load', error);
        this.loading = false;
      },
    );
  }

  private init(sdk: Sdk, options: CrashReportOptions): void {
    const { beforeSend, sampleRate } = options;
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      transport: this.loader.transport ?? sdk.keptWhileAway(),
      // Request addresses carry keys (the ping service's app key): requests are left out of
      // the breadcrumbs, as the app keeps them out of its own log lines.
      integrations: (defaults) =>
        defaults.map((integration) =>
          integration.name === 'Breadcrumbs'
            ? sdk.breadcrumbsIntegration({ fetch: false, xhr: false })
            : integration,
        ),
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as CrashReportEvent, hintOf(hint)) as typeof event | null
        : undefined,
    });
    // The sample is drawn here rather than by the SDK, so that tests can script the draw; the
    // SDK's processors run before the before-send hook, as its own sampling does.
    if (sampleRate !== undefined) {
      sdk.addEventProcessor((event) =>
        event.type === undefined && this.loader.draw() > sampleRate ? null : event,
      );
    }
  }
}

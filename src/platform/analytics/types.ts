/**
 * The analytics SDK (Flurry) as the app reaches it. The Android shell forwards each call to
 * the native SDK; the browser implementation only keeps what it was told and sends nothing.
 */
export type AnalyticsEventStatus = 'recorded' | 'failed' | 'sessionNotStarted' | 'invalidName';

export interface AnalyticsSdkPlugin {
  start(options: { readonly androidApiKey: string; readonly iosApiKey: string }): Promise<void>;
  setReportLocation(options: { readonly enabled: boolean }): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: { readonly enabled: boolean }): Promise<void>;
  setDataSaleOptOut(options: { readonly optOut: boolean }): Promise<void>;
  setUserId(options: { readonly userId: string }): Promise<void>;
  setVersionName(options: { readonly versionName: string }): Promise<void>;
  logEvent(options: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<{ readonly status: AnalyticsEventStatus }>;
}

/** One call the browser implementation received, in arrival order. */
export interface AnalyticsSdkCall {
  readonly method: keyof AnalyticsSdkPlugin;
  readonly options: Readonly<Record<string, unknown>>;
}

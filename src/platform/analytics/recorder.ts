import type { AnalyticsEventStatus, AnalyticsSdkCall, AnalyticsSdkPlugin } from './types';

/** Calls beyond this many fall out, oldest first, so a long session stays small. */
export const ANALYTICS_CALLS_KEPT = 500;

/** An analytics SDK that keeps each call and sends nothing; shared by the browser and tests. */
export class RecordingAnalyticsSdk implements AnalyticsSdkPlugin {
  readonly calls: AnalyticsSdkCall[] = [];

  private keep(method: AnalyticsSdkCall['method'], options: object): void {
    this.calls.push({ method, options: { ...options } });
    if (this.calls.length > ANALYTICS_CALLS_KEPT) this.calls.shift();
  }

  async start(options: { androidApiKey: string; iosApiKey: string }) {
    this.keep('start', options);
  }

  async setReportLocation(options: { enabled: boolean }) {
    this.keep('setReportLocation', options);
  }

  async setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }) {
    this.keep('setIncludeBackgroundSessionsInMetrics', options);
  }

  async setDataSaleOptOut(options: { optOut: boolean }) {
    this.keep('setDataSaleOptOut', options);
  }

  async setUserId(options: { userId: string }) {
    this.keep('setUserId', options);
  }

  async setVersionName(options: { versionName: string }) {
    this.keep('setVersionName', options);
  }

  async logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ status: AnalyticsEventStatus }> {
    const started = this.calls.some((call) => call.method === 'start');
    this.keep('logEvent', { name: options.name, parameters: { ...options.parameters } });
    return { status: started ? 'recorded' : 'sessionNotStarted' };
  }
}

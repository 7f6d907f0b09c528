import { WebPlugin } from '@capacitor/core';
import { RecordingAnalyticsSdk } from './recorder';
import type { AnalyticsEventStatus, AnalyticsSdkCall, AnalyticsSdkPlugin } from './types';

declare global {
  interface Window {
    /** What the browser's analytics SDK was told, oldest first, for flows to read. */
    readonly __SORAVIEL_ANALYTICS_SDK__?: readonly AnalyticsSdkCall[];
  }
}

export class AnalyticsSdkWeb extends WebPlugin implements AnalyticsSdkPlugin {
  private readonly sdk = new RecordingAnalyticsSdk();

  constructor() {
    super();
    const calls = this.sdk.calls;
    Object.defineProperty(window, '__SORAVIEL_ANALYTICS_SDK__', {
      configurable: true,
      get: () => Object.freeze(calls.slice()),
    });
  }

  start(options: { androidApiKey: string; iosApiKey: string }) {
    return this.sdk.start(options);
  }

  setReportLocation(options: { enabled: boolean }) {
    return this.sdk.setReportLocation(options);
  }

  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }) {
    return this.sdk.setIncludeBackgroundSessionsInMetrics(options);
  }

  setDataSaleOptOut(options: { optOut: boolean }) {
    return this.sdk.setDataSaleOptOut(options);
  }

  setUserId(options: { userId: string }) {
    return this.sdk.setUserId(options);
  }

  setVersionName(options: { versionName: string }) {
    return this.sdk.setVersionName(options);
  }

  logEvent(options: {
    name: string;
    parameters: Readonly<Record<string, string>>;
  }): Promise<{ status: AnalyticsEventStatus }> {
    return this.sdk.logEvent(options);
  }
}

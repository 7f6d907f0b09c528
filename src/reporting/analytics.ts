import type { AppConfig } from '../config';
import { AnalyticsSdk, type AnalyticsSdkPlugin } from '../platform/analytics';

/** Every parameter of an analytics event is a text. */
export type AnalyticsParams = Readonly<Record<string, string>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  readonly atMs: number;
}

/** The newest events logged in this process, for flows and tests to read; older ones fall out. */
export const ANALYTICS_EVENTS_KEPT = 500;

const recorded: AnalyticsEvent[] = [];

declare global {
  interface Window {
    __SORAVIEL_ANALYTICS__?: readonly AnalyticsEvent[];
  }
}
if (typeof window !== 'undefined') window.__SORAVIEL_ANALYTICS__ = recorded;

let sdk: AnalyticsSdkPlugin = AnalyticsSdk;

/** Points the logger at another analytics SDK (tests). */
export function connectAnalyticsSdk(next: AnalyticsSdkPlugin): void {
  sdk = next;
}

/**
 * The one way the app logs an analytics event. Callers do not wait for it; the SDK's answer
 * is ignored and its failures stay here.
 */
export async function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  recorded.push({ name, params, atMs: Date.now() });
  if (recorded.length > ANALYTICS_EVENTS_KEPT) recorded.shift();
  try {
    await sdk.logEvent({ name, parameters: { ...params } });
  } catch (error) {
    console.error(`Analytics event ${name} could not be logged`, error);
  }
}

export function recordedAnalyticsEvents(): readonly AnalyticsEvent[] {
  return recorded;
}

/** Sets up the analytics SDK and logs the launch event, once per process start. */
export function setUpAnalytics(config: AppConfig): void {
  // In this order, none awaited: the SDK takes the calls in the order they are made.
  const calls = [
    sdk.start({ androidApiKey: config.analyticsKeyAndroid, iosApiKey: config.analyticsKeyIos }),
    sdk.setReportLocation({ enabled: false }),
    sdk.setIncludeBackgroundSessionsInMetrics({ enabled: false }),
    sdk.setDataSaleOptOut({ optOut: true }),
    sdk.setUserId({ userId: config.projectId }),
    sdk.setVersionName({ versionName: config.builderVersion }),
  ];
  for (const call of calls) {
    call.catch((error: unknown) => console.error('Analytics set-up call failed', error));
  }
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

import type { AppConfig } from '../config';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  readonly atMs: number;
}

/** Where logged events go. Until the analytics SDK layer is connected, they are only recorded. */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

const recorded: AnalyticsEvent[] = [];

declare global {
  interface Window {
    __SORAVIEL_ANALYTICS__?: readonly AnalyticsEvent[];
  }
}
if (typeof window !== 'undefined') window.__SORAVIEL_ANALYTICS__ = recorded;

let sink: AnalyticsSink | undefined;

export function connectAnalyticsSink(next: AnalyticsSink | undefined): void {
  sink = next;
}

/** The one way the app logs an analytics event; never fails its caller. */
export async function logAnalyticsEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  recorded.push({ name, params, atMs: Date.now() });
  try {
    await sink?.logEvent(name, params);
  } catch (error) {
    console.error(`Analytics event ${name} could not be logged`, error);
  }
}

export function recordedAnalyticsEvents(): readonly AnalyticsEvent[] {
  return recorded;
}

/** Sets up analytics and logs the launch event, once per process start. */
export async function setUpAnalytics(config: AppConfig): Promise<void> {
  await logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.packageName,
    projectId: config.projectId,
  });
}

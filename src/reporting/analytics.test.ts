import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config';
import { AnalyticsSdk } from '../platform/analytics';
import { FakeAnalyticsSdk } from '../platform/analytics/fake';
import {
  ANALYTICS_EVENTS_KEPT,
  connectAnalyticsSdk,
  logAnalyticsEvent,
  recordedAnalyticsEvents,
  setUpAnalytics,
} from './analytics';

afterEach(() => connectAnalyticsSdk(AnalyticsSdk));

describe('setUpAnalytics', () => {
  it('starts the SDK with its switches, user and version in order, then logs the launch', async () => {
    const sdk = new FakeAnalyticsSdk();
    connectAnalyticsSdk(sdk);
    const config = buildAppConfig();
    setUpAnalytics(config);
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(7));
    expect(sdk.calls).toEqual([
      {
        method: 'start',
        options: { androidApiKey: config.analyticsKeyAndroid, iosApiKey: config.analyticsKeyIos },
      },
      { method: 'setReportLocation', options: { enabled: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', options: { enabled: false } },
      { method: 'setDataSaleOptOut', options: { optOut: true } },
      { method: 'setUserId', options: { userId: config.projectId } },
      { method: 'setVersionName', options: { versionName: '2.70.13' } },
      {
        method: 'logEvent',
        options: {
          name: 'v3-app-launch',
          parameters: {
            builderVersion: '2.70.13',
            packageName: 'com.porlinex.soraviel.offline',
            projectId: config.projectId,
          },
        },
      },
    ]);
    // Exactly three parameters, in this order.
    const launch = sdk.calls[6]?.options as { parameters: object };
    expect(Object.keys(launch.parameters)).toEqual(['builderVersion', 'packageName', 'projectId']);
  });
});

describe('logAnalyticsEvent', () => {
  it('never fails its caller when the SDK does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const sdk = new FakeAnalyticsSdk();
    sdk.logEvent = () => Promise.reject(new Error('SDK gone'));
    connectAnalyticsSdk(sdk);
    await expect(logAnalyticsEvent('v3-navigation', { to: 'AboutPageConfig' })).resolves.toBe(
      undefined,
    );
    expect(recordedAnalyticsEvents().at(-1)).toMatchObject({
      name: 'v3-navigation',
      params: { to: 'AboutPageConfig' },
    });
  });

  it('keeps only the newest events', async () => {
    connectAnalyticsSdk(new FakeAnalyticsSdk());
    for (let i = 0; i < ANALYTICS_EVENTS_KEPT + 3; i++) void logAnalyticsEvent(`e${i}`);
    const kept = recordedAnalyticsEvents();
    expect(kept).toHaveLength(ANALYTICS_EVENTS_KEPT);
    expect(kept.at(-1)?.name).toBe(`e${ANALYTICS_EVENTS_KEPT + 2}`);
  });
});

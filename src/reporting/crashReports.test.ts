import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config';
import type { CrashReportOptions } from '../platform/crashReporting';
import { FakeCrashReporting } from '../platform/crashReporting/fake';
import {
  beforeSendCrashReport,
  configureCrashReportOptions,
  configureCrashReportScope,
  crashReportRelease,
} from './crashReports';

const config = buildAppConfig();

describe('crash-report options and scope', () => {
  it('fill the endpoint, the release text, the hook and the sample rate', () => {
    const options: CrashReportOptions = {};
    configureCrashReportOptions(config)(options);
    expect(options).toEqual({
      dsn: config.crashReportSettings.endpoint,
      release: 'com.porlinex.soraviel.offline+1.0.0+1005@2.70.13',
      beforeSend: beforeSendCrashReport,
      sampleRate: 0.1,
    });
  });

  it('writes the version code in decimal without padding', () => {
    const release = crashReportRelease({
      ...config,
      versionCode: 7,
      appVersion: '2.0',
    } as typeof config);
    expect(release).toBe('com.porlinex.soraviel.offline+2.0+7@2.70.13');
  });

  it('set the user and the four tags in order', async () => {
    const crash = new FakeCrashReporting();
    const order: string[] = [];
    await crash.configureScope((scope) =>
      configureCrashReportScope(config)({
        setUser: (id) => {
          order.push(`user ${id}`);
          scope.setUser(id);
        },
        setTag: (key, value) => {
          order.push(key);
          scope.setTag(key, value);
        },
      }),
    );
    expect(order).toEqual([
      `user ${config.crashReportSettings.userId}`,
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ]);
    expect(Object.fromEntries(crash.tags)).toEqual({
      builderVersion: '2.70.13',
      appId: 'com.porlinex.soraviel.offline',
      appVersion: '1.0.0',
      versionCode: '1005',
    });
  });
});

describe('beforeSendCrashReport', () => {
  it('gives an event without tags a copy whose only tag is the text hint', () => {
    const event = { release: 'r' };
    const sent = beforeSendCrashReport(event, { text: 'dashboard_activity' });
    expect(sent).toEqual({ release: 'r', tags: { activity: 'dashboard_activity' } });
    expect(event).toEqual({ release: 'r' });
  });

  it('adds the text hint to existing tags, replacing an earlier activity', () => {
    const event = { tags: { appId: 'x', activity: 'old' } };
    expect(beforeSendCrashReport(event, { text: 'new' })).toEqual({
      tags: { appId: 'x', activity: 'new' },
    });
  });

  it.each([
    ['a map hint', { map: { exception: 'Error when navigating to about_activity' } }],
    ['no hint', undefined],
  ])('sends the event unchanged with %s', (_name, hint) => {
    const event = { tags: { appId: 'x' } };
    expect(beforeSendCrashReport(event, hint)).toBe(event);
    expect(event).toEqual({ tags: { appId: 'x' } });
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { defaultDeviceProfile, type DeviceProfile } from '../device/profile';
import { PermissionsWeb } from '../permissions/web';
import { Ringtone, RingtonePlatformError, WRITE_SETTINGS_DENIED_SUFFIX } from './index';
import { RingtoneWeb, ringtoneRequests } from './web';

const denied = `Soraviel ${WRITE_SETTINGS_DENIED_SUFFIX}`;

function useProfile(profile: Partial<DeviceProfile>) {
  window.__SORAVIEL_DEVICE__ = profile;
}

afterEach(() => {
  delete window.__SORAVIEL_DEVICE__;
  delete window.__SORAVIEL_RINGTONE_REQUESTS__;
  delete window.__SORAVIEL_PERMISSION_REQUESTS__;
});

describe('browser ringtone plug-in', () => {
  it('answers true by default on SDK 34 and keeps each request', async () => {
    const web = new RingtoneWeb();
    expect(await web.getPlatformSdkLevel()).toEqual({ sdkLevel: defaultDeviceProfile.sdkLevel });
    expect(
      await web.setAlarmFromAsset({ path: 'downloaded_assets/p/file_0000000000001.mp3' }),
    ).toEqual({ value: true });
    expect(
      await web.setNotificationFromNetwork({ url: 'http://127.0.0.1:4173/tracks/a.mp3' }),
    ).toEqual({ value: true });
    expect(ringtoneRequests()).toEqual([
      { kind: 'alarm', source: 'asset', target: 'downloaded_assets/p/file_0000000000001.mp3' },
      { kind: 'notification', source: 'network', target: 'http://127.0.0.1:4173/tracks/a.mp3' },
    ]);
  });

  it('reports the profile SDK level and answers false when told', async () => {
    useProfile({ sdkLevel: 28, ringtone: { answer: 'false' } });
    expect(await Ringtone.getPlatformSdkLevel()).toEqual({ sdkLevel: 28 });
    expect(await Ringtone.setRingtoneFromAsset({ path: 'a.mp3' })).toEqual({ value: false });
  });

  it.each([
    ['the WRITE_SETTINGS refusal', denied],
    ['another platform failure', 'Disk full'],
  ])('fails with %s as a platform error carrying the message', async (_what, message) => {
    useProfile({ ringtone: { answer: 'error', errorMessage: message } });
    const failure = await Ringtone.setRingtoneFromNetwork({ url: 'http://x/a.mp3' }).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RingtonePlatformError);
    expect((failure as RingtonePlatformError).platformMessage).toBe(message);
  });
});

it('the WRITE_SETTINGS text is the exact 68 characters the platform sends', () => {
  expect(WRITE_SETTINGS_DENIED_SUFFIX).toHaveLength(68);
  expect(WRITE_SETTINGS_DENIED_SUFFIX).toContain('granted  this');
});

describe('browser permission plug-in', () => {
  it('answers the storage state of the profile and counts the requests', async () => {
    useProfile({ storagePermission: 'denied' });
    const web = new PermissionsWeb();
    expect(await web.requestStorage()).toEqual({ storage: 'denied' });
    expect(await web.checkStorage()).toEqual({ storage: 'denied' });
    expect(window.__SORAVIEL_PERMISSION_REQUESTS__).toBe(1);
  });
});

import { registerPlugin } from '@capacitor/core';
import { RingtonePlatformError, type RingtonePlugin } from './types';

export * from './types';

const plugin = registerPlugin<RingtonePlugin>('SoravielRingtone', {
  web: () => import('./web').then((m) => new m.RingtoneWeb()),
});

function platformError(error: unknown): RingtonePlatformError {
  if (error instanceof RingtonePlatformError) return error;
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    return new RingtonePlatformError(
      typeof message === 'string' ? message : undefined,
      typeof code === 'string' ? code : undefined,
    );
  }
  return new RingtonePlatformError(typeof error === 'string' ? error : undefined);
}

/**
 * The ringtone plug-in. Every rejection of a call reaches the caller as a
 * `RingtonePlatformError`, so that platform failures stand apart from the app's own errors.
 * Answers pass unchecked: the caller tests that `value` is a boolean.
 */
export const Ringtone: RingtonePlugin = {
  getPlatformSdkLevel: () =>
    plugin.getPlatformSdkLevel().catch((e: unknown) => Promise.reject(platformError(e))),
  setRingtoneFromAsset: (o) =>
    plugin.setRingtoneFromAsset(o).catch((e: unknown) => Promise.reject(platformError(e))),
  setNotificationFromAsset: (o) =>
    plugin.setNotificationFromAsset(o).catch((e: unknown) => Promise.reject(platformError(e))),
  setAlarmFromAsset: (o) =>
    plugin.setAlarmFromAsset(o).catch((e: unknown) => Promise.reject(platformError(e))),
  setRingtoneFromNetwork: (o) =>
    plugin.setRingtoneFromNetwork(o).catch((e: unknown) => Promise.reject(platformError(e))),
  setNotificationFromNetwork: (o) =>
    plugin.setNotificationFromNetwork(o).catch((e: unknown) => Promise.reject(platformError(e))),
  setAlarmFromNetwork: (o) =>
    plugin.setAlarmFromNetwork(o).catch((e: unknown) => Promise.reject(platformError(e))),
};

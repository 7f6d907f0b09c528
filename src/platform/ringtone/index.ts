import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import { RingtonePlatformError, type RingtonePlugin } from './types';

export * from './types';

const plugin = registerPlugin<RingtonePlugin>('SoravielRingtone', {
  web: lazyWeb(() => import('./web').then((m) => new m.RingtoneWeb())),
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
  getPlatformSdkLevel: () => plugin.getPlatformSdkLevel().catch(rejectAsPlatformError),
  setRingtoneFromAsset: (o) => plugin.setRingtoneFromAsset(o).catch(rejectAsPlatformError),
  setNotificationFromAsset: (o) => plugin.setNotificationFromAsset(o).catch(rejectAsPlatformError),
  setAlarmFromAsset: (o) => plugin.setAlarmFromAsset(o).catch(rejectAsPlatformError),
  setRingtoneFromNetwork: (o) => plugin.setRingtoneFromNetwork(o).catch(rejectAsPlatformError),
  setNotificationFromNetwork: (o) =>
    plugin.setNotificationFromNetwork(o).catch(rejectAsPlatformError),
  setAlarmFromNetwork: (o) => plugin.setAlarmFromNetwork(o).catch(rejectAsPlatformError),
};

function rejectAsPlatformError(error: unknown): never {
  throw platformError(error);
}

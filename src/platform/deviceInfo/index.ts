/*
 * Registers the device-information plug-in with Capacitor; its browser implementation is imported
 * only when Capacitor first asks for it.
 */
import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { DeviceInfoPlugin } from './types';

export type { DeviceInfoPlugin } from './types';

export const DeviceInfo = registerPlugin<DeviceInfoPlugin>('SoravielDeviceInfo', {
  web: lazyWeb(() => import('./web').then((m) => new m.DeviceInfoWeb())),
});

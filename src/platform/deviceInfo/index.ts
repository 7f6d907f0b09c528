import { registerPlugin } from '@capacitor/core';
import type { DeviceInfoPlugin } from './types';

export type { DeviceInfoPlugin } from './types';

export const DeviceInfo = registerPlugin<DeviceInfoPlugin>('SoravielDeviceInfo', {
  web: () => import('./web').then((m) => new m.DeviceInfoWeb()),
});

import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './types';

export type { PermissionState, PermissionsPlugin } from './types';

export const Permissions = registerPlugin<PermissionsPlugin>('SoravielPermissions', {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
});

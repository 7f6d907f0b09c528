import { registerPlugin } from '@capacitor/core';
import { lazyWeb } from '../lazyWeb';
import type { PermissionsPlugin } from './types';

export type { PermissionState, PermissionsPlugin } from './types';

export const Permissions = registerPlugin<PermissionsPlugin>('SoravielPermissions', {
  web: lazyWeb(() => import('./web').then((m) => new m.PermissionsWeb())),
});

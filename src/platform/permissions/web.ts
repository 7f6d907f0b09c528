import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type { PermissionState, PermissionsPlugin } from './types';

declare global {
  interface Window {
    /** How many storage-permission requests the browser plug-in received. */
    __SORAVIEL_PERMISSION_REQUESTS__?: number;
  }
}

/** A browser has no storage permission: the device profile gives the answer. */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async checkStorage(): Promise<{ storage: PermissionState }> {
    return { storage: deviceProfile().storagePermission };
  }

  async requestStorage(): Promise<{ storage: PermissionState }> {
    if (typeof window !== 'undefined') {
      window.__SORAVIEL_PERMISSION_REQUESTS__ = (window.__SORAVIEL_PERMISSION_REQUESTS__ ?? 0) + 1;
    }
    return { storage: deviceProfile().storagePermission };
  }
}

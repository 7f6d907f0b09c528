/**
 * The runtime-permission plug-in. The Android shell asks for READ/WRITE_EXTERNAL_STORAGE
 * (needed below SDK level 29 to place a sound file) and answers the resulting state.
 */
export type PermissionState = 'granted' | 'denied' | 'prompt';

export interface PermissionsPlugin {
  checkStorage(): Promise<{ readonly storage: PermissionState }>;
  /** Shows the system dialog when needed; resolves with the state after the user answered. */
  requestStorage(): Promise<{ readonly storage: PermissionState }>;
}

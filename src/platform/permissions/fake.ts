import type { PermissionState, PermissionsPlugin } from './types';

export class FakePermissions implements PermissionsPlugin {
  storage: PermissionState = 'granted';
  requests = 0;
  /** When set, requests fail with it. */
  failWith: Error | undefined;

  async checkStorage(): Promise<{ storage: PermissionState }> {
    return { storage: this.storage };
  }

  async requestStorage(): Promise<{ storage: PermissionState }> {
    this.requests++;
    if (this.failWith) throw this.failWith;
    return { storage: this.storage };
  }
}

/*
 * Test double that answers with a settable SDK level, or throws failWith for as long as it is set.
 */
import type { DeviceInfoPlugin } from './types';

export class FakeDeviceInfo implements DeviceInfoPlugin {
  sdkLevel = 34;
  failWith: Error | undefined;

  async getAndroidSdkLevel(): Promise<{ sdkLevel: number }> {
    if (this.failWith) throw this.failWith;
    return { sdkLevel: this.sdkLevel };
  }
}

/*
 * Answers the SDK level from the device profile, read afresh on each call.
 */
import { WebPlugin } from '@capacitor/core';
import { deviceProfile } from '../device/profile';
import type { DeviceInfoPlugin } from './types';

export class DeviceInfoWeb extends WebPlugin implements DeviceInfoPlugin {
  async getAndroidSdkLevel(): Promise<{ sdkLevel: number }> {
    return { sdkLevel: deviceProfile().sdkLevel };
  }
}

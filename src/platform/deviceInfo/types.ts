/**
 * Device information: the Android SDK level of the phone. The Android shell answers with
 * `Build.VERSION.SDK_INT`; the browser implementation answers from the device profile.
 */
export interface DeviceInfoPlugin {
  getAndroidSdkLevel(): Promise<{ readonly sdkLevel: number }>;
}

/**
 * The device that the consent-dialog plug-in treats as a test device, a value of the
 * publisher's configuration (build setting VITE_CONSENT_TEST_DEVICE_ID).
 */
export function consentTestDeviceId(): string {
  const given = import.meta.env.VITE_CONSENT_TEST_DEVICE_ID?.trim();
  return given ? given : '5F1C9E2A7B3D4068A1E9C27D4B8F0A63';
}

// The consent step's build setting; optional, with the default in consentSettings.ts.
interface ImportMetaEnv {
  readonly VITE_CONSENT_TEST_DEVICE_ID?: string;
}

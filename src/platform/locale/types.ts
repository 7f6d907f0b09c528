/**
 * The device's preferred locales, most preferred first, as BCP 47 tags ("iw-IL", "en-US").
 * The Android shell's web view reports the system list through `navigator.languages`, so the
 * browser implementation is the real one on both shells.
 */
export interface LocalePlatform {
  preferredLocales(): readonly string[];
}

/*
 * Finds the preferred locales from the device profile first, then the browser's list, then its
 * single language.
 */
import { deviceProfile } from '../device/profile';
import type { LocalePlatform } from './types';

export class WebLocalePlatform implements LocalePlatform {
  preferredLocales(): readonly string[] {
    const fromProfile = deviceProfile().locales;
    // An empty profile list counts as given and is returned as it is.
    if (fromProfile) return fromProfile;
    if (navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}

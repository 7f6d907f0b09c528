import { localePlatform, type LocalePlatform } from '../platform/locale';
import { deprecatedLanguageCodes } from './deprecatedLanguageCodes';

/** A locale as the platform reported it, split into its subtags. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

export const englishUnitedStates: AppLocale = { languageCode: 'en', countryCode: 'US' };

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Splits a BCP 47 tag ("iw-IL", "zh_Hant_TW") without canonicalising it. */
export function parseLocaleTag(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part;
    } else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part;
    }
  }
  return {
    languageCode: language,
    ...(scriptCode !== undefined && { scriptCode }),
    ...(countryCode !== undefined && { countryCode }),
  };
}

/** The language code with a deprecated code replaced by its preferred value ("iw" → "he"). */
export function preferredLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * Only the device's first locale counts: the app runs in it when it is a right-to-left
 * language the app supports, and in US English otherwise.
 */
export function supportedLocalesForDevice(
  platform: LocalePlatform = localePlatform,
): readonly AppLocale[] {
  const first = platform.preferredLocales()[0];
  if (first === undefined) return [englishUnitedStates];
  const locale = parseLocaleTag(first);
  if (rightToLeftLanguages.has(preferredLanguageCode(locale.languageCode))) return [locale];
  return [englishUnitedStates];
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeftLanguages.has(preferredLanguageCode(locale.languageCode));
}

/** The tag for `<html lang>`, with the preferred language code. */
export function localeTag(locale: AppLocale): string {
  return [preferredLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}

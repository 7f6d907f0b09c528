import type { LanguageSettings } from '../config';
import { createSlot } from '../toolkit/lookup';

/** The language selector's settings; absent in this build, so the selector never shows. */
export const languageSettingsSlot = createSlot<LanguageSettings | undefined>(
  'languageSettings',
  () => undefined,
);

/**
 * Whether a page header shows the language button in its title slot. A language setting has
 * no members in this build, so its presence alone asks for the button.
 */
export function languageButtonWanted(settings: LanguageSettings | undefined): boolean {
  return settings !== undefined;
}

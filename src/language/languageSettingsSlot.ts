import type { LanguageSettings } from '../config';
import { createSlot } from '../toolkit/lookup';

/** The language selector's settings; absent in this build, so the selector never shows. */
export const languageSettingsSlot = createSlot<LanguageSettings | undefined>(
  'languageSettings',
  () => undefined,
);

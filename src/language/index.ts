export { languageSettingsSlot } from './languageSettingsSlot';

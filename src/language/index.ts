export { languageButtonWanted, languageSettingsSlot } from './languageSettingsSlot';
export {
  AppLanguage,
  UnsupportedAppLanguageRepository,
  unsupportedLanguageMessage,
  type AppLanguageRepository,
} from './appLanguage';
export {
  CurrentLanguageController,
  currentLanguageControllerSlot,
  currentLanguageSlot,
  LanguageListController,
  languageListControllerSlot,
  languageListSlot,
  languageRepositorySlot,
} from './languageSlots';
export { LanguageButton } from './lazyLanguageButton';
export { languagePopupShape, type PopupAnchor, type Size } from './languagePopupShape';

export {
  englishMaterialLocalizations,
  languageOf,
  materialLocalizationsFor,
  type MaterialLocalizations,
} from './materialLocalizations';
export { LocalizationsScope, useMaterialLocalizations } from './LocalizationsScope';

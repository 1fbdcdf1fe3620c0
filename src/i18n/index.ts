export {
  default as i18n,
  allowedLanguages,
  dates,
  getAppliedLanguage,
  getCurrentLanguage,
  loadLanguage,
  setLanguage,
  subscribeToLanguage,
} from './i18n';
export type { TranslationOptions } from './i18n';
export type { DateFormatKey } from './dates';
export { pageDirection } from './documentLanguage';
export type { LayoutDirection } from './documentLanguage';
export { LANGUAGE_CHANGE_ASKED_KEY, showDeviceLanguageDialogIfNeeded } from './deviceLanguage';
// The default tree, for a text that must show even when the translator fails.
export { nl } from './trees/nl';
export type { ArabicPluralForms, PluralCategory, PluralForms, TranslationKey } from './trees/types';

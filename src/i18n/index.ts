export { default as i18n, allowedLanguages, dates, getCurrentLanguage, setLanguage } from './i18n';
export type { TranslationOptions } from './i18n';
export type { DateFormatKey } from './dates';
export { LANGUAGE_CHANGE_ASKED_KEY, showDeviceLanguageDialogIfNeeded } from './deviceLanguage';
export type { ArabicPluralForms, PluralCategory, PluralForms, TranslationKey } from './trees/types';

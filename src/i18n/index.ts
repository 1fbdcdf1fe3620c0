export { default as i18n, allowedLanguages, getCurrentLanguage, setLanguage } from './i18n';
export type { TranslationOptions } from './i18n';

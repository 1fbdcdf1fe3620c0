import { I18n, type TranslateOptions } from 'i18n-js';

import { AppMeta } from '../shell/edition/AppMeta';
import type { LanguageCode } from '../shell/edition/editions';
import { ar } from './trees/ar';
import { en } from './trees/en';
import { nl } from './trees/nl';
import { tr } from './trees/tr';

export const allowedLanguages: readonly LanguageCode[] = ['nl', 'en', 'tr', 'ar'];

const translator = new I18n({ nl, en, tr, ar });
translator.defaultLocale = 'nl';
translator.enableFallback = true;

let currentLanguage: string = AppMeta.getDefaultLanguage();
translator.locale = currentLanguage;

/** The active language; a profile may hold a code outside the four, which is kept as given. */
export const getCurrentLanguage = (): string => currentLanguage;

export function setLanguage(code: string): void {
  currentLanguage = code;
  translator.locale = code;
}

export type TranslationOptions = TranslateOptions & { count?: number; locale?: string };

const i18n = {
  t: (key: string, options?: TranslationOptions): string => translator.t(key, options),
  rtl: false,
};

export default i18n;

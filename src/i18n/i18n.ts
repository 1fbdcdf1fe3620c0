import {
  I18n,
  type MissingBehavior,
  type MissingTranslationStrategy,
  type Pluralizer,
  type Scope,
} from 'i18n-js';
import {
  ar as arabicPlural,
  en as englishPlural,
  nl as dutchPlural,
  tr as turkishPlural,
} from 'make-plural/cardinals';

import {
  getCurrentLanguage,
  installTranslation,
  type LanguageCode,
  setCurrentLanguage,
} from '@/shell';
import { applyDateLocale, dates } from './dates';
import { applyDocumentLanguage } from './documentLanguage';
import { ar } from './trees/ar';
import { en } from './trees/en';
import { nl } from './trees/nl';
import { tr } from './trees/tr';
import type { TranslationKey } from './trees/types';

export { dates };

export const allowedLanguages: readonly LanguageCode[] = ['nl', 'en', 'tr', 'ar'];

const DEFAULT_LOCALE: LanguageCode = 'nl';

/** Placeholder values by name; `count` also picks the plural form, `locale` another tree. */
export interface TranslationOptions {
  count?: number;
  locale?: string;
  [placeholder: string]: string | number | boolean | null | undefined;
}

const isDevelopment = () => (globalThis as { __DEV__?: boolean }).__DEV__ === true;

const translator = new I18n({ nl, en, tr, ar });
translator.defaultLocale = DEFAULT_LOCALE;
translator.enableFallback = true;

// The language's own category first; "other" after it for a plural leaf that came from the
// Dutch fallback and so lacks, say, the Arabic "few".
const pluralizer =
  (rule: (count: number) => string): Pluralizer =>
  (_i18n, count) => [rule(count), 'other'];
translator.pluralization.register('default', pluralizer(dutchPlural));
translator.pluralization.register('nl', pluralizer(dutchPlural));
translator.pluralization.register('en', pluralizer(englishPlural));
translator.pluralization.register('tr', pluralizer(turkishPlural));
translator.pluralization.register('ar', pluralizer(arabicPlural));

const lastSegment = (scope: Scope): string => {
  const key = typeof scope === 'string' ? scope : scope.join('.');
  return key.slice(key.lastIndexOf('.') + 1);
};

// A key that no tree holds: loud in development, the key's last name in production.
const showMissing: MissingTranslationStrategy = (i18n, scope, options) => {
  const name = lastSegment(scope);
  return isDevelopment() || !name
    ? i18n.missingTranslation.get(scope, { ...options, missingBehavior: 'message' })
    : name;
};
translator.missingTranslation.register('app', showMissing);
translator.missingBehavior = 'app' as MissingBehavior;
translator.missingPlaceholder = (_i18n, placeholder) =>
  isDevelopment() ? `[missing "${placeholder}" value]` : '';
translator.nullPlaceholder = () => '';

function t(key: TranslationKey, options?: TranslationOptions): string {
  const text: unknown = translator.t(key, options);
  // A group, or a plural leaf without `count`, is not a text.
  return typeof text === 'string' ? text : showMissing(translator, key, options ?? {});
}

function platformIsRightToLeft(): boolean {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { I18nManager } = require('react-native') as typeof import('react-native');
    return I18nManager.isRTL === true;
  } catch {
    return false;
  }
}

let rightToLeft: boolean | undefined;

/**
 * The translator. `rtl` is the platform's layout direction, read once; choosing Arabic leaves
 * it as it is. It is read on first use so that loading this module pulls in no native module.
 */
const i18n = {
  t,
  get rtl(): boolean {
    return (rightToLeft ??= platformIsRightToLeft());
  },
};

export { getCurrentLanguage };

/** The tree whose texts `code` shows: its own, its base language's ("en-GB"), else Dutch. */
function shownLanguage(code: string): LanguageCode {
  const base = code.split('-')[0];
  return allowedLanguages.find((language) => language === base) ?? DEFAULT_LOCALE;
}

const applyDatesFor = (code: string) => applyDateLocale(code, (key) => t(key, { locale: code }));

/** Switches texts and dates to `code`. Nothing is stored: each start is in the edition language. */
export function setLanguage(code: string): void {
  setCurrentLanguage(code);
  translator.locale = code;
  applyDatesFor(code);
  applyDocumentLanguage(shownLanguage(code));
}

// Every locale gets its Monday week start and calendar words now, so a date put in another
// locale on purpose follows them too; the edition's language goes last and stays active.
for (const code of allowedLanguages) applyDatesFor(code);
setLanguage(getCurrentLanguage());
// The foundation's few texts are written out there, where this type is out of reach.
installTranslation((key: string) => t(key as TranslationKey));

export default i18n;

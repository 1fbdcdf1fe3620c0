import {
  I18n,
  type MissingBehavior,
  type MissingTranslationStrategy,
  type Pluralizer,
  type Scope,
} from 'i18n-js';

import {
  getCurrentLanguage,
  hasOwn,
  installTranslation,
  ownEntry,
  type LanguageCode,
  log,
  setCurrentLanguage,
} from '@/shell';
import { applyDateLocale, type DateFormatKey, dates, defineDateLocale } from './dates';
import { applyDocumentLanguage } from './documentLanguage';
import { cachedLookup, type TranslationOptions } from './lookup';
import { type PluralRule, pluralRules } from './pluralRules';
import { type LoadedLanguage, loadTree, type Tree, TREES_AT_START } from './trees/load';
import { nl } from './trees/nl';
import type { TranslationKey } from './trees/types';

export { dates };
export type { TranslationOptions };

export const allowedLanguages: readonly LanguageCode[] = ['nl', 'en', 'tr', 'ar'];

const DEFAULT_LOCALE = 'nl' satisfies LanguageCode;

const isDevelopment = () => (globalThis as { __DEV__?: boolean }).__DEV__ === true;

// Dutch is always there; the other trees join when they are first needed.
const translator = new I18n(
  { nl },
  { locale: DEFAULT_LOCALE, defaultLocale: DEFAULT_LOCALE, enableFallback: true },
);

// The language's own category first; "other" after it for a plural leaf that came from the
// Dutch fallback and so lacks, say, the Arabic "few".
const pluralizer =
  (rule: PluralRule): Pluralizer =>
  (_i18n, count) => [rule(count), 'other'];
for (const [code, rule] of Object.entries(pluralRules)) {
  translator.pluralization.register(code, pluralizer(rule));
}
const ownRule = (code: string) => ownEntry(pluralRules, code);
// As the translator picks: the code's own rules, else the active language's, else Dutch.
const ruleFor = (code: string): PluralRule =>
  ownRule(code) ?? ownRule(translator.locale) ?? pluralRules.default;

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

function translate(key: string, options?: TranslationOptions): string {
  const text: unknown = translator.t(key, options);
  // A group, or a plural leaf without `count`, is not a text.
  return typeof text === 'string' ? text : showMissing(translator, key, options ?? {});
}

const lookups = cachedLookup(translator, { ruleFor, fallback: translate });

/** The translator's own answer, without the cache; the cache must give the same. */
export { translate as uncachedTranslate };

const t: (key: TranslationKey, options?: TranslationOptions) => string = lookups.t;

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

const dateText = (code: string) => (key: DateFormatKey) => t(key, { locale: code });

const hasTree = (code: LanguageCode) => hasOwn(translator.translations, code);

/** Trees on their way, by language; a failed load is dropped so that the next try fetches. */
const loading = new Map<LoadedLanguage, Promise<void>>();

function installTree(code: LoadedLanguage, tree: Tree): void {
  translator.store({ [code]: tree });
  lookups.forget();
  // A date put in this locale on purpose follows its words from now on.
  defineDateLocale(code, dateText(code));
}

/** Nothing when the tree of `code` is there now, else its load. */
function takeTree(code: LanguageCode): Promise<void> | undefined {
  if (code === DEFAULT_LOCALE || hasTree(code)) return undefined;
  const pending = loading.get(code);
  if (pending) return pending;
  const tree = loadTree(code);
  if (!(tree instanceof Promise)) {
    installTree(code, tree);
    return undefined;
  }
  const load = tree.then(
    (loaded) => {
      loading.delete(code);
      installTree(code, loaded);
    },
    (error: unknown) => {
      loading.delete(code);
      throw error;
    },
  );
  loading.set(code, load);
  return load;
}

/** Resolves once the texts of `code` are there; a tree that cannot be fetched rejects. */
export const loadLanguage = (code: string): Promise<void> =>
  takeTree(shownLanguage(code)) ?? Promise.resolve();

const listeners = new Set<() => void>();

/** Calls `listener` after each switch of the texts; gives the call that stops it. */
export function subscribeToLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The language the texts are in now: the active code once its tree is there. */
export const getAppliedLanguage = (): string => translator.locale;

function applyLanguage(code: string): void {
  setCurrentLanguage(code);
  translator.locale = code;
  lookups.forget();
  applyDateLocale(code, dateText(code));
  applyDocumentLanguage(shownLanguage(code));
  for (const listener of [...listeners]) listener();
}

const failedLoad = (code: string) => (error: unknown) =>
  log(`[i18n] could not load the texts of ${code}:`, error);

let latestRequest = 0;

/**
 * Switches texts and dates to `code`: at once when its tree is there, else once it has
 * arrived, unless another switch was asked for meanwhile. A tree that cannot be fetched
 * leaves the language as it is. Nothing is stored: each start is in the edition language.
 */
export function setLanguage(code: string): void {
  const request = (latestRequest += 1);
  const pending = takeTree(shownLanguage(code));
  if (!pending) return applyLanguage(code);
  pending.then(() => {
    if (request === latestRequest) applyLanguage(code);
  }, failedLoad(code));
}

// Every tree at hand gets its Monday week start and calendar words now, so a date put in
// another locale on purpose follows them too; the edition's language goes last and stays
// active.
defineDateLocale(DEFAULT_LOCALE, dateText(DEFAULT_LOCALE));
for (const code of TREES_AT_START) takeTree(code)?.catch(failedLoad(code));
setLanguage(getCurrentLanguage());
// The foundation's few texts are written out there, where this type is out of reach.
installTranslation((key: string) => t(key as TranslationKey));

export default i18n;

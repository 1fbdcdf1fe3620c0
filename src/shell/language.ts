import { AppMeta } from './edition/AppMeta';

// The translator, which builds on the foundation, sets both: the server clients read the
// language for their headers and the foundation's own dialog texts come through `translate`.
let current: string | undefined;
let lookup: ((key: string) => string) | undefined;

/**
 * The active language: the edition's default until the translator switches it. A profile may
 * hold a code outside the four, which is kept as given.
 */
export const getCurrentLanguage = (): string => (current ??= AppMeta.getDefaultLanguage());

/** Called by the translator only, which switches its texts and dates along. */
export function setCurrentLanguage(code: string): void {
  current = code;
}

/** Called by the translator when it loads. */
export function installTranslation(translate: (key: string) => string): void {
  lookup = translate;
}

/** The text of `key` in the active language; the key itself while no translator has loaded. */
export const translate = (key: string): string => lookup?.(key) ?? key;

import { type PluralRule, rememberWholeCounts } from './wholeCounts';

export type { PluralRule };

// Every browser carries the plural rules of these languages, the same as the native build’s
// (the tests compare them), so the web loads no rules of its own.
const browserRule = (code: string): PluralRule => {
  const rules = new Intl.PluralRules(code);
  return rememberWholeCounts((count) => rules.select(count));
};

/** The rules by language code; `default` for a code without its own. */
export const pluralRules: Readonly<Record<string, PluralRule>> = {
  default: browserRule('nl'),
  nl: browserRule('nl'),
  en: browserRule('en'),
  tr: browserRule('tr'),
  ar: browserRule('ar'),
};

import { ar as arabic, en as english, nl as dutch, tr as turkish } from 'make-plural/cardinals';

import { type PluralRule, rememberWholeCounts } from './wholeCounts';

export type { PluralRule };

/** The rules by language code; `default` for a code without its own. */
export const pluralRules: Readonly<Record<string, PluralRule>> = {
  default: rememberWholeCounts(dutch),
  nl: rememberWholeCounts(dutch),
  en: rememberWholeCounts(english),
  tr: rememberWholeCounts(turkish),
  ar: rememberWholeCounts(arabic),
};

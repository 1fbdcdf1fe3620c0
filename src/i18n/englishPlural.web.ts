// The translator's own English rule, which the web build takes from here instead of the
// make-plural copy the translator ships (metro.config.js): the browser has the same rules.
const cardinal = new Intl.PluralRules('en');
const ordinal = new Intl.PluralRules('en', { type: 'ordinal' });

/** make-plural's `en`: the English category of `count`, as ordinal when `asOrdinal`. */
export const en = (count: number | string, asOrdinal?: boolean): string =>
  (asOrdinal ? ordinal : cardinal).select(Number(count));

// What other areas' state layers take from here; it loads no translator and no React Native.
export { type PluralRule, pluralRules } from './pluralRules';

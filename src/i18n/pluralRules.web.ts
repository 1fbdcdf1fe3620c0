// The web takes the browser's rules and so loads none of its own.
export { type PluralRule, pluralRules } from './browserPluralRules';

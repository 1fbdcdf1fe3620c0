import * as plurals from 'make-plural';
import * as cardinals from 'make-plural/cardinals';

import { pluralRules as nativeRules } from './pluralRules';
import { pluralRules as webRules } from './browserPluralRules';
import { en as translatorEnglish } from './englishPlural.web';

const LANGUAGES = ['nl', 'en', 'tr', 'ar'] as const;
type Language = (typeof LANGUAGES)[number];

/** The counts for which `rule` differs from make-plural's rule of `code`. */
const differing = (rule: (count: number) => string, code: Language, counts: number[]) =>
  counts.filter((count) => rule(count) !== cardinals[code](count));

const counts = [
  ...Array.from({ length: 100_000 }, (_, n) => n),
  ...[1e6, 1e6 + 3, 1e9 + 11, 2 ** 31, Number.MAX_SAFE_INTEGER, 2 ** 60],
  ...[0.5, 1.5, 2.5, 3.5, 11.5, 100.5, -1, -2, -3, -11, NaN, Infinity],
];

it.each(LANGUAGES)('gives make-plural’s %s category for every count', (code) => {
  expect(differing(nativeRules[code], code, counts)).toEqual([]);
});

// The browser's own rules stand in for make-plural on the web: 0 to 249 and their halves
// cover every category of the four languages and the last-two-digit rules above 100.
const browserCounts = [
  ...Array.from({ length: 250 }, (_, n) => n),
  ...Array.from({ length: 250 }, (_, n) => n + 0.5),
  ...[1e3, 1e6, 1e3 + 3, 1e6 + 11],
];

it.each(LANGUAGES)('gives make-plural’s %s category from the browser’s rules', (code) => {
  expect(differing(webRules[code], code, browserCounts)).toEqual([]);
  expect(webRules.default(1)).toBe(cardinals.nl(1));
});

it('gives the translator make-plural’s English categories from the browser’s rules', () => {
  const differs = (asOrdinal: boolean) =>
    browserCounts.filter(
      (count) => translatorEnglish(count, asOrdinal) !== plurals.en(count, asOrdinal),
    );
  expect([differs(false), differs(true)]).toEqual([[], []]);
});

import * as cardinals from 'make-plural/cardinals';

import { pluralRules } from './pluralRules';

const counts = [
  ...Array.from({ length: 100_000 }, (_, n) => n),
  ...[1e6, 1e6 + 3, 1e9 + 11, 2 ** 31, Number.MAX_SAFE_INTEGER, 2 ** 60],
  ...[0.5, 1.5, 2.5, 3.5, 11.5, 100.5, -1, -2, -3, -11, NaN, Infinity],
];

it.each(['nl', 'en', 'tr', 'ar'] as const)(
  'gives make-plural’s %s category for every count',
  (code) => {
    const rule = pluralRules[code];
    const differing = counts.filter((count) => rule(count) !== cardinals[code](count));
    expect(differing).toEqual([]);
  },
);

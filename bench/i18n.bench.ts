/**
 * @jest-environment node
 */
import i18n, { setLanguage } from '../src/i18n/i18n';
import { ar } from '../src/i18n/trees/ar';
import { nl } from '../src/i18n/trees/nl';
import { report, timeMedian } from './measure';

const N = 100_000;
const RUNS = 15;

// Keeps the engine from dropping reads whose result nobody uses.
let sink = 0;

/**
 * Gives the median nanoseconds per call. timeMedian returns milliseconds for a run of N calls, so
 * a 5 ms run becomes 5 / 100,000 * 1e6 = 50 ns, the loop and closure call included.
 */
async function perLookup(lookup: () => string): Promise<number> {
  const total = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += lookup().length;
  }, RUNS);
  return (total / N) * 1e6;
}

afterAll(() => {
  // The language is state shared through the i18n module, and the bench leaves it on whichever one
  // it switched to last.
  setLanguage('nl');
  if (sink < 0) throw new Error('unreachable');
});

it('t: plain key, two placeholders, Arabic plural, and switching the language', async () => {
  setLanguage('nl');
  const plain = await perLookup(() => i18n.t('tabs.messages'));
  const plainRead = await perLookup(() => nl.tabs.messages);

  const names = { datetime: '3 mei 2024, 9:41', name: 'Ada Jansen' };
  const twoPlaceholders = await perLookup(() => i18n.t('tasks.status.completed', names));
  const twoPlaceholdersRead = await perLookup(() => nl.tasks.status.completed);

  setLanguage('ar');
  let count = 0;
  // The count rises before each call and carries on across runs, so no two lookups pass the same
  // number.
  const arabicPlural = await perLookup(() => i18n.t('news.subtitle', { count: (count += 1) }));
  const arabicRead = ar.news!.subtitle!;
  const arabicPluralRead = await perLookup(() => arabicRead.many);

  const codes = ['nl', 'en', 'tr', 'ar'];
  let next = 0;
  const switches = 1000;
  const switchTotal = await timeMedian(() => {
    // Raising next first starts the cycle at 'en', after the 'ar' set above, so every call asks
    // for a different language than the one before it.
    for (let i = 0; i < switches; i += 1) setLanguage(codes[(next += 1) % codes.length]);
  }, RUNS);

  report('i18n-lookup', {
    'lookups per run': N,
    'plain key, median per lookup (ns)': plain,
    'plain key, nested-object read (ns)': plainRead,
    'plain key, ratio to the read': plain / plainRead,
    'two placeholders, median per lookup (ns)': twoPlaceholders,
    'two placeholders, nested-object read (ns)': twoPlaceholdersRead,
    'two placeholders, ratio to the read': twoPlaceholders / twoPlaceholdersRead,
    'Arabic plural, median per lookup (ns)': arabicPlural,
    'Arabic plural, nested-object read (ns)': arabicPluralRead,
    'Arabic plural, ratio to the read': arabicPlural / arabicPluralRead,
    'setLanguage, median per switch (µs)': (switchTotal / switches) * 1000,
  });
});

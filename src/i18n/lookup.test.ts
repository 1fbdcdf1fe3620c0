/*
 * Compares the cached lookup with the translator's uncached answer for each key of the four trees
 * and some odd ones, under many option sets, six active codes and both development settings. The
 * helpers build the keys and options and turn a thrown error into text that can be compared. Two
 * further tests pin down literal texts for placeholder values and for a language switch.
 */
import i18n, { setLanguage, uncachedTranslate } from './i18n';
import type { TranslationOptions } from './lookup';
import { ar } from './trees/ar';
import { en } from './trees/en';
import { nl } from './trees/nl';
import { tr } from './trees/tr';
import type { TranslationKey } from './trees/types';

type Node = { readonly [name: string]: string | Node };

/** Every key a tree holds: texts, plural leaves and their categories, and the groups. */
function keysOf(node: Node, prefix = ''): string[] {
  // A group is listed as well as what it holds: { a: { b: 'x' } } gives 'a' and 'a.b'.
  return Object.entries(node).flatMap(([name, value]) => [
    prefix + name,
    ...(typeof value === 'string' ? [] : keysOf(value, `${prefix}${name}.`)),
  ]);
}

const trees = [nl, en, tr, ar] as unknown as Node[];
const keys = [
  ...new Set(trees.flatMap((tree) => keysOf(tree))),
  'no.such.key',
  'tabs.news.length',
  'settings',
  '',
];
const placeholdersOf = (key: string) =>
  trees.flatMap((tree) => {
    const text = key.split('.').reduce<unknown>((node, name) => (node as Node)?.[name], tree);
    return typeof text === 'string' ? [...text.matchAll(/%\{(.*?)\}/g)].map((m) => m[1]) : [];
  });

/** Option sets: none, counts of every category, values of each kind, absent and null ones. */
function optionsFor(key: string): (TranslationOptions | undefined)[] {
  const names = placeholdersOf(key);
  const each = (value: TranslationOptions[string]) =>
    Object.fromEntries(names.map((name) => [name, value]));
  // `$&` and `$1` are patterns to `String.replace`, so they show whether a value is inserted
  // literally. A name present with null or undefined and a name left out take different paths when
  // a text is filled, so both occur.
  return [
    undefined,
    {},
    ...[0, 1, 2, 3, 11, 100, 101, 1.5, -2].map((count) => ({ count })),
    { ...each('A $& $1'), count: 5 },
    each(7),
    each(null),
    each(undefined),
    Object.fromEntries(names.slice(1).map((name) => [name, 'only some'])),
    ...['nl', 'en', 'tr', 'ar', 'en-GB', 'fr'].map((locale) => ({
      locale,
      count: 2,
      ...each('x'),
    })),
  ];
}

/** The text, or the failure, of one lookup. */
function outcome(lookup: () => string): string {
  // An error becomes a text too, so a lookup that throws must throw alike with and without the
  // cache.
  try {
    return lookup();
  } catch (error) {
    return `failed: ${String(error)}`;
  }
}

const setDev = (value: boolean) => ((globalThis as { __DEV__?: boolean }).__DEV__ = value);
afterEach(() => {
  // The flag and the active language are shared by all tests here, so both go back after each one.
  setDev(true);
  setLanguage('nl');
});

describe('the lookup cache', () => {
  it.each(['nl', 'en', 'tr', 'ar', 'en-GB', 'fr'])(
    'gives what the translator gives for every key with %s active, twice',
    (code) => {
      setLanguage(code);
      // Changing the flag does not empty the cache, so the second round also shows that no kept
      // leaf depends on it.
      for (const dev of [true, false]) {
        setDev(dev);
        for (const key of keys) {
          for (const options of optionsFor(key)) {
            const expected = outcome(() => uncachedTranslate(key, options));
            const first = outcome(() => i18n.t(key as TranslationKey, options));
            const second = outcome(() => i18n.t(key as TranslationKey, options));
            // Only a mismatch reaches `expect`, with the key and options on both sides so that the
            // failure names its case.
            if (first !== expected || second !== expected) {
              expect({ key, options, dev, first, second }).toEqual({
                key,
                options,
                dev,
                first: expected,
                second: expected,
              });
            }
          }
        }
      }
    },
  );

  it('shows a value as given, though it holds the text of a placeholder', () => {
    expect(i18n.t('tasks.status.approval', { ip: '%{date}', date: '$& 1', time: '%{time}' })).toBe(
      'Akkoord gegeven vanaf IP-adres %{date}, op $& 1 om %{time}',
    );
  });

  it('follows a language switch', () => {
    expect(i18n.t('tabs.actions')).toBe('Formulieren');
    // The switch has to drop the kept leaves, or the next lookup would still give the Dutch text.
    setLanguage('en');
    expect(i18n.t('tabs.actions')).toBe('Forms');
    expect(i18n.t('news.subtitle', { count: 2 })).toBe('2 articles');
    setLanguage('nl');
    expect(i18n.t('tabs.actions')).toBe('Formulieren');
    expect(i18n.t('news.subtitle', { count: 2 })).toBe('2 nieuwsberichten');
  });
});

/*
 * Flattens the four language trees into maps from dotted key to leaf and compares them, with Dutch
 * as the measure. English must have the same keys; Turkish and Arabic must have the Dutch keys
 * less a fixed list, plus two of their own. Plural categories and placeholders are then checked
 * leaf by leaf. The lists and totals are written out by hand, so adding or removing a text means
 * changing them along with the trees.
 */
import { ar } from './ar';
import { en } from './en';
import { nl } from './nl';
import { tr } from './tr';

type Node = { readonly [name: string]: string | Node };
/**
 * The cast drops the exact type of each tree, so that one recursive walk can serve all four.
 */
const trees = { nl, en, tr, ar } as unknown as Record<'nl' | 'en' | 'tr' | 'ar', Node>;

const CATEGORIES = ['zero', 'one', 'two', 'few', 'many', 'other'];
/**
 * Both the name and the value count. `updates.actions.text` has a child named `other`, but that
 * child is a plural leaf itself and `teacher` is no category, so the parent is walked as a group.
 * An empty object passes as a plural leaf, since `every` holds for an empty list.
 */
const isPluralLeaf = (node: Node) =>
  Object.keys(node).every((name) => CATEGORIES.includes(name) && typeof node[name] === 'string');

/** Every key of a tree, a plural leaf counted once, with its leaf. */
function leaves(node: Node, prefix = ''): Map<string, string | Node> {
  const found = new Map<string, string | Node>();
  for (const [name, value] of Object.entries(node)) {
    const key = prefix + name;
    if (typeof value === 'string' || isPluralLeaf(value)) found.set(key, value);
    else for (const [k, v] of leaves(value, `${key}.`)) found.set(k, v);
  }
  return found;
}
const keysOf = (node: Node) => [...leaves(node).keys()];

// The groups of the Dutch and English trees, in their order, with their key counts.
const GROUPS: Record<string, number> = {
  splash: 6,
  slowAppStart: 4,
  tabs: 4,
  common: 42,
  news: 12,
  updates: 21,
  tasks: 147,
  forms: 5,
  messages: 133,
  settings: 128,
  'recipient-selector': 14,
  support: 1,
  pagidor: 1,
  tips: 2,
  'date-format': 4,
  events: 4,
  'attachment-confirmation': 1,
  'account-status': 6,
  onboarding: 11,
  login: 36,
  intro: 6,
  'different-language-alert': 3,
  diagnostics: 5,
};

/**
 * The order matters, as this list is compared with the trees' own key order. It is the Dutch list
 * without the six groups that are lacking as a whole, plus `faq`, which Dutch does not have.
 */
const PARTIAL_GROUPS = [
  'tabs',
  'common',
  'news',
  'updates',
  'tasks',
  'messages',
  'settings',
  'recipient-selector',
  'faq',
  'tips',
  'date-format',
  'events',
  'attachment-confirmation',
  'account-status',
  'onboarding',
  'login',
  'intro',
  'different-language-alert',
];

// What the Turkish and Arabic trees lack: a key, or a group or subgroup with every key under it.
const LACKING = [
  ...['splash', 'slowAppStart', 'forms', 'support', 'pagidor', 'diagnostics'],
  ...['common.errors', 'common.permissions.gallery'],
  ...['common.close', 'common.download', 'common.open-settings', 'common.goto-settings'],
  ...[
    'common.dismiss',
    'news.title',
    'updates.messages.text-limit',
    'updates.codepush.downloading',
  ],
  ...['updates.app-version-unsupported', 'tasks.subtitle', 'tasks.meta.completed-button'],
  ...['tasks.sections.closesAt', 'tasks.status.approval', 'tasks.options.date-remove'],
  ...['tasks.alerts.date-remove', 'tasks.alerts.form-sent', 'tasks.alerts.closedBeforeSubmission'],
  ...['tasks.datepicker.accept', 'tasks.datepicker.cancel', 'tasks.reducer.approval'],
  ...['tasks.placeholder-completed', 'tasks.completed.title', 'messages.archive', 'messages.tabs'],
  ...['tasks.error.slots-changed', 'tasks.form.sending'],
  ...['messages.new.title-too-long', 'messages.new.too-many-recipients'],
  ...['messages.new.large-leaf-group-tip', 'messages.placeholders.searching'],
  ...['messages.placeholders.search-min-length', 'messages.options.view-file'],
  ...['messages.conversation.parent-of', 'messages.conversation.error'],
  ...['messages.conversation.user-added', 'messages.conversation.image'],
  ...['messages.conversation.file', 'messages.conversation.reply-disabled.removed'],
  ...['messages.conversation.alert.add-user-title', 'messages.conversation.alert.add-user-text'],
  ...['messages.alerts.missing-title', 'messages.alerts.missing-recipient'],
  ...[
    'loading',
    'wrong-time-selection',
    'no-notifications',
    'until',
    'from-until-midnight',
    'from-until-to',
    'end-of-day',
    'notifications-enabled-switch',
    'plan-notifications',
    'discard-changes',
    'tip-schedule',
    'tip-notifications',
    'notice-never-schedule',
    'notice-not-saved',
    'notice-device-notifications-disabled',
    'tester.subtitle',
    'test',
    'schedule.type',
    'schedule.day',
  ].map((name) => `settings.notifications.${name}`),
  ...['description-pagidor', 'error-version', 'login-not-available', 'login-error'].map(
    (name) => `settings.qr.${name}`,
  ),
  ...['confirm-login', 'confirm-impersonate'].map((name) => `settings.qr.${name}`),
  ...['search-title', 'no-recipients', 'no-users', 'no-search-results'].map(
    (name) => `recipient-selector.${name}`,
  ),
  ...['virtual-user-group-label', 'add-participant-placeholder'].map(
    (name) => `recipient-selector.${name}`,
  ),
  ...['login.biometric-title', 'login.or', 'login.development', 'login.entree'],
];
/**
 * Keys that Turkish and Arabic have and Dutch has not; they are added to the expected set and
 * skipped in the placeholder check.
 */
const OWN_KEYS = ['faq.title', 'settings.notifications.to'];

const PLURAL_KEYS = [
  'common.student',
  'common.parent',
  'common.teacher',
  'news.subtitle',
  'updates.messages.text',
  'updates.actions.text.teacher',
  'updates.actions.text.other',
  'tasks.datepicker.num-timeslots',
  'messages.profile.classes',
  'settings.profile.your-kids',
  'login.attempts-left',
  'login.login-attempts',
];

/**
 * The dot keeps a prefix to whole names: 'settings.notifications.test' must not take in
 * 'settings.notifications.tester.subtitle', which has an entry of its own.
 */
const under = (key: string, prefix: string) => key === prefix || key.startsWith(`${prefix}.`);

it('the four trees hold the catalogue key sets', () => {
  const dutch = keysOf(trees.nl);
  // This is also the sum of the counts in `GROUPS`, so a new Dutch text changes both numbers.
  expect(dutch).toHaveLength(596);
  // `sort` works in place, so the Dutch keys are copied first. Inside a group the order is free;
  // only the top-level groups are held to theirs below.
  expect(keysOf(trees.en).sort()).toEqual([...dutch].sort());
  expect(Object.keys(trees.nl)).toEqual(Object.keys(GROUPS));
  expect(Object.keys(trees.en)).toEqual(Object.keys(GROUPS));
  const perGroup = Object.fromEntries(
    Object.keys(GROUPS).map((group) => [group, dutch.filter((key) => under(key, group)).length]),
  );
  expect(perGroup).toEqual(GROUPS);

  const lacking = dutch.filter((key) => LACKING.some((prefix) => under(key, prefix)));
  // The total guards the list itself: if a prefix no longer matches its keys, for instance after a
  // rename, the number drops.
  expect(lacking).toHaveLength(160);
  // The 596 Dutch keys less the 160 lacking ones, plus the 2 own keys, give the 438 expected next.
  const partial = [...dutch.filter((key) => !lacking.includes(key)), ...OWN_KEYS].sort();
  expect(partial).toHaveLength(438);
  for (const code of ['tr', 'ar'] as const) {
    expect(keysOf(trees[code]).sort()).toEqual(partial);
    expect(Object.keys(trees[code])).toEqual(PARTIAL_GROUPS);
  }

  // A leaf that is not a string can only be a plural leaf, because `leaves` walks into every other
  // object.
  const pluralKeys = (node: Node) =>
    [...leaves(node)].filter(([, leaf]) => typeof leaf !== 'string').map(([key]) => key);
  for (const code of ['nl', 'en', 'tr', 'ar'] as const) {
    expect(pluralKeys(trees[code]).sort()).toEqual([...PLURAL_KEYS].sort());
  }
});

it('plural leaves hold the categories of their language', () => {
  for (const [code, categories] of [
    ['nl', ['one', 'other']],
    ['en', ['one', 'other']],
    ['tr', ['one', 'other']],
    ['ar', CATEGORIES],
  ] as const) {
    // The category names are compared as a list, so their order in the tree counts as well: Arabic
    // must run from `zero` to `other`.
    const all = leaves(trees[code]);
    for (const key of PLURAL_KEYS)
      expect([code, key, Object.keys(all.get(key) as Node)]).toEqual([code, key, categories]);
  }
});

/**
 * Repeats and order are dropped, as a translation may move or repeat a placeholder: '%{b} %{a}
 * %{b}' gives '%{a}' and '%{b}'. `match` gives null for a text without any, hence the empty list.
 */
const placeholders = (text: string) => [...new Set(text.match(/%\{[^}]+\}/g) ?? [])].sort();

it('every text carries the placeholders of the Dutch text of its key', () => {
  const dutch = leaves(trees.nl);
  const mismatches: string[] = [];
  for (const code of ['en', 'tr', 'ar'] as const) {
    for (const [key, leaf] of leaves(trees[code])) {
      const model = dutch.get(key);
      if (model === undefined) continue;
      // The casts in both branches rely on a key being plural in all four trees or in none, which
      // the key set test checks.
      if (typeof leaf === 'string') {
        if (placeholders(leaf).join() !== placeholders(model as string).join()) {
          mismatches.push(`${code} ${key}`);
        }
        continue;
      }
      // Every category but `one` shows what the Dutch `other` shows; `one` may leave the count out.
      const other = placeholders((model as Node).other as string);
      for (const [category, text] of Object.entries(leaf)) {
        const own = placeholders(text as string);
        // With '%{count}' in the Dutch `other`, a `one` without placeholders fits but a `few`
        // without them does not. Even `one` may not bring in a name that the Dutch text lacks.
        const fits =
          category === 'one'
            ? own.every((name) => other.includes(name))
            : own.join() === other.join();
        if (!fits) mismatches.push(`${code} ${key}.${category}`);
      }
    }
  }
  // Mismatches are gathered first, so one failing run lists every key and category concerned.
  expect(mismatches).toEqual([]);
});

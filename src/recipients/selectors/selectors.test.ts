/*
 * Checks the label helpers and the recipient selectors against one small tree. `roots` and `none`
 * are shared constants that `state` wraps in a new object at each call, so a test can tell a
 * recalculation caused by changed data from one caused by a new wrapper. Selector factories are
 * called inside the tests, which gives each test its own cache and, for label chains, its own
 * memory of earlier results. Tests that need another tree pass one to `state` and leave the
 * fixture as it is, because many expectations compare directly with its nodes.
 */
import { getRecipientsFromGroups } from '@/messaging/model';
import { platform } from '@/shell';

import { getLocalisedLabel, getLocalisedLabelOrName, UNKNOWN_LABEL } from '../labels';
import { type RecipientUserGroup, SCHOOL_UUID } from '../records';
import type { RecipientsState } from '../state';
import {
  getRecipientGroupPaths,
  getRecipientUsersByRoleLabel,
  getUserGroupBadgeOrderByLabel,
  makeGetRecipientLabelsBySelection,
  makeGetRecipientParentUserGroupRelatedUserCategoryLabel,
  makeGetRecipientsByCategoryByRecipientSelectorPath,
  makeGetRecipientUserGroupsList,
  makeGetRecipientUsersByRecipientSelectorPath,
  makeGetUserGroupLabelsByRecipientSelectorPath,
} from '.';

const nl = (other: string) => ({ locale: 'nl_NL', other });
const upper = { id: 'b-up', labelI18n: nl('Bovenbouw'), order: 2 };
const parentsOf = nl('Ouders van');
/**
 * Sits in 5A as this object and in v1 as a copy with `rank: 1`, so an expectation shows which of
 * the two a lookup reached.
 */
const tim = { id: 'p1', firstName: 'Tim', lastName: 'Jansen' };

// Bovenbouw (badge) > Groep 5 > 5A (loaded, with a group of related persons) and 5B;
// Team (category "Personeel", server path "Intern"); Los (neither badge nor category).
const roots: RecipientUserGroup[] = [
  {
    id: 'g5',
    labelI18n: nl('Groep 5'),
    userGroupBadge: upper,
    metadata: { schoolYear: 'next' },
    userGroups: [
      {
        id: '5a',
        labelI18n: nl('5A'),
        metadata: { relatedUsersCategoryLabelI18n: parentsOf },
        complete: true,
        users: [tim],
        userGroups: [
          {
            id: 'v1',
            labelI18n: nl('Anna Jansen'),
            metadata: { categoryLabelI18n: parentsOf, isVirtualUserGroup: true },
            activeUserCount: 1,
            users: [{ ...tim, rank: 1 }],
            complete: true,
          },
        ],
      },
      { id: '5b', labelI18n: nl('5B'), activeUserCount: 24 },
    ],
  },
  {
    id: 'team',
    labelI18n: nl('Team'),
    metadata: { categoryLabelI18n: nl('Personeel') },
    path: [nl('Intern')],
    activeUserCount: 30,
  },
  { id: 'los', labelI18n: nl('Los') },
];

/**
 * One object for both keys at every call: with a fresh `{}` each time, the label selector would
 * see new persons and rebuild its map, and the `toBe(first)` check below would fail.
 */
const none = {};
const state = (recipients: Partial<RecipientsState> = {}) => ({
  recipients: { userGroupBadges: none, userGroups: roots, users: none, ...recipients },
  user: { community: { title: 'Delta College' } } as never,
});

describe('getLocalisedLabel', () => {
  const onlyOther = { locale: 'nl_NL', other: 'Leerlingen' };
  const withOne = { locale: 'en_US', one: 'Pupil', other: 'Pupils' };

  // No label gives null, while a label record without text gives an empty string.
  // `rootCategoryLabel` depends on that null, as its `??` moves on from the badge to the category
  // only then.
  it.each<[string, unknown, number | undefined, string | null]>([
    ['no label', undefined, undefined, null],
    ['only other, no count', onlyOther, undefined, 'Leerlingen'],
    ['only other, count 1', onlyOther, 1, 'Leerlingen'],
    ['one and other, count 1', withOne, 1, 'Pupil'],
    ['one and other, count 0', withOne, 0, 'Pupils'],
    ['one and other, count 2', withOne, 2, 'Pupils'],
    ['Dutch one for 1', { locale: 'nl', one: 'Ouder', other: 'Ouders' }, 1, 'Ouder'],
    ['the English entry of a map', { de_DE: { other: 'X' }, en_US: withOne }, 1, 'Pupil'],
    ['no other and no count: the first text', { locale: 'nl', one: 'Ouder' }, undefined, 'Ouder'],
    ['no text at all', { locale: 'nl' }, 3, ''],
  ])('%s', (_name, label, count, text) => {
    expect(getLocalisedLabel(label as never, count)).toBe(text);
  });

  it('gives the warning text and an error for a map without English', () => {
    const error = jest.mocked(platform().console.error);
    const label = { de_DE: { other: 'Schule' } };
    expect(getLocalisedLabel(label)).toBe(UNKNOWN_LABEL);
    // Pins the text itself, since the comparison with the constant would pass whatever the
    // constant held.
    expect(UNKNOWN_LABEL).toBe('\u26A0\uFE0F Unknown Label \u26A0\uFE0F');
    expect(error).toHaveBeenCalledWith('No English Localized Label found for label', label);
  });
});

describe('getLocalisedLabelOrName', () => {
  it.each<[string, object, string]>([
    ['a person', tim, 'Tim Jansen'],
    ['a label record', nl('Los'), 'Los'],
    [
      'related persons in a category',
      roots[0].userGroups![0].userGroups![0],
      'Ouders van Anna Jansen',
    ],
    ['a group with a badge', roots[0], 'Bovenbouw Groep 5'],
    ['a group in a category', roots[1], 'Personeel Team'],
    ['a plain group', roots[2], 'Los'],
  ])('%s', (_name, record, text) => {
    expect(getLocalisedLabelOrName(record)).toBe(text);
  });
});

describe('getRecipientGroupPaths', () => {
  it('has entries for leaves, loaded groups and related persons, children first', () => {
    const paths = getRecipientGroupPaths(state());
    // `visit` stores a node after its children, hence v1 before 5a. g5 gets no entry because it
    // has children and no `complete` key.
    expect([...paths.keys()]).toEqual(['v1', '5a', '5b', 'team', 'los']);
    expect(paths.get('g5')).toBeUndefined();
    // The category comes from the root's badge, but the school year is read from the node's own
    // metadata, so g5's 'next' does not reach v1. `hasChildren` is true without any `userGroups`
    // because a group of related persons counts as having children.
    expect(paths.get('v1')).toEqual({
      pathId: ['g5', '5a', 'v1'],
      pathLabel: ['Groep 5', '5A', 'Anna Jansen'],
      isNextSchoolYear: false,
      categoryLabel: 'Bovenbouw',
      hasChildren: true,
      complete: true,
      isVirtualUserGroup: true,
      activeUserCount: 1,
    });
    expect(paths.get('5a')).toMatchObject({
      hasChildren: true,
      complete: true,
      relatedUsersCategoryLabelI18n: parentsOf,
    });
    expect(paths.get('team')).toMatchObject({ categoryLabel: 'Personeel', hasChildren: false });
    // Null rather than an empty string: neither a badge nor a category label exists on this root.
    expect(paths.get('los')!.categoryLabel).toBeNull();
  });

  it('is kept while the roots stay the same', () => {
    // The spread makes a new outer state around the same `recipients`, so only the identity of the
    // roots can keep the result.
    const s = state();
    expect(getRecipientGroupPaths(s)).toBe(getRecipientGroupPaths({ ...s }));
  });
});

describe('makeGetRecipientLabelsBySelection', () => {
  const persons = { r1: { id: 'r1', firstName: 'Rik', lastName: 'Bos' } };

  it('gives each key its chain, in selection order, as a map that cannot change', () => {
    const labels = makeGetRecipientLabelsBySelection()(state({ users: persons }), {
      recipientSelection: [SCHOOL_UUID, 'r1', 'g5;5a;v1;p1', 'team', 'g5;nope;5a'],
    });
    expect([...labels.keys()]).toEqual([SCHOOL_UUID, 'r1', 'g5;5a;v1;p1', 'team', 'g5;nope;5a']);
    expect(labels.get(SCHOOL_UUID)).toEqual([
      { locale: 'nl', other: 'School' },
      { locale: 'nl', other: 'Delta College' },
    ]);
    expect(labels.get('r1')).toEqual([persons.r1]);
    const [, g5, a5] = [roots, roots[0], roots[0].userGroups![0]];
    // The badge of g5 comes before g5 itself. v1 has no `userGroups`, so the search for p1 goes on
    // in its `users` and ends at the copy with the rank, not at the one in 5A.
    expect(labels.get('g5;5a;v1;p1')).toEqual([
      upper,
      g5,
      a5,
      a5.userGroups![0],
      { ...tim, rank: 1 },
    ]);
    expect(labels.get('team')).toEqual([nl('Intern'), roots[1]]);
    // An id not found leaves the level where it was.
    expect(labels.get('g5;nope;5a')).toEqual([upper, roots[0], roots[0].userGroups![0]]);
    // The cast is needed because the read-only type has no `set`. Freezing alone would not stop a
    // Map from taking entries, so the error comes from the replaced method.
    expect(() => (labels as Map<string, unknown>).set('x', [])).toThrow(TypeError);
  });

  it('gives a new map when the tree changes, even for the same selection', () => {
    const select = makeGetRecipientLabelsBySelection();
    const selection = ['team'];
    const first = select(state(), { recipientSelection: selection });
    expect(select(state(), { recipientSelection: selection })).toBe(first);
    // The new array holds the same nodes: a changed array identity is enough for a new map, even
    // if each chain comes out equal.
    expect(select(state({ userGroups: [...roots] }), { recipientSelection: selection })).not.toBe(
      first,
    );
    expect(select(state(), { recipientSelection: [] }).size).toBe(0);
  });

  it('keeps the chain of a ticked member when a tree answer drops the members loaded before', () => {
    const select = makeGetRecipientLabelsBySelection();
    const recipientSelection = ['g5;5a;v1;p1', 'team'];
    // This first call matters although its result is dropped: it fills the selector's memory with
    // the full chain that the second call falls back on.
    select(state(), { recipientSelection });
    // Every root now has a bare 5a as its only child. The chain for 'g5;5a;v1;p1' therefore stops
    // at id '5a', which differs from the key's last id 'p1', so the earlier chain is kept. 'team'
    // is still reached and gets its new node.
    const answered = roots.map((root) => ({ ...root, userGroups: [{ id: '5a' }] }));
    const labels = select(state({ userGroups: answered }), { recipientSelection });
    expect(labels.get('g5;5a;v1;p1')?.at(-1)).toEqual({ ...tim, rank: 1 });
    expect(labels.get('team')?.at(-1)).toBe(answered[1]);
    // Follows the chains through to the ids of the recipients: a chain ending at 5a would have put
    // a group where a person was ticked.
    const chosen = [...labels].map(([key, chain]) => ({ key, labels: chain as never[] }));
    expect(getRecipientsFromGroups(chosen)).toEqual({ users: ['p1'], userGroups: ['team'] });
  });
});

describe('makeGetRecipientsByCategoryByRecipientSelectorPath', () => {
  const view = (path?: string[]) =>
    makeGetRecipientsByCategoryByRecipientSelectorPath()(state(), { recipientSelectorPath: path });

  it('groups the roots by badge or category, the empty category for neither', () => {
    const root = view([]);
    expect(root).toMatchObject({ id: null, label: null, metadata: null });
    // Spreading the map into pairs puts the order of the categories under test as well as their
    // content.
    expect(
      [...root.userGroups].map(([category, groups]) => [category, groups.map((g) => g.label)]),
    ).toEqual([
      ['Bovenbouw', ['Groep 5']],
      ['Personeel', ['Team']],
      ['', ['Los']],
    ]);
  });

  it('shows a group with the root badge and its children, or an empty level off the tree', () => {
    const inner = view(['g5', '5a']);
    // 5A has no badge of its own; the one shown is taken from the first node of the path, g5.
    expect(inner).toMatchObject({ id: '5a', userGroupBadge: upper, users: [tim] });
    expect([...inner.userGroups.keys()]).toEqual(['Ouders van']);
    expect(view(['team']).userGroups.size).toBe(0);
    // One unknown id anywhere in the path gives the empty root-like level, not the last group that
    // was found.
    expect(view(['g5', 'nope'])).toMatchObject({ id: null, userGroups: new Map() });
  });
});

describe('makeGetRecipientUserGroupsList', () => {
  it('lists the roots first, then each level below, with ancestors and the topmost badge', () => {
    const list = makeGetRecipientUserGroupsList()(state());
    // All children of a node are listed before any of their own children, so v1 comes last. A root
    // takes its path labels from its own `path`, as Team does with 'Intern', and deeper groups
    // from their ancestors. Team's category does not count as a badge.
    expect(
      list.map((entry) => [entry.id, entry.pathLabels, entry.userGroupBadgeLabelI18n?.other]),
    ).toEqual([
      ['g5', [], 'Bovenbouw'],
      ['team', ['Intern'], undefined],
      ['los', [], undefined],
      ['5a', ['Groep 5'], 'Bovenbouw'],
      ['5b', ['Groep 5'], 'Bovenbouw'],
      ['v1', ['Groep 5', '5A'], 'Bovenbouw'],
    ]);
    expect(list[5].path).toEqual([
      { id: 'g5', labelI18n: nl('Groep 5') },
      { id: '5a', labelI18n: nl('5A') },
    ]);
  });
});

describe('lookups along a path', () => {
  it.each<[string, string[] | undefined, unknown]>([
    ['members of a loaded group', ['g5', '5a'], [tim]],
    ['a group whose members were not loaded', ['g5', '5b'], []],
    ['the root level', [], []],
    ['a path off the tree', ['x'], []],
  ])('members: %s', (_name, path, users) => {
    expect(
      makeGetRecipientUsersByRecipientSelectorPath()(state(), { recipientSelectorPath: path }),
    ).toEqual(users);
  });

  it('gives the nodes along a path, empty records from where it leaves the tree', () => {
    const labels = makeGetUserGroupLabelsByRecipientSelectorPath();
    expect(labels(state(), { recipientSelectorPath: [] })).toEqual([]);
    // After 'x' there is no level left to search, so '5a' gives an empty record too. The label
    // chains differ here: they stay on the level reached and would still find it.
    expect(labels(state(), { recipientSelectorPath: ['g5', 'x', '5a'] })).toEqual([
      roots[0],
      {},
      {},
    ]);
    // A path without a tree gives null, which keeps "no tree yet" apart from the empty list of an
    // empty path.
    expect(labels(state({ userGroups: [] }), { recipientSelectorPath: ['g5'] })).toBeNull();
  });

  it('finds the related-users category of a node or the nearest ancestor that has one', () => {
    const related = makeGetRecipientParentUserGroupRelatedUserCategoryLabel();
    // The walk goes back through g5, 5a, v1 from the end: v1 has no such label, 5a has. For 5b it
    // reaches g5, which has no entry in the paths, and ends undefined.
    expect(related(state(), { recipientId: 'v1' })).toBe(parentsOf);
    expect(related(state(), { recipientId: '5b' })).toBeUndefined();
    expect(related(state(), { recipientId: 'unknown' })).toBeUndefined();
  });
});

describe('badges and root persons', () => {
  it('maps badge labels to their order, the later of two equal labels counting', () => {
    const orders = getUserGroupBadgeOrderByLabel(
      state({
        userGroupBadges: {
          a: { id: 'a', labelI18n: nl('Onderbouw'), order: 1 },
          b: upper,
          c: { id: 'c', labelI18n: nl('Onderbouw'), order: 3 },
        },
      }),
    );
    // Setting a key again changes its value but not its place in a Map, so 'Onderbouw' stays first
    // while its order goes from 1 to 3.
    expect([...orders]).toEqual([
      ['Onderbouw', 3],
      ['Bovenbouw', 2],
    ]);
  });

  it('groups root persons by role label, leaving out those without a role', () => {
    const teacher = { id: 't', labelI18n: nl('Leraren') };
    const byRole = getRecipientUsersByRoleLabel(
      state({
        users: {
          u1: { id: 'u1', lastName: 'A', userRole: teacher },
          u2: { id: 'u2', lastName: 'B' },
          u3: { id: 'u3', lastName: 'C', userRole: { ...teacher } },
        },
      }),
    );
    // The role of u3 is a separate but equal object: persons are grouped by the label's text, and
    // the group keeps the role object of its first person.
    expect([...byRole.keys()]).toEqual(['Leraren']);
    expect(byRole.get('Leraren')!.userRole).toBe(teacher);
    expect(byRole.get('Leraren')!.users.map((u) => u.id)).toEqual(['u1', 'u3']);
  });
});

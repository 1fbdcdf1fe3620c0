/*
 * Checks the rules of a recipient selection: a list of keys, each a path of ids joined by
 * semicolons, where a key stands for its node and all that lies below it. `contextOf` turns a list
 * of roots into the context that toggling needs, and the tables run single toggles against small
 * fixed trees. A property test then chains random toggles over random trees and checks the same
 * rules after each step. The last group covers which groups must be loaded before an untick,
 * because a chosen group can only give way to its other members when these are known.
 */
import * as fc from 'fast-check';

import {
  RECIPIENT_SELECTION_INDETERMINATE as PART,
  RECIPIENT_SELECTION_OFF as OFF,
  RECIPIENT_SELECTION_ON as ON,
  type RecipientUserGroup,
  SCHOOL_UUID,
} from './records';
import { buildRecipientGroupPaths } from './selectors';
import {
  addAncestorPath,
  getSiblingsByPath,
  groupsToLoadBeforeUntick,
  isGroupEnabled,
  normaliseSelection,
  recursiveUserGroupsMap,
  type RecipientSelection,
  type SelectionContext,
  toggleSelection,
} from './selection';

/**
 * Tree and path lookup must come from the same roots, since toggling receives both and they have
 * to describe the same nodes.
 */
const contextOf = (roots: RecipientUserGroup[], singleSelect = false): SelectionContext => ({
  tree: recursiveUserGroupsMap(roots),
  paths: buildRecipientGroupPaths(roots),
  singleSelect,
});

// A with B (D, E) and C; a second root F.
const abc: RecipientUserGroup[] = [
  {
    id: 'A',
    userGroups: [
      { id: 'B', userGroups: [{ id: 'D' }, { id: 'E' }] },
      { id: 'C', activeUserCount: 4 },
    ],
  },
  { id: 'F' },
];
const context = contextOf(abc);
const path = (key: string) => key.split(';');

describe('isGroupEnabled', () => {
  // A key turns its own node and everything below it on, so `A` covers `A;B;D`. Seen from above, a
  // key makes its ancestors partly ticked: `A;B;D` does so for `A` and `A;B`, while the sibling
  // `A;B;E` stays off.
  it.each<[RecipientSelection, string, string]>([
    [['A'], 'A', ON],
    [['A'], 'A;B;D', ON],
    [['A'], 'F', OFF],
    [['A;B;D'], 'A', PART],
    [['A;B;D'], 'A;B', PART],
    [['A;B;D'], 'A;B;D', ON],
    [['A;B;D'], 'A;B;E', OFF],
    // Ids are compared whole: person 1 is no ancestor of group 12, nor group 12 of person 1.
    [['1'], '12;3', OFF],
    [['12;3'], '1', OFF],
  ])('%j: %s is %s', (selection, key, state) => {
    expect(isGroupEnabled(selection)(path(key))).toBe(state);
  });

  // The empty path lies above every key, so one key anywhere is enough to make it partly ticked.
  it('gives the root level partly ticked for any selection and off for none', () => {
    expect(isGroupEnabled(['F'])([])).toBe(PART);
    expect(isGroupEnabled([])([])).toBe(OFF);
  });
});

describe('toggleSelection', () => {
  const toggle = (selection: RecipientSelection, key: string, on: boolean, ctx = context) =>
    toggleSelection(selection, path(key), on, ctx);

  // Unticking below a chosen key replaces that key by the siblings at each level on the way down.
  // With `A` chosen and `A;B;D` unticked, E remains beside D and C beside B, giving `A;B;E` and
  // `A;C`. Unticking something that is not chosen changes nothing. The school id is no node of
  // this tree, yet ticking it adds its key and leaves `F` in place. The arrays are compared in
  // order, so the position of the keys counts too.
  it.each<[string, RecipientSelection, string, boolean, RecipientSelection]>([
    ['ticking A over keys below it', ['A;B;D', 'A;C'], 'A', true, ['A']],
    ['ticking a group drops a key below it', ['A;B;D'], 'A;B', true, ['A;B']],
    ['unticking inside a selected root', ['A'], 'A;B;D', false, ['A;B;E', 'A;C']],
    ['unticking inside a selected group', ['A;B'], 'A;B;D', false, ['A;B;E']],
    [
      'unticking a key that is selected itself',
      ['F', 'A;B;D', 'A;C'],
      'A;B;D',
      false,
      ['F', 'A;C'],
    ],
    ['unticking a node that is not selected', ['F'], 'A;B;D', false, ['F']],
    ['ticking the whole school', ['F'], SCHOOL_UUID, true, ['F', SCHOOL_UUID]],
    [
      'unticking inside a group keeps a person whose id is part of it',
      ['12', '1'],
      '12;5',
      false,
      ['1'],
    ],
  ])('%s', (_name, before, key, on, after) => {
    // Only this row uses ids that the shared tree lacks. Group 12 has a single subgroup, so
    // unticking that one leaves nothing of 12, and the key `1` must survive.
    const ctx =
      key === '12;5' ? contextOf([{ id: '12', userGroups: [{ id: '5' }] }, { id: '1' }]) : context;
    expect(toggle(before, key, on, ctx)).toEqual(after);
  });

  // The old key goes although it lies neither above nor below the new one.
  it('replaces the selection in single-select mode', () => {
    expect(toggle(['A;B;D'], 'A;C', true, contextOf(abc, true))).toEqual(['A;C']);
  });

  // The kept keys stay in the order of their first appearance. `A;Bx` starts with the text `A;B`
  // but names another id, so it is not below that key and stays.
  it('normalises: no empty key, no repeat, nothing below another key', () => {
    expect(normaliseSelection(['', 'A;B', 'F', 'A;B;D', 'F', 'A;Bx'])).toEqual([
      'A;B',
      'F',
      'A;Bx',
    ]);
  });

  // The node itself is left out of the result. For a path of one id the siblings are the other
  // roots, so F gives A.
  it('gives the siblings from the parent, its members when it has no subgroups', () => {
    const ctx = contextOf([{ id: 'G', users: [{ id: 'p' }, { id: 'q' }] }]);
    expect(getSiblingsByPath(['G', 'p'], ctx.tree)).toEqual([{ id: 'q' }]);
    expect(getSiblingsByPath(['A', 'B'], context.tree).map((s) => s.id)).toEqual(['C']);
    expect(getSiblingsByPath(['F'], context.tree).map((s) => s.id)).toEqual(['A']);
  });
});

describe('addAncestorPath', () => {
  const member = (id: string) => ({ id, lastName: id });
  // The fields are spread last, so a row that passes `complete: undefined` really overrides the
  // default `true`.
  const klass = (fields: Partial<RecipientUserGroup> = {}): RecipientUserGroup => ({
    id: 'K',
    complete: true,
    users: [member('p'), member('q'), member('r')],
    ...fields,
  });
  const schoolWith = (group: RecipientUserGroup) => contextOf([{ id: 'Y', userGroups: [group] }]);
  // Each tick starts from the selection that the previous one left, because the group can only
  // replace its members at the moment the last of them is ticked.
  const tickAll = (ctx: SelectionContext, ids = ['p', 'q', 'r']) =>
    ids.reduce<RecipientSelection>((s, id) => toggleSelection(s, ['Y', 'K', id], true, ctx), []);

  // Two of three members keep their own keys, and the third turns them into `Y;K`. It stops there:
  // K is the only subgroup of Y, yet Y does not get ticked.
  it('ticks a fully loaded group once its last member is ticked', () => {
    const ctx = schoolWith(klass());
    expect(tickAll(ctx, ['p', 'q'])).toEqual(['Y;K;p', 'Y;K;q']);
    expect(tickAll(ctx)).toEqual(['Y;K']);
  });

  // Replacing members by their group would also choose persons who are not known yet, so
  // `complete` has to be true. The last two rows are complete and still keep their keys: one for
  // its kind of group, the other for having a single member.
  it.each<[string, Partial<RecipientUserGroup>]>([
    ['members only partly known', { complete: false }],
    ['members never loaded', { complete: undefined }],
    ['a group of related persons', { metadata: { isVirtualUserGroup: true } }],
    ['a group of one member', { users: [member('p')] }],
  ])('keeps the member keys for %s', (_name, fields) => {
    const ctx = schoolWith(klass(fields));
    const ids = (fields.users ?? klass().users!).map((user) => user.id);
    expect(tickAll(ctx, ids)).toEqual(ids.map((id) => `Y;K;${id}`));
  });

  // `toBe` demands the very same array back, not an equal copy. Both subgroups of A are chosen
  // here, and still no key `A` appears.
  it('adds nothing for a group path, even when every subgroup is ticked', () => {
    const ctx = contextOf(abc);
    const selection = ['A;C', 'A;B'];
    expect(addAncestorPath(selection, ['A'], ctx.tree, ['A', 'B'], ctx.paths)).toBe(selection);
  });

  // Splitting `Y;K` leaves q and r. Were the group ticked again after this step, p would be back
  // on.
  it('never ticks again what an untick removed', () => {
    const ctx = schoolWith(klass());
    const after = toggleSelection(['Y;K'], ['Y', 'K', 'p'], false, ctx);
    expect(after).toEqual(['Y;K;q', 'Y;K;r']);
    expect(isGroupEnabled(after)(['Y', 'K', 'p'])).toBe(OFF);
  });
});

describe('selection rules over any tree', () => {
  // Trees of small numeric ids, so ids that are prefixes of other ids ("1", "12") occur.
  const idArb = fc.constantFrom('1', '2', '12', '21', '3');
  type Shape = { id: string; kids?: Shape[]; members?: string[]; complete?: boolean };
  // The shape without subgroups comes first because fast-check leans towards the first option as
  // depth grows, which keeps the trees small. Ids are unique among siblings only, so the same id
  // can return deeper down or in another branch.
  const nodeArb: fc.Arbitrary<Shape> = fc.letrec<{ node: Shape }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.record({
        id: idArb,
        members: fc.uniqueArray(idArb, { maxLength: 4 }),
        complete: fc.boolean(),
      }),
      fc.record({
        id: idArb,
        kids: fc.uniqueArray(tie('node'), { maxLength: 3, selector: (n) => n.id }),
      }),
    ),
  })).node;
  // An empty `kids` array still counts as present, so groups with an empty subgroup list and no
  // members occur as well.
  const toGroup = (shape: Shape): RecipientUserGroup =>
    shape.kids
      ? { id: shape.id, userGroups: shape.kids.map(toGroup) }
      : {
          id: shape.id,
          complete: shape.complete,
          users: shape.members?.map((id) => ({ id, lastName: id })),
        };

  /** Every path of the tree: groups and their members. */
  function pathsOf(groups: RecipientUserGroup[], above: string[] = []): string[][] {
    return groups.flatMap((group) => {
      const here = [...above, group.id];
      const below = group.userGroups
        ? pathsOf(group.userGroups, here)
        : (group.users ?? []).map((user) => [...here, user.id]);
      return [here, ...below];
    });
  }

  it('keeps the invariants, ticks what was ticked and unticks what was unticked', () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(nodeArb, { minLength: 1, maxLength: 3, selector: (n) => n.id }),
        fc.array(fc.nat(), { minLength: 1, maxLength: 12 }),
        fc.boolean(),
        (shapes, picks, singleSelect) => {
          const roots = shapes.map(toGroup);
          const ctx = contextOf(roots, singleSelect);
          const all = pathsOf(roots);
          let selection: RecipientSelection = [];
          for (const pick of picks) {
            // The remainder maps any natural number onto an existing path. At least one root is
            // generated, so the list is not empty.
            const target = all[pick % all.length];
            // A partly ticked target gets ticked; only one that is fully on gets unticked.
            const on = isGroupEnabled(selection)(target) !== ON;
            selection = toggleSelection(selection, target, on, ctx);
            expect(isGroupEnabled(selection)(target)).toBe(on ? ON : OFF);
            // Normalising must change nothing, which proves that the toggle left no empty,
            // repeated or nested key behind.
            expect(normaliseSelection(selection)).toEqual(selection);
            if (singleSelect) expect(selection.length).toBeLessThanOrEqual(1);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('groupsToLoadBeforeUntick', () => {
  const person = (id: string) => ({ id, firstName: id, lastName: 'X' });
  // Year Y with class K (pupils P, only partly known; parents Q with groups of related persons
  // built from a search) and class L, whose pupils M were loaded.
  const school: RecipientUserGroup[] = [
    {
      id: 'Y',
      userGroups: [
        {
          id: 'K',
          userGroups: [
            { id: 'P', users: [person('p1')], complete: false },
            {
              id: 'Q',
              complete: false,
              userGroups: [
                {
                  id: 'v1',
                  metadata: { isVirtualUserGroup: true },
                  users: [person('q1')],
                  complete: false,
                },
              ],
            },
          ],
        },
        { id: 'L', userGroups: [{ id: 'M', users: [person('m1'), person('m2')], complete: true }] },
      ],
    },
  ];
  const { tree, paths } = contextOf(school);
  // Only groups whose members are partly known and whose key would have to be split are returned.
  // With `Y` chosen and p1 unticked, that is P alone, since the subgroups of Y and K are in the
  // tree already. For q1 the answer is Q, the group above v1, and not v1 itself. A person chosen
  // alone just loses the key, so nothing has to load.
  it.each<[string, RecipientSelection, string, string[][]]>([
    ['a person of a group chosen whole', ['Y;K;P'], 'Y;K;P;p1', [['Y', 'K', 'P']]],
    ['a person below a chosen year', ['Y'], 'Y;K;P;p1', [['Y', 'K', 'P']]],
    ['a person of a loaded group', ['Y;L;M'], 'Y;L;M;m1', []],
    ['a person chosen alone', ['Y;K;P;p1'], 'Y;K;P;p1', []],
    ['a person not chosen at all', ['Y;L'], 'Y;K;P;p1', []],
    ['a person in a group of related persons', ['Y;K;Q'], 'Y;K;Q;v1;q1', [['Y', 'K', 'Q']]],
    ['a group of related persons', ['Y;K;Q'], 'Y;K;Q;v1', [['Y', 'K', 'Q']]],
    ['a group whose siblings come with the tree', ['Y'], 'Y;L', []],
  ])('unticking %s', (_, selection, key, loads) => {
    expect(groupsToLoadBeforeUntick(selection, path(key), tree, paths)).toEqual(loads);
  });

  // This is the step after loading: with all three members known, `P` can be split into `P;p1` and
  // `P;p3`.
  it('once loaded, the group gives way to all its other members', () => {
    const loaded: RecipientUserGroup[] = [
      { id: 'P', users: [person('p1'), person('p2'), person('p3')], complete: true },
    ];
    expect(toggleSelection(['P'], ['P', 'p2'], false, contextOf(loaded))).toEqual(['P;p1', 'P;p3']);
    // A group listed with an empty subgroup list still gives its members.
    const empty: RecipientUserGroup[] = [{ ...loaded[0], userGroups: [] }];
    expect(toggleSelection(['P'], ['P', 'p2'], false, contextOf(empty))).toEqual(['P;p1', 'P;p3']);
  });
});

/*
 * Runs the two recipient reducers as plain functions: each case builds an action with its creator,
 * hands it to a reducer with a chosen state and compares what comes back, with no store or server
 * involved. Cases about the tree start from a small school of two roots that is built anew per
 * call, so nothing leaks between tests. Contents are compared with toEqual, while toBe marks the
 * places where the very same object must come back, since views depend on that identity. The last
 * block checks how a person's name is put together.
 */
import {
  requestRecipientCount,
  setRecipientCount,
  setRecipientsUserGroups,
  setRecipientsUserGroupUsers,
  setRecipientsUserGroupUsersBatch,
  setRecipientsUsers,
  setUserGroupBadges,
} from './actions';
import { getDisplayName, type RecipientUser, type RecipientUserGroup } from './records';
import { recipientCount, recipients } from './reducers';
import { initialRecipientCountState, initialRecipientsState } from './state';

const nl = (other: string) => ({ locale: 'nl_NL', other });
const parents = nl('Ouders van');

/**
 * Group 5b alone carries a category label for related persons, which the reducer copies into the
 * subgroups it builds there; 5a serves the cases with plain members.
 */
const tree = (): RecipientUserGroup[] => [
  {
    id: 'g5',
    labelI18n: nl('Groep 5'),
    userGroups: [
      { id: '5a', labelI18n: nl('5A'), activeUserCount: 2 },
      {
        id: '5b',
        labelI18n: nl('5B'),
        metadata: { relatedUsersCategoryLabelI18n: parents },
        activeUserCount: 2,
      },
    ],
  },
  { id: 'staff', labelI18n: nl('Team'), activeUserCount: 3 },
];

const withTree = () => recipients(undefined, setRecipientsUserGroups(tree()));
/**
 * Turns pairs of id and rank into relations: [['m1', 2]] becomes one relation to m1 with rank 2.
 * Without pairs the list is empty, so the pupil leads to no subgroup.
 */
const pupil = (
  id: string,
  firstName: string,
  relatedTo: [string, number][] = [],
): RecipientUser => ({
  id,
  firstName,
  lastName: 'Jansen',
  userRelations: relatedTo.map(([relatedId, rank]) => ({ type: 'user', id: relatedId, rank })),
});

describe('recipients reducer', () => {
  it('replaces the tree, resolving root badges from the included records', () => {
    const badge = { id: 'b1', labelI18n: nl('Bovenbouw'), order: 1 };
    const state = recipients(
      withTree(),
      setRecipientsUserGroups(
        [
          { id: 'r1', userGroupBadge: { id: 'b1' } },
          { id: 'r2', userGroupBadge: { id: 'missing' } },
          { id: 'r3' },
        ],
        { userGroupBadge: { b1: badge } },
      ),
    );
    // One root per outcome: a badge that is found, a reference without a record, and no reference.
    // toEqual ignores keys that are undefined, so this checks the value of a dropped badge, not
    // whether its key was removed.
    expect(state.userGroups).toEqual([
      { id: 'r1', userGroupBadge: badge },
      { id: 'r2' },
      { id: 'r3' },
    ]);
    expect(recipients(state, setRecipientsUserGroups(null)).userGroups).toEqual([]);
  });

  it('replaces the root persons with every tree answer, resolving their roles', () => {
    const role = { id: 'teacher', labelI18n: nl('Leraren') };
    const first = recipients(
      undefined,
      setRecipientsUsers([{ id: 'u1', lastName: 'Bos', userRole: { id: 'teacher' } }], {
        userRole: { teacher: role },
      }),
    );
    expect(first.users).toEqual({ u1: { id: 'u1', lastName: 'Bos', userRole: role } });
    // This action brings no included records, so role x resolves to nothing and is dropped, while
    // u1 vanishes because the new answer replaces the earlier persons instead of joining them.
    const second = recipients(
      first,
      setRecipientsUsers([{ id: 'u2', lastName: 'Mol', userRole: { id: 'x' } }]),
    );
    expect(second.users).toEqual({ u2: { id: 'u2', lastName: 'Mol' } });
    expect(recipients(second, setRecipientsUsers(null)).users).toEqual({});
  });

  it('keeps the badges by id', () => {
    const badges = [
      { id: 'b2', order: 2 },
      { id: 'b1', order: 1 },
    ];
    expect(recipients(undefined, setUserGroupBadges(badges)).userGroupBadges).toEqual({
      b2: badges[0],
      b1: badges[1],
    });
  });

  it('merges members into one group and shares every node off its path', () => {
    const before = withTree();
    const members = [pupil('p1', 'Tim'), pupil('p2', 'Eva')];
    const after = recipients(before, setRecipientsUserGroupUsers(['g5', '5a'], members, {}, true));
    const [g5, staff] = after.userGroups;
    expect(g5.userGroups![0]).toEqual({
      ...before.userGroups[0].userGroups![0],
      users: members,
      complete: true,
    });
    // The copied path and the shared rest are both checked: g5 must be a new object because a
    // descendant changed, whereas 5b and the staff root keep their identity.
    expect(g5).not.toBe(before.userGroups[0]);
    expect(g5.userGroups![1]).toBe(before.userGroups[0].userGroups![1]);
    expect(staff).toBe(before.userGroups[1]);

    // Search hits: a known member is replaced, the group is only partly known again.
    const again = recipients(
      after,
      setRecipientsUserGroupUsers(
        ['g5', '5a'],
        [{ ...members[1], subtitle: 'new' }, pupil('p3', 'Bo')],
      ),
    );
    const group = again.userGroups[0].userGroups![0];
    // Known members that the answer does not name come first, then the incoming ones in their own
    // order: p1 stays, p2 is replaced and p3 is added.
    expect(group.users!.map((u) => [u.id, u.subtitle])).toEqual([
      ['p1', undefined],
      ['p2', 'new'],
      ['p3', undefined],
    ]);
    expect(group.complete).toBe(false);
  });

  it.each([
    ['a first id that is no root', ['nope', '5a']],
    ['a path that leaves the tree', ['g5', 'nope']],
    ['an empty path', []],
  ])('leaves the state as it is for %s', (_name, path) => {
    const before = withTree();
    // toBe is stricter than equal contents here: an update that reaches no group must return the
    // old state object itself.
    expect(recipients(before, setRecipientsUserGroupUsers(path, [pupil('p1', 'Tim')]))).toBe(
      before,
    );
  });

  it('builds groups of related persons ordered by rank, one entry per member', () => {
    // The ids decide the counts expected below: 'm1,p1,p2' has three parts, giving 3 - 1 = 2, and
    // 'm2' has one, giving 0. Relation 'gone' has no record at all, so its group takes the
    // relation's id, an empty label and no count.
    const related = {
      m1: { id: 'm1', firstName: 'Anna', lastName: 'Jansen', virtualUserGroupId: 'm1,p1,p2' },
      m2: { id: 'm2', firstName: 'Piet', lastName: 'Smit', virtualUserGroupId: 'm2' },
    };
    const update = (users: RecipientUser[], complete = true) => ({
      recipientSelectorPath: ['g5', '5b'],
      users,
      included: { user: related },
      complete,
    });
    // The first update meets p2 with rank 2 before p1 with rank 1, so the expected order p1, p2
    // comes from sorting. The second repeats p2 as a partial answer, which must neither double the
    // member nor undo the subgroup's completeness. In the third, p3 has no relations and leaves no
    // trace.
    const state = recipients(
      withTree(),
      setRecipientsUserGroupUsersBatch([
        update([
          pupil('p2', 'Eva', [['m1', 2]]),
          pupil('p1', 'Tim', [
            ['m1', 1],
            ['m2', 1],
          ]),
        ]),
        update([pupil('p2', 'Eva', [['m1', 2]])], false),
        update([pupil('p3', 'Bo'), pupil('p4', 'Lot', [['gone', 1]])]),
      ]),
    );
    const group = state.userGroups[0].userGroups![1];
    // Related persons turn the members into subgroups, so the target itself gets no member list.
    expect(group.users).toBeUndefined();
    // The target's own flag is simply that of the last update, here true; the partial one before
    // it had set it to false for a moment.
    expect(group.complete).toBe(true);
    expect(
      group.userGroups!.map((g) => ({
        id: g.id,
        label: g.labelI18n,
        members: g.users!.map((u) => `${u.id}@${u.rank}`),
        subtitle: g.subtitle,
        count: g.activeUserCount,
        complete: g.complete,
      })),
    ).toEqual([
      {
        id: 'm1,p1,p2',
        label: { other: 'Anna Jansen', locale: 'nl_NL' },
        members: ['p1@1', 'p2@2'],
        subtitle: 'Tim Jansen, Eva Jansen',
        count: 2,
        complete: true,
      },
      {
        id: 'm2',
        label: { other: 'Piet Smit', locale: 'nl_NL' },
        members: ['p1@1'],
        subtitle: 'Tim Jansen',
        count: 0,
        complete: true,
      },
      {
        id: 'gone',
        label: { other: '', locale: 'nl_NL' },
        members: ['p4@1'],
        subtitle: 'Lot Jansen',
        count: undefined,
        complete: true,
      },
    ]);
    // The category label is taken from the metadata of the parent, 5b, and not from the related
    // person.
    expect(group.userGroups![0].metadata).toEqual({
      categoryLabelI18n: parents,
      isVirtualUserGroup: true,
    });
  });

  it('resets at sign-out', () => {
    expect(recipients(withTree(), { type: 'AUTHENTICATION_SIGN_OUT' })).toBe(
      initialRecipientsState,
    );
  });
});

describe('recipientCount reducer', () => {
  const role = { id: 'r', labelI18n: nl('Ouders') };

  // Counts are kept for roles whose record came along. In the first row the 20 of the unknown role
  // are left out, so the roles add up to 100 while the total stays 120.
  it.each<[string, ReturnType<typeof setRecipientCount>, unknown]>([
    [
      'a count with an included role',
      setRecipientCount(
        { total: 120, perParentRole: { r: 100, unknown: 20 } },
        { userRole: { r: role } },
      ),
      { total: 120, perRole: { r: { ...role, count: 100 } }, counting: false },
    ],
    [
      'a count without included roles',
      setRecipientCount({ total: 5, perParentRole: { r: 5 } }),
      { total: 5, perRole: {}, counting: false },
    ],
    ['the reset to 0', setRecipientCount({ total: 0 }), { total: 0, perRole: {}, counting: false }],
    [
      'an unknown count',
      setRecipientCount({ total: null }),
      { total: null, perRole: {}, counting: false },
    ],
  ])('stores %s', (_name, action, expected) => {
    expect(recipientCount(undefined, action)).toEqual(expected);
  });

  it('marks a count under way, keeping the previous answer until the next one', () => {
    const counted = recipientCount(undefined, setRecipientCount({ total: 3 }));
    // The old total of 3 stays visible during a recount, so a view has a figure to show until the
    // next answer arrives, even when that answer is null.
    const recounting = recipientCount(counted, requestRecipientCount([]));
    expect(recounting).toMatchObject({ total: 3, counting: true });
    expect(recipientCount(recounting, setRecipientCount({ total: null }))).toMatchObject({
      total: null,
      counting: false,
    });
  });

  it('resets at sign-out', () => {
    const counted = recipientCount(undefined, setRecipientCount({ total: 3 }));
    expect(recipientCount(counted, { type: 'AUTHENTICATION_SIGN_OUT' })).toBe(
      initialRecipientCountState,
    );
  });
});

describe('getDisplayName', () => {
  // The rows pin down the spacing too: a first name alone keeps its trailing space, while a prefix
  // without a last name ends without one. Initials stand in when the first name is absent or
  // empty, and are ignored when there is one.
  it.each<[string, Parameters<typeof getDisplayName>[0], string]>([
    ['initials and a last name', { initials: 'T.', lastName: 'Vries' }, 'T. Vries'],
    ['a first name only', { firstName: 'Tim' }, 'Tim '],
    ['no person', undefined, ''],
    ['a prefix without last name', { firstName: 'Tim', lastNamePrefix: 'de' }, 'Tim de'],
    [
      'all parts',
      { firstName: 'Tim', initials: 'T.', lastNamePrefix: 'van der', lastName: 'Berg' },
      'Tim van der Berg',
    ],
    ['an empty first name', { firstName: '', initials: 'T.', lastName: 'Berg' }, 'T. Berg'],
  ])('%s', (_name, person, text) => {
    expect(getDisplayName(person)).toBe(text);
  });
});

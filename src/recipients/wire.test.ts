/*
 * Feeds generated users-service answers, whose drawn fields may be absent or of any kind, through
 * a real store and its handlers, and checks that what comes out can be drawn. Each test registers
 * its fake routes once, swaps the answer for each generated case, dispatches, waits, and then
 * reads the store through the selectors; the search test reads the resolved answer instead. The
 * generators build the records, and the two expect helpers walk the results. Ids and outer lists
 * stay well formed, so the wrong kinds sit inside the records.
 */
import * as fc from 'fast-check';
import { http, HttpResponse } from 'msw';

import { PERSON_TEXT_FIELDS } from '@/messaging/model';
import { withPromise } from '@/shell';
import { usersUrl } from '@/test/fakes/users';
import { server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { anyField, anyLabel, isDrawable, recordOfFields, tryWithAsync } from '@/test/wrongKinds';
import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  fetchUserGroupBadges,
  requestRecipientCount,
  searchRecipientUsers,
  setRecipientsUserGroups,
  setUserGroupBadges,
} from './actions';
import { getLocalisedLabel, getLocalisedLabelOrName } from './labels';
import { getDisplayName, type RecipientUser, type RecipientUserGroup } from './records';
import { recipientHandlers } from './sagas';
import {
  getRecipientCountTotal,
  getRecipientUserGroups,
  getRecipientUsersList,
  getUserGroupBadges,
  makeGetRecipientUserGroupsList,
} from './selectors';

withFakeServers();

/** A person with each drawn field absent or of any kind, and its role's label. */
const person = fc
  .tuple(
    fc.integer({ min: 1, max: 1_000_000 }),
    recordOfFields([...PERSON_TEXT_FIELDS, 'virtualUserGroupId']),
  )
  .map(([n, fields]) => ({ ...fields, id: `u${n}`, userRole: { id: 'role' } }));
const label = anyLabel;
/**
 * The empty `requiredKeys` lets a label or the path be missing altogether, which is another case
 * than present with a wrong value: `readGroup` rewrites the path only when the record has that
 * key. The id is spread last, so no generated field can replace it.
 */
const leaf = fc
  .tuple(fc.integer({ min: 1, max: 1_000_000 }), recordOfFields(['subtitle', 'activeUserCount']))
  .chain(([n, fields]) =>
    fc
      .record({ labelI18n: label, path: fc.array(label, { maxLength: 2 }) }, { requiredKeys: [] })
      .map((labels) => ({ ...fields, ...labels, id: `g${n}` })),
  );
/**
 * The prefix keeps a root's id apart from any leaf's: a root made from leaf `g5` becomes `root-g5`
 * and cannot clash with a child `g5`. Its badge is only a reference, whose id is the key used in
 * `included` below.
 */
const root = fc
  .tuple(
    leaf,
    fc.array(leaf, { maxLength: 2 }),
    fc.record(
      { categoryLabelI18n: label, relatedUsersCategoryLabelI18n: label, schoolYear: anyField },
      { requiredKeys: [] },
    ),
  )
  .map(([group, children, metadata]) => ({
    ...group,
    id: `root-${group.id}`,
    metadata,
    userGroupBadge: { id: 'badge' },
    userGroups: children,
  }));
/**
 * The keys `badge` and `role` are the ids that the generated roots and persons refer to. Either
 * map may be left out, so references without an included record occur too.
 */
const included = fc.record(
  {
    userGroupBadge: fc.record({ badge: recordOfFields(['labelI18n', 'order'], label) }),
    userRole: fc.record({ role: recordOfFields(['labelI18n'], label) }),
  },
  { requiredKeys: [] },
);

/** What the picker's rows draw of a person: names and a subtitle. */
function expectPersonDrawable(shown: RecipientUser) {
  // The same list of fields drives `readPerson`, so a text field added there is checked here
  // without a change to this test.
  for (const field of PERSON_TEXT_FIELDS) expect(isDrawable(shown[field])).toBe(true);
  expect(typeof getDisplayName(shown)).toBe('string');
  // The role may be a bare reference or a full record, so its label is read as unknown; the cast
  // to never hands it on without claiming a kind for it.
  const role = shown.userRole as { labelI18n?: unknown } | undefined;
  expect(isDrawable(getLocalisedLabel(role?.labelI18n as never))).toBe(true);
}

/** What the picker's rows and breadcrumbs draw of a group: its label, count, subtitle, path. */
function expectGroupDrawable(group: RecipientUserGroup) {
  expect(isDrawable(getLocalisedLabel(group.labelI18n))).toBe(true);
  expect(typeof getLocalisedLabelOrName(group)).toBe('string');
  expect(isDrawable(group.subtitle)).toBe(true);
  // A missing or null count is fine to draw; text or a record in its place is not.
  const count = group.activeUserCount;
  expect(count === undefined || count === null || typeof count === 'number').toBe(true);
  for (const step of group.path ?? []) expect(isDrawable(getLocalisedLabel(step))).toBe(true);
  for (const category of [
    group.metadata?.categoryLabelI18n,
    group.metadata?.relatedUsersCategoryLabelI18n,
  ]) {
    expect(isDrawable(getLocalisedLabel(category))).toBe(true);
  }
  // Subgroups go through this same function, so a wrong field fails at whatever depth it sits.
  group.userGroups?.forEach(expectGroupDrawable);
  group.users?.forEach(expectPersonDrawable);
}

/** Answers one users-service route with whatever the run generated. */
function answering(path: string, method: 'get' | 'post' = 'get') {
  // The route is registered once and reads this variable when a request comes in. Each case must
  // therefore set its answer before it dispatches, and no handlers pile up from case to case.
  let body: unknown = {};
  server.use(http[method](usersUrl(path), () => HttpResponse.json(body as never)));
  return (next: unknown) => {
    body = next;
  };
}

describe('users-service records with drawn fields of the wrong kind', () => {
  it('the tree: root persons, groups at every level, badges and roles', async () => {
    const s = await makeSignedInStore(recipientHandlers);
    const answer = answering('/recipients');
    const badges = answering('/user-group-badges');
    // This route answers an empty list throughout, so no badge label checked below comes from it.
    badges({ data: [] });
    const list = makeGetRecipientUserGroupsList();
    await tryWithAsync(
      fc.tuple(fc.array(root, { maxLength: 3 }), fc.array(person, { maxLength: 3 }), included),
      async ([userGroups, users, extra]) => {
        answer({ data: { userGroups, users }, included: extra });
        // The wrapped action carries its own promise. The state is read only after that settles,
        // and a rejection fails the case.
        const done = withPromise(fetchRecipients());
        s.store.dispatch(done);
        await done.promise;
        const state = s.store.getState();
        getRecipientUserGroups(state).forEach(expectGroupDrawable);
        getRecipientUsersList(state).forEach(expectPersonDrawable);
        // These entries carry their badge label in a field of their own, which
        // `expectGroupDrawable` does not look at.
        for (const entry of list(state)) {
          expect(isDrawable(getLocalisedLabel(entry.userGroupBadgeLabelI18n))).toBe(true);
        }
        for (const badge of getUserGroupBadges(state)) {
          expect(isDrawable(getLocalisedLabel(badge.labelI18n))).toBe(true);
        }
      },
    );
  }, 60_000);

  it('the members of a group, with the persons they are related to', async () => {
    const s = await makeSignedInStore(recipientHandlers);
    const answer = answering('/user-groups/:groupId/users');
    // Each member points at `kid`, the key under which the related person is included.
    const members = fc.array(
      person.map((member) => ({
        ...member,
        userRelations: [{ type: 'user', id: 'kid', rank: 1 }],
      })),
      { maxLength: 3 },
    );
    await tryWithAsync(fc.tuple(members, person), async ([data, kid]) => {
      // A fresh tree each time, so the groups of related persons do not pile up.
      s.store.dispatch(setRecipientsUserGroups([{ id: 'g', activeUserCount: 3 }]));
      // The generated person's id is overwritten, so that the map key, the record's id and the
      // members' relations all name the same person.
      answer({ data, included: { user: { kid: { ...kid, id: 'kid' } } } });
      const done = withPromise(fetchRecipientUserGroupUsers(['g']));
      s.store.dispatch(done);
      await done.promise;
      getRecipientUserGroups(s.store.getState()).forEach(expectGroupDrawable);
    });
  }, 60_000);

  it('the search: found persons, the related persons they are reached through, and found groups', async () => {
    const s = await makeSignedInStore(recipientHandlers);
    const answer = answering('/recipients/users');
    // Related persons are nested within a hit's group, which takes the reading from `readPerson`
    // through `readPlace` and back to `readPerson`. A found group is built from a person because
    // it carries the same name fields, and its member `p` matches the included record.
    const found = fc.tuple(
      fc.array(
        fc
          .tuple(person, fc.array(person, { maxLength: 2 }))
          .map(([hit, related]) => ({ ...hit, userGroups: [{ id: 'g', virtualGroups: related }] })),
        { maxLength: 3 },
      ),
      fc.array(
        person.map((group) => ({
          ...group,
          parentUserGroups: [{ id: 'g' }],
          users: [{ id: 'p', rank: 1 }],
        })),
        { maxLength: 2 },
      ),
      person,
    );
    await tryWithAsync(found, async ([users, virtualUserGroups, parent]) => {
      answer({ data: { users, virtualUserGroups }, included: { user: { p: parent } } });
      const done = withPromise(searchRecipientUsers('x'));
      s.store.dispatch(done);
      const body = (await done.promise) as {
        data: { users: RecipientUser[]; virtualUserGroups: RecipientUser[] };
        included: { user: Record<string, RecipientUser> };
      };
      // The picker draws the hits straight from the answer.
      body.data.users.forEach((hit) => {
        expectPersonDrawable(hit);
        hit.userGroups?.forEach((place) => place.virtualGroups?.forEach(expectPersonDrawable));
      });
      body.data.virtualUserGroups.forEach(expectPersonDrawable);
      Object.values(body.included.user).forEach(expectPersonDrawable);
    });
  }, 60_000);

  it('the badges and the count of a selection', async () => {
    const s = await makeSignedInStore(recipientHandlers);
    const badgesAnswer = answering('/user-group-badges');
    const countAnswer = answering('/recipients/count', 'post');
    const badge = fc
      .tuple(fc.integer({ min: 1, max: 1_000 }), recordOfFields(['order']), anyLabel)
      .map(([n, fields, labelI18n]) => ({ ...fields, labelI18n, id: `b${n}` }));
    // The total stays a natural number so that it can be compared exactly below. `role` may have
    // an included record, `other` has none, and either count may be of any kind.
    const count = fc.record({
      total: fc.nat(),
      perParentRole: fc.dictionary(fc.constantFrom('role', 'other'), anyField),
    });
    await tryWithAsync(
      fc.tuple(fc.array(badge, { maxLength: 3 }), count, included),
      async ([badges, data, extra]) => {
        // Empties the badges first, so that those of an earlier case cannot stand in for this
        // one's.
        s.store.dispatch(setUserGroupBadges([]));
        badgesAnswer({ data: badges });
        countAnswer({ data, included: extra });
        // Marks where this case's actions begin. Without it the wait below could be met by a count
        // set in an earlier case.
        const from = s.actions.length;
        const loaded = withPromise(fetchUserGroupBadges());
        s.store.dispatch(loaded);
        s.store.dispatch(requestRecipientCount([]));
        await Promise.all([loaded.promise, s.next('USERS/SET_RECIPIENT_COUNT', from)]);
        const state = s.store.getState();
        for (const shown of getUserGroupBadges(state)) {
          expect(isDrawable(getLocalisedLabel(shown.labelI18n))).toBe(true);
          expect(shown.order == null || typeof shown.order === 'number').toBe(true);
        }
        expect(getRecipientCountTotal(state)).toBe(data.total);
        // `readCountData` drops the counts that are not finite numbers, so `{ role: 'x', other: 2
        // }` keeps only `other`. That role has no included label, and an absent label must be
        // drawable as well.
        for (const role of Object.values(state.recipientCount.perRole)) {
          expect(typeof role.count).toBe('number');
          expect(isDrawable(getLocalisedLabel(role.labelI18n))).toBe(true);
        }
      },
    );
  }, 60_000);
});

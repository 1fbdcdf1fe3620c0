/*
 * Runs the users-service handlers in a signed-in store against fake servers and looks at three
 * things: the requests sent, the promise tied to the dispatched action, and the state left behind.
 * A test wraps an action with a promise, dispatches it and awaits the outcome; where a worker
 * settles the promise before its last action is stored, the test also waits for that action by
 * name. One generated school supplies the default answers and the expected values, and single
 * tests put their own handler in front of it for failing, odd or delayed answers.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { withPromise } from '@/shell';

import { bodiesRead, requests, requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { pause } from '@/test/pause';
import { buildSchool, leafPaths, usersServiceHandlers, usersUrl } from '@/test/fakes/users';
import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  fetchUserGroupBadges,
  requestRecipientCount,
  searchRecipientUsers,
  setRecipientsUserGroups,
} from './actions';
import { SCHOOL_UUID } from './records';
import { recipientHandlers } from './sagas';
import { getRecipientGroupPaths } from './selectors';

withFakeServers();

/**
 * Shared by the tests in this file, so expected totals are read from this object instead of being
 * written down as fixed numbers.
 */
const school = buildSchool({ groups: 30, people: 300 });
beforeEach(() => server.use(...usersServiceHandlers(school)));

const started = () => makeSignedInStore(recipientHandlers);
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);
/**
 * The title is what the rejected promise is expected to carry in the retry test, so it has to
 * reach the caller unchanged.
 */
const failing = (title: string) =>
  HttpResponse.json({ errors: [{ status: '500', title }] }, { status: 500 });

describe('onFetchRecipients', () => {
  it('asks for the badges, then the tree, and stores both with resolved badges and roles', async () => {
    const s = await started();
    const action = withPromise(fetchRecipients());
    s.store.dispatch(action);
    await expect(action.promise).resolves.toBeUndefined();
    // The tree's worker starts the badge request without waiting for it, so its promise may settle
    // before the badges are stored. Waiting for this action keeps the checks below, and the second
    // load, independent of which answer came first.
    await s.next('RECIPIENTS/SET_USER_GROUP_BADGES');
    // The badge request comes first because the worker dispatches that fetch before it sends its
    // own request.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/users/user-group-badges',
      '/users/recipients',
    ]);
    expect(params(requestsTo('/recipients')[0].url)).toEqual({
      include: 'userGroupBadge,userRole',
    });
    expect(requestsTo('/recipients')[0].headers.authorization).toBe(`Bearer ${s.accessToken}`);
    const { recipients } = s.store.getState();
    expect(recipients.userGroups[0].userGroupBadge).toEqual(school.badges[0]);
    expect(Object.values(recipients.users).map((u) => u.userRole)).toEqual([
      school.roles['role-board'],
      school.roles['role-board'],
    ]);

    // Later loads take the badges from the store.
    const again = withPromise(fetchRecipients());
    s.store.dispatch(again);
    await again.promise;
    // The second load dispatches the badge fetch again, but that worker finds stored badges and
    // settles without asking the server, so the number of requests stays at one.
    expect(requestsTo('/user-group-badges')).toHaveLength(1);
  });

  it('stores the tree and persons of an answer without included records unresolved', async () => {
    server.use(
      http.get(usersUrl('/recipients'), () =>
        HttpResponse.json({
          data: {
            userGroups: [{ id: 'r', userGroupBadge: { id: 'badge-lower' } }],
            users: [{ id: 'u', lastName: 'Bos', userRole: { id: 'x' } }],
          },
        }),
      ),
    );
    const s = await started();
    const action = withPromise(fetchRecipients());
    s.store.dispatch(action);
    await action.promise;
    // References are looked up in the records of the same answer, not among the badges already in
    // the store. Without included records the badge and the role are removed instead of being left
    // as bare ids.
    expect(s.store.getState().recipients.userGroups).toEqual([{ id: 'r' }]);
    expect(s.store.getState().recipients.users).toEqual({ u: { id: 'u', lastName: 'Bos' } });
  });
});

describe('onFetchUserGroupBadges', () => {
  it('settles from the store without a request once badges are stored', async () => {
    const s = await started();
    const first = withPromise(fetchUserGroupBadges());
    s.store.dispatch(first);
    await expect(first.promise).resolves.toEqual(school.badges);
    const second = withPromise(fetchUserGroupBadges());
    s.store.dispatch(second);
    // The stored list must be the same answer for the caller as the fetched one, so that callers
    // need not know which of the two they got.
    await expect(second.promise).resolves.toEqual(school.badges);
    expect(requestsTo('/user-group-badges')).toHaveLength(1);
  });
});

describe('onFetchRecipientCount', () => {
  it('counts a selection by its ids and stores the total and the counts per role', async () => {
    const teacher = school.members.get('team-1')![0].id;
    const s = await started();
    // The first key ends in a group and the second in a person. The request must carry just those
    // last ids, sorted into groups and users, and none of the groups above them.
    const action = withPromise(
      requestRecipientCount([
        { key: 'year-1;year-1-1;year-1-1-pupils', labels: [{ id: 'year-1-1-pupils' }] },
        { key: `staff;team-1;${teacher}`, labels: [{ id: teacher, lastName: 'Bos' }] },
      ]),
    );
    s.store.dispatch(action);
    const answer = (await action.promise) as { data: { total: number } };
    await bodiesRead();
    const [request] = requestsTo('/recipients/count', 'POST');
    expect(params(request.url)).toEqual({ include: 'userRole' });
    expect(JSON.parse(request.body)).toEqual({ users: [teacher], userGroups: ['year-1-1-pupils'] });
    // The count worker settles its promise before it stores the figures, so reading the state
    // straight after the promise could still show the old count.
    await s.next('USERS/SET_RECIPIENT_COUNT');
    const pupils = school.members.get('year-1-1-pupils')!.length;
    // The selection is one whole group plus one teacher, hence the number of pupils plus 1; the
    // same two parts return in the counts per role.
    expect(answer.data.total).toBe(pupils + 1);
    expect(s.store.getState().recipientCount).toEqual({
      total: pupils + 1,
      perRole: {
        'role-pupil': { ...school.roles['role-pupil'], count: pupils },
        'role-staff': { ...school.roles['role-staff'], count: 1 },
      },
      counting: false,
    });
  });

  it('counts the empty selection and the whole school', async () => {
    const s = await started();
    const empty = withPromise(requestRecipientCount([]));
    s.store.dispatch(empty);
    // Awaited before the next request goes out, because the handler keeps the latest count and a
    // second dispatch would replace the first one while it runs.
    await empty.promise;
    const all = withPromise(requestRecipientCount([{ key: SCHOOL_UUID, labels: [] }]));
    s.store.dispatch(all);
    await all.promise;
    await bodiesRead();
    // An empty selection still sends both lists, empty, and the whole school travels as a single
    // group id.
    expect(requestsTo('/recipients/count').map((r) => JSON.parse(r.body))).toEqual([
      { users: [], userGroups: [] },
      { users: [], userGroups: [SCHOOL_UUID] },
    ]);
    await s.next('USERS/SET_RECIPIENT_COUNT', s.actions.length - 1);
    expect(s.store.getState().recipientCount.total).toBe(school.people.size);
  });

  it('tries twice, 3000 ms apart, and then stores an unknown total rather than 0', async () => {
    // The clock is faked so that the wait between attempts takes no real time. Microtasks,
    // immediates and ticks stay real, because promises and the fake server need them to make
    // progress.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    server.use(http.post(usersUrl('/recipients/count'), () => failing('Count is down')));
    const s = await started();
    const action = withPromise(requestRecipientCount([]));
    s.store.dispatch(action);
    // The expectation is attached before the clock moves. The promise rejects while time is being
    // advanced, and without a handler by then it would count as an unhandled rejection.
    const settled = expect(action.promise).rejects.toBe('Count is down');
    // One wait of 3000 ms is enough: the second attempt follows it, and its failure ends the
    // request with no further wait.
    await jest.advanceTimersByTimeAsync(3000);
    await settled;
    const [first, second] = requestsTo('/recipients/count');
    expect(second.at - first.at).toBeGreaterThanOrEqual(3000);
    expect(requestsTo('/recipients/count')).toHaveLength(2);
    expect(s.store.getState().recipientCount.total).toBeNull();
  });
});

describe('onFetchRecipientUserGroupUsers', () => {
  it('loads the members of the group at the end of the path, its id encoded', async () => {
    const s = await started();
    s.store.dispatch(setRecipientsUserGroups([{ id: 'a/b c', userGroups: [{ id: 'x?y' }] }]));
    // The handler echoes the group id it decoded as a last name, so the stored member shows which
    // id the server understood. The empty map of related persons makes the reducer store a plain
    // member list.
    server.use(
      http.get(usersUrl('/user-groups/:groupId/users'), ({ params: { groupId } }) =>
        HttpResponse.json({
          data: [{ id: 'm1', lastName: String(groupId) }],
          included: { user: {} },
        }),
      ),
    );
    const action = withPromise(fetchRecipientUserGroupUsers(['a/b c', 'x?y']));
    s.store.dispatch(action);
    await expect(action.promise).resolves.toBeUndefined();
    const [request] = requestsTo('/users');
    // Just the last id of the path is sent. A bare question mark would begin the query string and
    // cut the id down to x, hence %3F.
    expect(new URL(request.url).pathname).toBe('/users/user-groups/x%3Fy/users');
    expect(params(request.url)).toEqual({ include: 'user' });
    expect(s.store.getState().recipients.userGroups[0].userGroups![0]).toEqual({
      id: 'x?y',
      users: [{ id: 'm1', lastName: 'x?y' }],
      complete: true,
    });
  });

  // Each row wraps one path: its last id is "..", empty, or absent because the path itself is
  // empty. An id of ".." would otherwise climb out of its place in the address.
  it.each([[['g', '..']], [['g', '']], [[]]])(
    'refuses the group id of %j without a request',
    async (path) => {
      const s = await started();
      const action = withPromise(fetchRecipientUserGroupUsers(path));
      s.store.dispatch(action);
      await expect(action.promise).rejects.toThrow('Refusing the path segment');
      expect(requestsTo('/users')).toHaveLength(0);
    },
  );

  it('keeps the members and marks the group partly known for an answer without data', async () => {
    const s = await started();
    s.store.dispatch(setRecipientsUserGroups([{ id: 'g', users: [{ id: 'm' }], complete: true }]));
    server.use(http.get(usersUrl('/user-groups/:groupId/users'), () => HttpResponse.json({})));
    const action = withPromise(fetchRecipientUserGroupUsers(['g']));
    s.store.dispatch(action);
    await action.promise;
    // An answer without data leads to an update without users, so m is kept, but the flag falls
    // from true to false because the full list was not confirmed.
    expect(s.store.getState().recipients.userGroups[0]).toEqual({
      id: 'g',
      users: [{ id: 'm' }],
      complete: false,
    });
  });
});

describe('onSearchRecipientUsers', () => {
  // Search hits are placed in groups the store already knows, so tests about placing them need the
  // tree loaded first.
  async function withTree() {
    const s = await started();
    const loaded = withPromise(fetchRecipients());
    s.store.dispatch(loaded);
    await loaded.promise;
    return s;
  }

  it('sends the whole text after "contains:" and places the hits in known groups in one batch', async () => {
    const s = await withTree();
    const pupil = school.members.get('year-1-1-pupils')![0];
    const text = `${pupil.firstName} ${pupil.lastName}`;
    const action = withPromise(searchRecipientUsers(text));
    s.store.dispatch(action);
    const answer = (await action.promise) as { data: { users: { id: string }[] } };
    // The space between first and last name has to survive: the text is sent as one query and not
    // split into words.
    expect(params(requestsTo('/recipients/users')[0].url)).toEqual({
      include: 'userRole,user,deprecatedUserIds',
      searchQuery: `contains:${text}`,
    });
    expect(answer.data.users.map((u) => u.id)).toContain(pupil.id);
    const batches = s.actions.filter(
      (a) => a.type === 'RECIPIENTS/SET_RECIPIENTS_USER_GROUP_USERS_BATCH',
    );
    expect(batches).toHaveLength(1);
    const paths = getRecipientGroupPaths(s.store.getState());
    const pupils = s.store.getState().recipients.userGroups[0].userGroups![0].userGroups![0];
    // A search brings just the members that match, so the group must not pass for fully loaded, or
    // the rest would seem not to exist.
    expect(pupils.complete).toBe(false);
    expect(pupils.users!.map((u) => u.id)).toContain(pupil.id);
    // The parents' group now holds the group of this pupil's parents.
    const parentsGroup = school.pupils.get(pupil.id)!.virtualUserGroupId!;
    // The group of this pupil's parents was not part of the loaded tree; the search creates it.
    // Finding it through the selector, one step below the parents' group, shows that it is placed
    // where later lookups expect it.
    expect(paths.get(parentsGroup)!.pathId).toEqual([
      ...paths.get('year-1-1-parents')!.pathId,
      parentsGroup,
    ]);
  });

  it('dispatches an empty batch when no hit lies in a known group and still gives the body', async () => {
    const s = await started();
    const action = withPromise(searchRecipientUsers(school.rootUsers[0].firstName!));
    s.store.dispatch(action);
    const answer = (await action.promise) as { data: { users: unknown[] } };
    expect(answer.data.users.length).toBeGreaterThan(0);
    // No tree is loaded here, so there are no paths and each hit is skipped. The batch is still
    // dispatched, with an empty list, and the caller still receives the persons found.
    expect(
      s.actions.find((a) => a.type === 'RECIPIENTS/SET_RECIPIENTS_USER_GROUP_USERS_BATCH')?.payload,
    ).toEqual([]);
  });

  it('keeps only the latest search: the earlier answer is dropped', async () => {
    const s = await withTree();
    // The earlier answer is held until the later search is done, however busy the machine.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned before anything can call it; the
    // exclamation mark in its declaration tells TypeScript as much.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(usersUrl('/recipients/users'), async ({ request }) => {
        // The comparison is exact, so the search for "emma" passes straight through although its
        // text begins with the held one.
        if (params(request.url).searchQuery === 'contains:em') await held;
        return HttpResponse.json({
          data: { users: [], virtualUserGroups: [] },
          query: params(request.url).searchQuery,
        });
      }),
    );
    const earlier = () =>
      requestsTo('/recipients/users').find((r) => params(r.url).searchQuery === 'contains:em');
    const first = withPromise(searchRecipientUsers('em'));
    const second = withPromise(searchRecipientUsers('emma'));
    s.store.dispatch(first);
    // The first search must have reached the server before the second replaces it. Otherwise it
    // might be given up before being sent, and no late answer would ever arrive to be tested.
    await waitFor(() => expect(earlier()).toBeDefined());
    s.store.dispatch(second);
    await second.promise;
    release();
    // A replaced search settles its promise with an error, so its caller is not left waiting.
    await expect(first.promise).rejects.toThrow('replaced');
    // The earlier answer comes late; once it is in, it must change nothing.
    await waitFor(() => expect(earlier()?.answered).toBe(true));
    // Gives the store a moment to react to the late answer; counting the batches at once could
    // pass merely because nothing had been processed yet.
    await pause();
    expect(
      s.actions.filter((a) => a.type === 'RECIPIENTS/SET_RECIPIENTS_USER_GROUP_USERS_BATCH'),
    ).toHaveLength(1);
  });
});

describe('malformed answers', () => {
  const nl = (other: string) => ({ locale: 'nl', other });
  // Each row gives a title, the path to override, a function making the action, and a body with a
  // wrong value where a list belongs. The bad value sits at different depths, since a check of the
  // outermost lists alone would miss the nested ones.
  it.each<[string, string, () => unknown, unknown]>([
    [
      'a tree whose subgroups are no list',
      '/recipients',
      () => fetchRecipients(),
      { data: { userGroups: [{ id: 'a', labelI18n: nl('A'), userGroups: { id: 'b' } }] } },
    ],
    [
      'a tree whose persons are no list',
      '/recipients',
      () => fetchRecipients(),
      { data: { users: {} } },
    ],
    [
      'a search whose persons are no list',
      '/recipients/users',
      () => searchRecipientUsers('Noah'),
      { data: { users: {}, virtualUserGroups: [] } },
    ],
    [
      'a search whose groups of a person are no list',
      '/recipients/users',
      () => searchRecipientUsers('Noah'),
      { data: { users: [{ id: 'u', lastName: 'Bos', userGroups: 'g1' }] } },
    ],
    [
      'a search whose related groups are no list',
      '/recipients/users',
      () => searchRecipientUsers('Noah'),
      { data: { users: [], virtualUserGroups: {} } },
    ],
  ])('%s is refused and changes no tree', async (_, path, action, body) => {
    const s = await started();
    const loaded = withPromise(fetchRecipients());
    s.store.dispatch(loaded);
    await loaded.promise;
    // These references are taken after a good load. Comparing them with toBe at the end shows that
    // no action replaced the tree or the persons, not even with equal contents.
    const { userGroups, users } = s.store.getState().recipients;
    // Installed after the first load on purpose: for the tree's rows it answers the same path that
    // load has just used.
    server.use(http.get(usersUrl(path), () => HttpResponse.json(body as Record<string, unknown>)));
    const refused = withPromise(action() as ReturnType<typeof fetchRecipients>);
    s.store.dispatch(refused);
    // toMatch needs a string, so this also fixes that the promise is rejected with the message
    // itself and not with an Error object.
    await expect(refused.promise).rejects.toMatch(/Malformed/);
    const after = s.store.getState().recipients;
    expect(after.userGroups).toBe(userGroups);
    expect(after.users).toBe(users);
  });
});

it('the fake school has the sizes it was asked for', () => {
  const large = buildSchool({ groups: 2000, people: 30000 });
  expect(large.groupCount).toBe(2000);
  expect(large.people.size).toBe(30000);
  // Each leaf path must end in a group with an entry in the member map, since tests look up
  // members by such ids.
  expect(leafPaths(large).every((path) => large.members.has(path[path.length - 1]))).toBe(true);
});

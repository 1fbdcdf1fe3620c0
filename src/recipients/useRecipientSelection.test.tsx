/*
 * Runs the selection hook first on a plain store with a small fixed tree, then on a signed-in
 * store whose sagas talk to a fake users service. The first part covers how toggles combine and
 * how long a selection lives. The second covers unticking a member of a group that the tree knows
 * only in part, where the other members must be loaded before the group's key can be replaced by
 * theirs.
 */
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { i18n } from '@/i18n';
import { withPromise } from '@/shell';
import { answerAlerts } from '@/test/dialogs';
import { buildSchool, usersServiceHandlers, usersUrl } from '@/test/fakes/users';
import { requestsTo, server, withFakeServers } from '@/test/server';
import { makeSignedInStore } from '@/test/session';
import { fetchRecipients, searchRecipientUsers, setRecipientsUserGroups } from './actions';
import { getDisplayName } from './records';
import { recipients } from './reducers';
import { recipientHandlers } from './sagas';
import { makeGetRecipientUsersByRecipientSelectorPath } from './selectors';
import { useRecipientSelection } from './useRecipientSelection';

withFakeServers();

/**
 * Shared by the tests of the first block. It holds the tree but no selection, so nothing chosen in
 * one test can reach the next through it.
 */
const store = createStore(combineReducers({ recipients }));
store.dispatch(
  setRecipientsUserGroups([
    { id: 'A', userGroups: [{ id: 'B', userGroups: [{ id: 'D' }, { id: 'E' }] }, { id: 'C' }] },
  ]),
);
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

describe('useRecipientSelection', () => {
  it('applies toggles of one event in order, each to the latest selection', () => {
    const { result } = renderHook(() => useRecipientSelection(), { wrapper });
    // Taken once, before any change, so all three calls go through the function of the first
    // render. A selection captured at render time would lose the earlier toggles. Ticking A and
    // unticking D leaves E and C; unticking C then leaves only 'A;B;E'.
    const toggle = result.current[1];
    act(() => {
      toggle(['A'], true);
      toggle(['A', 'B', 'D'], false);
      toggle(['A', 'C'], false);
    });
    expect(result.current[0]).toEqual(['A;B;E']);
    expect(result.current[1]).toBe(toggle);
  });

  it('keeps one entry in single-select mode and starts empty at each mount', () => {
    const first = renderHook(() => useRecipientSelection(true), { wrapper });
    act(() => first.result.current[1](['A', 'B', 'D'], true));
    act(() => first.result.current[1](['A', 'C'], true));
    expect(first.result.current[0]).toEqual(['A;C']);
    first.unmount();
    expect(renderHook(() => useRecipientSelection(true), { wrapper }).result.current[0]).toEqual(
      [],
    );
  });
});

describe('unticking one person inside a chosen group whose members are not all known', () => {
  const school = buildSchool({ groups: 30, people: 300 });
  const staffRoot = school.roots.find((root) => root.id === 'staff')!;
  // Too large to open in the picker: its members come only with search hits.
  staffRoot.userGroups!.find((group) => group.id === 'all-staff')!.activeUserCount = 101;

  // The school is built once for the block, but its handlers are added before each test.
  beforeEach(() => server.use(...usersServiceHandlers(school)));

  /** The tree loaded, `group` ticked, and one member of it found by search. */
  async function chosenThenFound(group: string[]) {
    const s = await makeSignedInStore(recipientHandlers);
    const signedIn = ({ children }: { children: ReactNode }) => (
      <Provider store={s.store}>{children}</Provider>
    );
    const tree = withPromise(fetchRecipients());
    s.store.dispatch(tree);
    await tree.promise;
    const hook = renderHook(() => useRecipientSelection(), { wrapper: signedIn });
    // The group is ticked before the search, while its members are still unknown, so the selection
    // holds the single key of the group.
    act(() => hook.result.current[1](group, true));
    const members = school.members.get(group[group.length - 1])!;
    const found = members[3];
    const search = withPromise(searchRecipientUsers(getDisplayName(found)));
    s.store.dispatch(search);
    await search.promise;
    // Guards the setup: if the tree already held every member, the tests below would pass without
    // any load.
    const inTree = makeGetRecipientUsersByRecipientSelectorPath()(s.store.getState(), {
      recipientSelectorPath: group,
    });
    // The search placed only part of the group in the tree.
    expect(inTree.length).toBeLessThan(members.length);
    const others = members.filter((member) => member.id !== found.id);
    const keysOf = (list: typeof members) => list.map((member) => [...group, member.id].join(';'));
    return { ...s, hook, found, othersKeys: keysOf(others) };
  }

  it.each([
    ['a class ticked from its parent level', ['year-1', 'year-1-1', 'year-1-1-pupils']],
    ['a group too large to open', ['staff', 'all-staff']],
  ])('keeps every other member of %s chosen', async (_, group) => {
    const s = await chosenThenFound(group);
    act(() => s.hook.result.current[1]([...group, s.found.id], false));
    // The members arrive asynchronously, and until then the selection is still the group's key
    // alone.
    await waitFor(() => expect(s.hook.result.current[0]).not.toEqual([group.join(';')]));
    // Both sides are sorted because only the set of keys matters; the spread keeps the sort from
    // changing the hook's own array.
    expect([...s.hook.result.current[0]].sort()).toEqual([...s.othersKeys].sort());
    expect(requestsTo(`/user-groups/${group[group.length - 1]}/users`)).toHaveLength(1);
  });

  it('leaves the group chosen and says so when its members cannot be loaded', async () => {
    // The load is tried again after a pause: waitFor moves the fake clock past it.
    jest.useFakeTimers();
    const group = ['year-1', 'year-1-1', 'year-1-1-pupils'];
    const s = await chosenThenFound(group);
    const alerts = answerAlerts();
    // Added after the setup so that the tree and the search still load normally. Handlers passed
    // to `server.use` later take precedence, so just the request for members fails, as a network
    // error.
    server.use(http.get(usersUrl('/user-groups/:groupId/users'), () => HttpResponse.error()));
    act(() => s.hook.result.current[1]([...group, s.found.id], false));
    await waitFor(() => expect(alerts.shown).toHaveLength(1), { timeout: 8000 });
    expect(alerts.shown[0].title).toBe(i18n.t('common.sorry'));
    // The group stays whole: dropping it, or keeping only the members known so far, would change
    // the recipients without the user's knowledge.
    expect(s.hook.result.current[0]).toEqual([group.join(';')]);
  });
});

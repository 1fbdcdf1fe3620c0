/**
 * The recipient picker over a school of 2,000 groups and 30,000 people, every
 * group's members loaded: the path index and the label chains of 500 selected
 * keys, one local and server search, and the rows re-rendered by one tick in an
 * open group of 100 members.
 *
 * As in the list bench, the test renderer runs in a production build, where
 * `act` does not exist and Profiler callbacks do not run: renders settle on the
 * scheduler's next turns, and the person rows count their own renders.
 */
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import {
  type Action,
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
} from 'redux';
import TestRenderer, { type ReactTestInstance, type ReactTestRenderer } from 'react-test-renderer';

import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  requestRecipientCount,
  setRecipientsUserGroups,
  setRecipientsUserGroupUsers,
  setRecipientsUsers,
} from '../src/recipients/actions';
import { RecipientSelector } from '../src/recipients/components/RecipientSelector';
import { getDisplayName, type RecipientUserGroup } from '../src/recipients/records';
import { recipients as recipientsReducer } from '../src/recipients/reducers';
import { searchHitUpdates } from '../src/recipients/sagas';
import {
  searchedUserGroupsByCategory,
  searchedUsersByCategory,
  searchRecipientUserGroups,
} from '../src/recipients/search';
import { isGroupEnabled, keyOf } from '../src/recipients/selection';
import {
  buildRecipientGroupPaths,
  buildRecipientUserGroupsList,
  makeGetRecipientLabelsBySelection,
} from '../src/recipients/selectors';
import { acceptAction } from '../src/shell/promiseAction';
import { combineAppReducers } from '../src/shell/frame/store/rootReducer';
import { setUserData } from '../src/shell/user/actions';
import { buildSchool, leafPaths, membersAnswer, searchAnswer } from '../src/test/fakes/users';
import { clock, collectGarbage, median, report, timeMedian } from './measure';

const mockRenders = { personRows: 0, committedAt: 0 };

jest.mock('../src/recipients/components/Rows', () => {
  const actual = jest.requireActual('../src/recipients/components/Rows');
  const { memo: mockMemo, useLayoutEffect: mockLayoutEffect } = jest.requireActual('react');
  const { clock: mockClock } = jest.requireActual('./measure');
  const Inner = actual.UserGroupUser;
  // The same comparison as the real row: a render here is a render of the row, and the
  // commit of a render is the moment its layout effect runs.
  const Counted = mockMemo(function CountedUserGroupUser(props: Record<string, unknown>) {
    mockRenders.personRows += 1;
    mockLayoutEffect(() => {
      mockRenders.committedAt = mockClock();
    });
    return <Inner {...props} />;
  });
  return { ...actual, UserGroupUser: Counted };
});

const TICKS = 9;
const school = buildSchool({ groups: 2000, people: 30000 });
const leaves = leafPaths(school);

function loadedTree() {
  let state = recipientsReducer(
    undefined,
    setRecipientsUserGroups(school.roots, {
      userGroupBadge: Object.fromEntries(school.badges.map((badge) => [badge.id, badge])),
    }),
  );
  state = recipientsReducer(
    state,
    setRecipientsUsers(school.rootUsers, { userRole: school.roles }),
  );
  for (const path of leaves) {
    const answer = membersAnswer(school, path[path.length - 1])!;
    state = recipientsReducer(
      state,
      setRecipientsUserGroupUsers(path, answer.data, answer.included, true),
    );
  }
  return state;
}

const recipients = loadedTree();
const appState = { recipients, user: { community: { title: school.title } } as never };

function countNodes(groups: readonly RecipientUserGroup[]): number {
  let nodes = 0;
  for (const group of groups) {
    nodes += 1 + (group.users?.length ?? 0);
    if (group.userGroups) nodes += countNodes(group.userGroups);
  }
  return nodes;
}

/** 500 keys spread over the tree: leaf groups and members of pupils' groups and teams. */
function selectedKeys(): string[] {
  const keys: string[] = [];
  const step = Math.floor(leaves.length / 250);
  for (let i = 0; keys.length < 500; i += 1) {
    const path = leaves[(i * step) % leaves.length];
    const group = path[path.length - 1];
    if (i % 2 === 0 || group.endsWith('-parents')) keys.push(keyOf(path));
    else keys.push(keyOf([...path, school.members.get(group)![0].id]));
  }
  return keys;
}

const settle = async () => {
  for (let i = 0; i < 3; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

async function mount(element: ReactElement): Promise<ReactTestRenderer> {
  const renderer = TestRenderer.create(element);
  await settle();
  return renderer;
}

const pressBody = async (root: ReactTestInstance, name: string) => {
  const [body] = root.findAll(
    // The row's body; its tick box carries the same name.
    (node) =>
      node.props.accessibilityRole === 'button' &&
      node.props.accessibilityLabel === name &&
      typeof node.props.onPress === 'function',
    { deep: false },
  );
  body.props.onPress();
  await settle();
};

it('recipient picker over a school of 2,000 groups and 30,000 people', async () => {
  const keys = selectedKeys();
  const count = await timeMedian(() => countNodes(recipients.userGroups));
  const index = await timeMedian(() => buildRecipientGroupPaths(recipients.userGroups));
  const chains = await timeMedian(() =>
    makeGetRecipientLabelsBySelection()(appState, { recipientSelection: keys }),
  );
  const labels = makeGetRecipientLabelsBySelection()(appState, { recipientSelection: keys });
  expect(labels.size).toBe(500);

  // Search: the local group match over the flat list and the path index (both kept
  // by their selectors while the tree stands), then the server's answer placed in the
  // tree, the index built again and the hits prepared for display. The fake server's
  // own work is done before the clock starts.
  const list = buildRecipientUserGroupsList(recipients.userGroups);
  const paths = buildRecipientGroupPaths(recipients.userGroups);
  const fullName = getDisplayName(school.people.get('u12345')!).trim();
  const searchOnce = (query: string) => {
    const answer = searchAnswer(school, `contains:${query}`);
    return () => {
      const local = searchRecipientUserGroups(list, query);
      const updates = searchHitUpdates(answer.data, answer.included, paths);
      const tree = recipientsReducer(recipients, {
        type: 'RECIPIENTS/SET_RECIPIENTS_USER_GROUP_USERS_BATCH',
        payload: updates,
      });
      const after = buildRecipientGroupPaths(tree.userGroups);
      const stateOf = isGroupEnabled(keys);
      searchedUsersByCategory(answer.data.users, stateOf, after);
      searchedUserGroupsByCategory(local, stateOf, after);
      return local.length + answer.data.users.length;
    };
  };
  const localOnly = (query: string) => () => searchRecipientUserGroups(list, query).length;
  const shortLocal = await timeMedian(localOnly('emm'));
  const fullLocal = await timeMedian(localOnly(fullName));
  const shortQuery = await timeMedian(searchOnce('emm'));
  const fullQuery = await timeMedian(searchOnce(fullName));

  // One tick in the open team of 100 members. The tree is in the store already and the
  // picker's requests are answered at once, so it shows no spinner: a settled screen.
  const answered: Middleware = () => (next) => (incoming) => {
    const action = incoming as Action;
    const result = next(action);
    if (
      fetchRecipients.match(action) ||
      fetchRecipientUserGroupUsers.match(action) ||
      requestRecipientCount.match(action)
    ) {
      acceptAction(action);
    }
    return result;
  };
  const store = createStore(combineAppReducers(), applyMiddleware(answered));
  store.dispatch(setUserData({ community: { title: school.title } } as never));
  store.dispatch(setRecipientsUserGroups(recipients.userGroups as RecipientUserGroup[]));
  const renderer = await mount(
    <Provider store={store}>
      <RecipientSelector onSelect={() => undefined} />
    </Provider>,
  );
  await pressBody(renderer.root, 'Personeel');
  await pressBody(renderer.root, 'Team 1');
  const members = school.members.get('team-1')!;
  expect(members).toHaveLength(100);
  const boxes = () =>
    renderer.root.findAll(
      (node) =>
        node.props.accessibilityRole === 'checkbox' && typeof node.props.onPress === 'function',
      { deep: false },
    );
  expect(boxes()).toHaveLength(100);
  // Each tick is timed to the commit of the row it redraws, and to the end of the three
  // scheduler turns after it, which also hold the effects that report the selection.
  const tickTimes: number[] = [];
  const settledTimes: number[] = [];
  let rerendered = 0;
  for (let i = 0; i < TICKS; i += 1) {
    const box = boxes()[(i * 17) % members.length];
    mockRenders.personRows = 0;
    mockRenders.committedAt = 0;
    collectGarbage();
    const start = clock();
    box.props.onPress();
    await settle();
    settledTimes.push(clock() - start);
    expect(mockRenders.committedAt).toBeGreaterThan(start);
    tickTimes.push(mockRenders.committedAt - start);
    rerendered = Math.max(rerendered, mockRenders.personRows);
  }
  renderer.unmount();
  expect(rerendered).toBe(1);

  report('recipients', {
    'groups in the school': school.groupCount,
    'people in the school': school.people.size,
    'tree nodes (groups, groups of related persons, members)': countNodes(recipients.userGroups),
    'one pass counting the nodes, median (ms)': count,
    'path index, median (ms)': index,
    'path index / counting pass': index / count,
    'label chains of 500 keys, median (ms)': chains,
    'label chains / counting pass': chains / count,
    'search "emm", local group match only (ms)': shortLocal,
    [`search "${fullName}", local group match only (ms)`]: fullLocal,
    'search "emm", local match, server hits placed, index again, hits prepared (ms)': shortQuery,
    [`search "${fullName}", the same (ms)`]: fullQuery,
    'open group members': members.length,
    [`rows re-rendered by one tick, most of ${TICKS} ticks`]: rerendered,
    [`one tick to its commit, median of ${TICKS} (ms)`]: median(tickTimes),
    [`one tick to three scheduler turns later, median of ${TICKS} (ms)`]: median(settledTimes),
  });
});

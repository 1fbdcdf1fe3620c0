/*
 * Connects the recipient actions to the users service: per kind of request a worker sends it,
 * checks the shape of the answer, turns it into plain records, stores them through set-actions and
 * settles the promise of the action that started it. All workers go through one request helper,
 * whose failed result means the action is already settled, so most of them simply stop there; the
 * count worker still stores an unknown total. Shape checks come before the first store action, so
 * a malformed tree or search leaves the state as it was. Search answers take a further step that
 * translates hits into updates of the groups present in the loaded tree.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';

import { getRecipientsFromGroups } from '@/messaging/model';
import {
  acceptAction,
  type Action,
  type CentralBody,
  centralBody,
  type CentralRequest,
  Environment,
  hasOwn,
  isRecord,
  pathSegment,
  rejectAction,
  requestWithRetry,
  takeLatestWithAccessToken,
} from '@/shell';

import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  fetchUserGroupBadges,
  requestRecipientCount,
  searchRecipientUsers,
  setRecipientCount,
  setRecipientsUserGroups,
  setRecipientsUserGroupUsers,
  setRecipientsUserGroupUsersBatch,
  setRecipientsUsers,
  setUserGroupBadges,
} from './actions';
import type { Included, RecipientUser, UserGroupBadge, UserGroupUsersUpdate } from './records';
import { getRecipientGroupPaths, getUserGroupBadges, type RecipientGroupPaths } from './selectors';
import {
  readBadge,
  readCountData,
  readIncluded,
  readPerson,
  readSearchData,
  readTreeData,
} from './wire';

/**
 * Success does not promise a body: it may be null, so callers check the data they need before
 * reading it.
 */
type UsersAnswer = { ok: false } | { ok: true; body: CentralBody | null };

/** One users-service request in at most two attempts; a final failure has settled the action. */
function* usersRequest(
  action: Action,
  accessToken: string,
  path: string,
  request: Omit<CentralRequest, 'url' | 'bearer'> = {},
): SagaIterator<UsersAnswer> {
  // The pair of object and method makes the effect call the method with Environment as its this.
  const base: string | undefined = yield call(
    [Environment, Environment.getApiServiceEndpoint],
    'users',
  );
  const response = yield call(requestWithRetry, action, {
    ...request,
    url: `${base}${path}`,
    bearer: accessToken,
  });
  return response ? { ok: true, body: centralBody(response) } : { ok: false };
}

const includedOf = (body: CentralBody | null): Included => readIncluded(body?.included);

/** Absent, or a list of records each passing `each`. */
const recordsOrNone = (
  value: unknown,
  each: (record: Record<string, unknown>) => boolean = () => true,
): boolean =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) && value.every((entry) => isRecord(entry) && each(entry)));

/** Groups with their subgroups, lists of records as deep as the tree goes. */
const isGroupList = (value: unknown): boolean =>
  recordsOrNone(value, (group) => isGroupList(group.userGroups));

/** The groups a search hit is reached through, each with its related persons. */
const isPlaceList = (value: unknown) =>
  recordsOrNone(value, (place) => recordsOrNone(place.virtualGroups));

/**
 * Absent lists pass, since a tree without persons is valid; a value that is present but no list,
 * such as users: {}, fails.
 */
const isTreeData = (data: Record<string, unknown>) =>
  isGroupList(data.userGroups) && recordsOrNone(data.users);

/** The lists of a search answer that the picker goes through. */
const isSearchData = (data: Record<string, unknown>) =>
  recordsOrNone(data.users, (user) => isPlaceList(user.userGroups)) &&
  recordsOrNone(
    data.virtualUserGroups,
    (group) => recordsOrNone(group.users) && isPlaceList(group.parentUserGroups),
  );

// Answers whose lists are no lists would break the picker's views; they end as errors.
const MALFORMED = 'Malformed answer of the users service';

function* countWorker(
  action: ReturnType<typeof requestRecipientCount>,
  accessToken: string,
): SagaIterator<void> {
  // A payload that is no list is counted as an empty selection.
  const selected = Array.isArray(action.payload) ? action.payload : [];
  const answer: UsersAnswer = yield call(usersRequest, action, accessToken, '/recipients/count', {
    method: 'POST',
    params: { include: 'userRole' },
    data: getRecipientsFromGroups(selected),
  });
  const data = answer.ok ? answer.body?.data : undefined;
  // A successful answer is used only when its total is a number; the other cases fall through to
  // the unknown total at the end.
  if (answer.ok && isRecord(data) && typeof data.total === 'number') {
    acceptAction(action, answer.body);
    yield put(
      setRecipientCount(readCountData(data), {
        userRole: includedOf(answer.body).userRole,
      }),
    );
    return;
  }
  // A count that failed or came without figures is unknown, never 0: 0 would let
  // any selection past the composers' limit.
  yield put(setRecipientCount({ total: null }));
}

function* recipientsWorker(
  action: ReturnType<typeof fetchRecipients>,
  accessToken: string,
): SagaIterator<void> {
  // This only dispatches the fetch; its own handler does the work. The tree does not wait for the
  // badges, and a failing badge request does not stop it.
  yield put(fetchUserGroupBadges());
  const answer: UsersAnswer = yield call(usersRequest, action, accessToken, '/recipients', {
    params: { include: 'userGroupBadge,userRole' },
  });
  if (!answer.ok) return;
  const data = answer.body?.data;
  const included = includedOf(answer.body);
  // Checked before anything is stored, so a refused answer leaves the old tree in place. An answer
  // without a data record is a different case: it goes to the else branch, which clears both the
  // tree and the persons.
  if (isRecord(data) && !isTreeData(data)) {
    rejectAction(action, MALFORMED);
    return;
  }
  if (isRecord(data)) {
    const tree = readTreeData(data);
    yield put(
      setRecipientsUserGroups(tree.userGroups, { userGroupBadge: included.userGroupBadge }),
    );
    yield put(setRecipientsUsers(tree.users, { userRole: included.userRole }));
  } else {
    yield put(setRecipientsUserGroups(null));
    yield put(setRecipientsUsers(null));
  }
  // Settled after the store actions, so a caller awaiting the promise finds the new tree in the
  // state.
  acceptAction(action);
}

function* badgesWorker(
  action: ReturnType<typeof fetchUserGroupBadges>,
  accessToken: string,
): SagaIterator<void> {
  const stored: UserGroupBadge[] = yield select(getUserGroupBadges);
  // An empty list counts as not loaded, so a school without badges is asked for them again at the
  // next fetch.
  if (stored.length) {
    acceptAction(action, stored);
    return;
  }
  const answer: UsersAnswer = yield call(usersRequest, action, accessToken, '/user-group-badges');
  if (!answer.ok) return;
  const data = answer.body?.data;
  if (!Array.isArray(data)) {
    rejectAction(action);
    return;
  }
  // Entries that are no records are dropped one by one, while an answer that is no list at all is
  // rejected above.
  const badges = data.filter(isRecord).map(readBadge);
  yield put(setUserGroupBadges(badges));
  acceptAction(action, badges);
}

function* membersWorker(
  action: ReturnType<typeof fetchRecipientUserGroupUsers>,
  accessToken: string,
): SagaIterator<void> {
  const path = action.payload.recipientSelectorPath;
  let segment: string;
  try {
    // The id goes into the path encoded; an empty, "." or ".." id is refused.
    segment = pathSegment(path[path.length - 1]);
  } catch (error) {
    rejectAction(action, error);
    return;
  }
  const answer: UsersAnswer = yield call(
    usersRequest,
    action,
    accessToken,
    `/user-groups/${segment}/users`,
    { params: { include: 'user' } },
  );
  if (!answer.ok) return;
  const data = answer.body?.data;
  if (Array.isArray(data)) {
    const members = data.filter(isRecord).map(readPerson);
    // The final true marks the group as fully loaded. This sets it apart from search hits, which
    // bring part of a group's members.
    yield put(setRecipientsUserGroupUsers(path, members, includedOf(answer.body), true));
  } else {
    // Without a list the update carries the path alone: the reducer keeps the members it has and
    // marks the group as partly known.
    yield put(setRecipientsUserGroupUsers(path));
  }
  acceptAction(action);
}

interface FoundVirtualGroup extends RecipientUser {
  parentUserGroups?: { id: string; virtualGroups?: RecipientUser[] }[];
  users?: { id: string; rank?: number }[];
}

/**
 * The tree updates that place search hits in the groups the tree knows: persons
 * first, then the groups of related persons. Hits in unknown groups are left out.
 */
export function searchHitUpdates(
  data: { users?: unknown; virtualUserGroups?: unknown },
  included: Included,
  paths: RecipientGroupPaths,
): UserGroupUsersUpdate[] {
  const updates: UserGroupUsersUpdate[] = [];
  const users = Array.isArray(data.users) ? (data.users as RecipientUser[]) : [];
  for (const person of users) {
    for (const entry of person.userGroups ?? []) {
      // Places are looked up by group id, and the path found tells the reducer where to merge.
      // Since paths come from the tree before this batch, a group that the batch itself creates is
      // not a target here.
      const place = paths.get(entry.id);
      if (!place) continue;
      if (Array.isArray(entry.virtualGroups)) {
        for (const related of entry.virtualGroups) {
          // One update per related group. For a person in group g with virtualGroups [{ id: 'v'
          // }], the path leads to g, the person gets a single relation to v, and v is included as
          // the related record. The reducer then files the person in a subgroup of g. The person's
          // other relations are replaced in this copy, or they would create subgroups in g as
          // well.
          updates.push({
            recipientSelectorPath: place.pathId,
            users: [{ ...person, userRelations: [{ type: 'user', id: related.id, rank: 1 }] }],
            included: { user: { [related.id]: { ...related } } },
            complete: false,
          });
        }
      } else {
        // Without related groups there is nothing to include, so the reducer adds the person to
        // the group's own member list.
        updates.push({
          recipientSelectorPath: place.pathId,
          users: [{ ...person }],
          complete: false,
        });
      }
    }
  }
  const groups = Array.isArray(data.virtualUserGroups)
    ? (data.virtualUserGroups as FoundVirtualGroup[])
    : [];
  const persons = included.user ?? {};
  for (const group of groups) {
    for (const parent of group.parentUserGroups ?? []) {
      const place = paths.get(parent.id);
      if (!place) continue;
      // A member the answer does not include would be stored without id or name.
      const members = (group.users ?? []).filter((member) => hasOwn(persons, member.id));
      // The roles are turned round here: the group found acts as the related person and its
      // members as the users pointing to it. Its own id is set as virtualUserGroupId, so the
      // subgroup gets that id and a count derived from it, 2 for 'm1,p1,p2'. If no member is
      // included the list is empty, which adds no subgroup but still marks the parent as partly
      // known.
      updates.push({
        recipientSelectorPath: place.pathId,
        users: members.map((member) => ({
          ...persons[member.id],
          userRelations: [{ type: 'user', id: group.id, rank: member.rank }],
        })),
        included: { user: { [group.id]: { ...group, virtualUserGroupId: group.id } } },
        complete: false,
      });
    }
  }
  return updates;
}

function* searchWorker(
  action: ReturnType<typeof searchRecipientUsers>,
  accessToken: string,
): SagaIterator<void> {
  const answer: UsersAnswer = yield call(usersRequest, action, accessToken, '/recipients/users', {
    params: {
      include: 'userRole,user,deprecatedUserIds',
      searchQuery: `contains:${action.payload}`,
    },
  });
  if (!answer.ok) return;
  const { body } = answer;
  const data = body?.data;
  // Later steps loop over these lists and their nested ones, so a wrong shape ends the search
  // here, before any hit is placed.
  if (isRecord(data) && !isSearchData(data)) {
    rejectAction(action, MALFORMED);
    return;
  }
  const found = isRecord(data) ? readSearchData(data) : data;
  const included = includedOf(body);
  // Read the tree now, when the answer is in, and change it in one step.
  const paths: RecipientGroupPaths = yield select(getRecipientGroupPaths);
  // Data that is no record gives no updates, yet the batch is still dispatched, so a finished
  // search leaves one batch action either way.
  const updates = isRecord(found) ? searchHitUpdates(found, included, paths) : [];
  yield put(setRecipientsUserGroupUsersBatch(updates));
  // The caller gets the data as read, together with the included records, and not the raw body; an
  // answer without a body settles with an empty object.
  acceptAction(action, body ? { data: found, included } : {});
}

/**
 * Each watcher follows its own action: a new count replaces the count still running but leaves a
 * search or a tree load alone. The figures stored thus belong to the latest selection.
 */
export function* onFetchRecipientCount(): SagaIterator<void> {
  yield takeLatestWithAccessToken(requestRecipientCount, countWorker);
}

export function* onFetchRecipients(): SagaIterator<void> {
  yield takeLatestWithAccessToken(fetchRecipients, recipientsWorker);
}

export function* onFetchUserGroupBadges(): SagaIterator<void> {
  yield takeLatestWithAccessToken(fetchUserGroupBadges, badgesWorker);
}

export function* onFetchRecipientUserGroupUsers(): SagaIterator<void> {
  yield takeLatestWithAccessToken(fetchRecipientUserGroupUsers, membersWorker);
}

/**
 * While someone types, each new text replaces the search before it, so a slow early answer cannot
 * place its hits after a later one.
 */
export function* onSearchRecipientUsers(): SagaIterator<void> {
  yield takeLatestWithAccessToken(searchRecipientUsers, searchWorker);
}

/** The five users-service handlers, in the root handler's order. */
export const recipientHandlers = [
  onFetchRecipients,
  onFetchRecipientCount,
  onFetchRecipientUserGroupUsers,
  onFetchUserGroupBadges,
  onSearchRecipientUsers,
];

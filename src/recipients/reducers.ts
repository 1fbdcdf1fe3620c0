/*
 * Keeps the directory of recipients and the size of the current selection as two separate pieces
 * of state. Answers with whole lists replace what was there, after references to badges and roles
 * are swapped for the records that came along. Answers about one group are merged into the tree by
 * walking a path of ids; where related persons are included, the members are regrouped under those
 * persons instead of being listed directly. Throughout, an unchanged reference means that nothing
 * changed: the tree functions return their input when a path leads nowhere, and the reducer then
 * returns its old state. Signing out puts both pieces back to their initial objects.
 */
import type { UserRole } from '@/messaging/model';
import { type Action, byId, defineEntry, isRecord, ownEntry, types } from '@/shell';

import {
  requestRecipientCount,
  setRecipientCount,
  setRecipientsUserGroups,
  setRecipientsUserGroupUsers,
  setRecipientsUserGroupUsersBatch,
  setRecipientsUsers,
  setUserGroupBadges,
  type RecipientsAction,
} from './actions';
import {
  getDisplayName,
  type Included,
  type RecipientSelectorPath,
  type RecipientUser,
  type RecipientUserGroup,
  type UserGroupBadge,
  type UserGroupUsersUpdate,
} from './records';
import {
  initialRecipientCountState,
  initialRecipientsState,
  type RecipientCountState,
  type RecipientsState,
} from './state';

/** The included record of a reference, or undefined when any link is missing. */
const resolve = <T>(map: Readonly<Record<string, T>> | undefined, reference: unknown) =>
  ownEntry(map, (isRecord(reference) ? reference.id : undefined) as string | undefined);

/**
 * Returns a shallow copy with the field set, or without the field when the value is undefined, so
 * an unresolved reference does not stay behind as a bare id. The record passed in, part of the
 * action's payload, is left untouched.
 */
function withField<T extends object, K extends keyof T>(
  record: T,
  field: K,
  value: T[K] | undefined,
): T {
  const copy = { ...record };
  if (value === undefined) delete copy[field];
  else copy[field] = value;
  return copy;
}

/** Members of a group of related persons: one entry per person, by ascending rank. */
function mergeRelatedMember(members: readonly RecipientUser[], entry: RecipientUser) {
  // The new entry replaces an older one of the same id and goes to the end before sorting. Adding
  // p1 with rank 1 to [p2 with rank 2] gives p1, p2; a missing rank counts as 0 and comes first.
  const merged = [...members.filter((member) => member.id !== entry.id), entry];
  // Array sort is stable: members of equal rank keep their order.
  return merged.sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
}

const namesOf = (members: readonly RecipientUser[]) => members.map(getDisplayName).join(', ');

/** The target's subgroups after building the groups of related persons of `users`. */
function relatedGroups(
  target: RecipientUserGroup,
  users: readonly RecipientUser[],
  related: Readonly<Record<string, RecipientUser>>,
  complete: boolean,
): RecipientUserGroup[] {
  // A Map keeps insertion order, and setting a known key keeps its place, so existing subgroups
  // stay where they are and new ones follow at the end.
  const children = new Map<string, RecipientUserGroup>();
  for (const child of target.userGroups ?? []) children.set(child.id, child);
  for (const member of users) {
    for (const relation of member.userRelations ?? []) {
      const person = ownEntry(related, relation.id);
      // Related persons who share a virtualUserGroupId end up in one group. An empty or missing
      // one falls back to the relation's id, which also covers relations without an included
      // record.
      const groupId = person?.virtualUserGroupId || relation.id;
      // The rank belongs to this relation, so it is set on a copy: the same member may sit in
      // several groups with a different rank in each.
      const entry: RecipientUser = { ...member, rank: relation.rank };
      const existing = children.get(groupId);
      if (existing) {
        const members = mergeRelatedMember(existing.users ?? [], entry);
        // Label, metadata and count stay those of the existing group, while the subtitle is
        // rebuilt from the merged members. Once complete, a subgroup stays complete, even when a
        // later partial answer touches it.
        children.set(groupId, {
          ...existing,
          users: members,
          subtitle: namesOf(members),
          complete: Boolean(existing.complete) || complete,
        });
        continue;
      }
      const group: RecipientUserGroup = {
        id: groupId,
        metadata: {
          categoryLabelI18n: target.metadata?.relatedUsersCategoryLabelI18n,
          isVirtualUserGroup: true,
        },
        labelI18n: { other: getDisplayName(person), locale: 'nl_NL' },
        subtitle: getDisplayName(member),
        users: [entry],
        complete,
      };
      if (person?.virtualUserGroupId) {
        // Counts the comma-separated parts after the first: 'm1,p1,p2' splits into three and gives
        // 2, a single id gives 0. Without such an id the count stays absent, which differs from 0.
        group.activeUserCount = person.virtualUserGroupId.split(',').length - 1;
      }
      children.set(groupId, group);
    }
  }
  return [...children.values()];
}

function updateTarget(
  target: RecipientUserGroup,
  users: readonly RecipientUser[] | undefined,
  included: Included | undefined,
  complete: boolean,
): RecipientUserGroup {
  const related = included?.user;
  // An empty map of related persons is treated like none at all, so the members then land in the
  // plain list below. In this branch the target's own users are left as they were.
  if (related && Object.keys(related).length > 0) {
    return {
      ...target,
      complete,
      userGroups: relatedGroups(target, users ?? [], related, complete),
    };
  }
  const incoming = users ?? [];
  const ids = new Set(incoming.map((user) => user.id));
  // Incoming records win over stored ones of the same id, and members the answer does not name are
  // kept. Missing users therefore change nothing but the flag: [m] with no users stays [m].
  const kept = (target.users ?? []).filter((user) => !ids.has(user.id));
  return { ...target, complete, users: [...kept, ...incoming] };
}

/**
 * Merges members into the group at the end of `path`. Only the nodes along the
 * path are copied; every other node keeps its identity, so views over untouched
 * subtrees stay as they are.
 */
export function userGroupUsersReducer(
  groups: readonly RecipientUserGroup[],
  path: RecipientSelectorPath,
  payload: { users?: readonly RecipientUser[]; included?: Included },
  complete = false,
): readonly RecipientUserGroup[] {
  // Both early exits hand back the input array itself, which callers up to the reducer compare by
  // reference to see that nothing was updated.
  if (path.length === 0) return groups;
  const index = groups.findIndex((group) => group.id === path[0]);
  if (index < 0) return groups;
  const target = groups[index];
  let updated: RecipientUserGroup;
  if (path.length > 1) {
    const children = target.userGroups ?? [];
    const next = userGroupUsersReducer(children, path.slice(1), payload, complete);
    // The same array coming back means the rest of the path matched no group, so this level must
    // not be copied either. Holding the children in a constant makes this work for a group without
    // subgroups too.
    if (next === children) return groups;
    updated = { ...target, userGroups: next as RecipientUserGroup[] };
  } else {
    updated = updateTarget(target, payload.users, payload.included, complete);
  }
  const result = [...groups];
  result[index] = updated;
  return result;
}

function applyUpdate(groups: readonly RecipientUserGroup[], update: UserGroupUsersUpdate) {
  return userGroupUsersReducer(
    groups,
    update.recipientSelectorPath,
    { users: update.users, included: update.included },
    update.complete ?? false,
  );
}

export function recipients(
  state: RecipientsState = initialRecipientsState,
  action: RecipientsAction | Action,
): RecipientsState {
  // One account's school directory must not show for the next one.
  if (action.type === types.AUTHENTICATION_SIGN_OUT) {
    // Returning the shared initial object, not a copy of it, lets a repeated sign-out leave the
    // state reference unchanged.
    return state === initialRecipientsState ? state : initialRecipientsState;
  }
  if (setUserGroupBadges.match(action)) {
    return { ...state, userGroupBadges: byId<UserGroupBadge>(action.payload) };
  }
  if (setRecipientsUserGroups.match(action)) {
    const included = action.included?.userGroupBadge;
    // Badges are resolved on the roots alone; subgroups pass through as they came. A null payload
    // gives an empty tree.
    const roots = (action.payload ?? []).map((root) =>
      withField(root, 'userGroupBadge', resolve(included, root.userGroupBadge)),
    );
    return { ...state, userGroups: roots };
  }
  if (setRecipientsUsers.match(action)) {
    // Every tree answer replaces the root persons, so none of an earlier answer linger.
    const roles = action.included?.userRole;
    const users = byId(
      (action.payload ?? []).map((person) =>
        withField(person, 'userRole', resolve<UserRole>(roles, person.userRole)),
      ),
    );
    return { ...state, users };
  }
  if (setRecipientsUserGroupUsers.match(action)) {
    const { recipientSelectorPath, complete } = action.meta;
    const userGroups = applyUpdate(state.userGroups, {
      recipientSelectorPath,
      users: action.payload.users,
      included: action.payload.included,
      complete,
    });
    return userGroups === state.userGroups ? state : { ...state, userGroups };
  }
  if (setRecipientsUserGroupUsersBatch.match(action)) {
    // Each update works on the tree left by the one before, so later hits can join subgroups built
    // by earlier ones, and subscribers see a single change. An empty batch returns the starting
    // tree and so the old state.
    const userGroups = action.payload.reduce(applyUpdate, state.userGroups);
    return userGroups === state.userGroups ? state : { ...state, userGroups };
  }
  return state;
}

export function recipientCount(
  state: RecipientCountState = initialRecipientCountState,
  action: RecipientsAction | Action,
): RecipientCountState {
  if (action.type === types.AUTHENTICATION_SIGN_OUT) {
    return state === initialRecipientCountState ? state : initialRecipientCountState;
  }
  if (requestRecipientCount.match(action)) {
    // A second request during a running count keeps the state object, and the previous total and
    // roles stay in place until an answer is stored.
    return state.counting ? state : { ...state, counting: true };
  }
  if (!setRecipientCount.match(action)) return state;
  const { total, perParentRole } = action.payload;
  const roles = action.included?.userRole;
  const perRole: Record<string, UserRole & { count: number }> = {};
  for (const [roleId, count] of Object.entries(perParentRole ?? {})) {
    const role = ownEntry(roles, roleId);
    if (role) defineEntry(perRole, roleId, { ...role, count });
  }
  // The state is rebuilt from this answer alone, so counts per role from an earlier selection
  // cannot linger. A total that is not a number becomes null, which stands for unknown and is
  // distinct from 0.
  return { total: typeof total === 'number' ? total : null, perRole, counting: false };
}

import { createSelector } from 'reselect';

import type { LocalisedLabel, UserRole } from '@/messaging/model';
import type { UserState } from '@/shell';

import { getLocalisedLabel, labelText } from '../labels';
import {
  type RecipientUser,
  type RecipientUserGroup,
  type RecipientUsersMap,
  type UserGroupBadge,
} from '../records';
import type { RecipientCountState, RecipientsState } from '../state';

/** The keys the picker's selectors read. */
export interface WithRecipients {
  recipients?: RecipientsState;
  recipientCount?: RecipientCountState;
  user?: UserState;
}

export const NO_GROUPS: readonly RecipientUserGroup[] = Object.freeze([]);
export const NO_USERS: readonly RecipientUser[] = Object.freeze([]);
const NO_PERSONS: RecipientUsersMap = Object.freeze({});
const NO_BADGES: Readonly<Record<string, UserGroupBadge>> = Object.freeze({});

export const getRecipientUserGroups = (state: WithRecipients): readonly RecipientUserGroup[] =>
  state.recipients?.userGroups ?? NO_GROUPS;

export const getRecipientUsers = (state: WithRecipients): RecipientUsersMap =>
  state.recipients?.users ?? NO_PERSONS;

const getUserGroupBadgeMap = (state: WithRecipients) =>
  state.recipients?.userGroupBadges ?? NO_BADGES;

export const getUserGroupBadges = createSelector([getUserGroupBadgeMap], (badges) =>
  Object.values(badges),
);

/** The server's count of the current selection; null when it is not known. */
export const getRecipientCountTotal = (state: WithRecipients): number | null =>
  state.recipientCount?.total ?? null;

/** Whether a count of a newer selection is under way. */
export const isRecipientCountPending = (state: WithRecipients): boolean =>
  state.recipientCount?.counting === true;

/** Where one node sits in the tree, by the node's id. */
export interface RecipientGroupPath {
  pathId: string[];
  pathLabel: string[];
  isNextSchoolYear: boolean;
  /** The root's badge or category label, the same for every node below one root. */
  categoryLabel: string | null;
  hasChildren: boolean;
  complete?: boolean;
  isVirtualUserGroup?: true;
  activeUserCount?: number;
  relatedUsersCategoryLabelI18n?: LocalisedLabel;
}

export type RecipientGroupPaths = ReadonlyMap<string, RecipientGroupPath>;

/** The label of a root's badge, else of its category. */
const rootCategoryLabel = (root: RecipientUserGroup): string | null =>
  getLocalisedLabel((root.userGroupBadge as UserGroupBadge | undefined)?.labelI18n) ??
  getLocalisedLabel(root.metadata?.categoryLabelI18n);

/**
 * Every leaf group, every group whose members were loaded or found and every
 * group of related persons, by id, children before their parent.
 */
export function buildRecipientGroupPaths(
  roots: readonly RecipientUserGroup[],
): RecipientGroupPaths {
  const paths = new Map<string, RecipientGroupPath>();
  const ids: string[] = [];
  const labels: string[] = [];
  let categoryLabel: string | null = null;

  const visit = (node: RecipientUserGroup) => {
    ids.push(node.id);
    labels.push(labelText(node.labelI18n));
    const children = node.userGroups;
    if (children) for (const child of children) visit(child);
    if ('complete' in node || !children?.length) {
      const entry: RecipientGroupPath = {
        pathId: [...ids],
        pathLabel: [...labels],
        isNextSchoolYear: node.metadata?.schoolYear === 'next',
        categoryLabel,
        hasChildren: Boolean(children) || Boolean(node.metadata?.isVirtualUserGroup),
        complete: node.complete,
      };
      if (node.metadata?.isVirtualUserGroup) {
        entry.isVirtualUserGroup = true;
        entry.activeUserCount = node.activeUserCount;
      }
      const related = node.metadata?.relatedUsersCategoryLabelI18n;
      if (related) entry.relatedUsersCategoryLabelI18n = related;
      // A later node of the same id replaces the earlier one, at the earlier place.
      paths.set(node.id, entry);
    }
    ids.pop();
    labels.pop();
  };

  for (const root of roots) {
    categoryLabel = rootCategoryLabel(root);
    visit(root);
  }
  return paths;
}

export const getRecipientGroupPaths = createSelector(
  [getRecipientUserGroups],
  buildRecipientGroupPaths,
);

export const getUserGroupBadgeOrderByLabel = createSelector([getUserGroupBadges], (badges) => {
  const orders = new Map<string, number | undefined>();
  for (const badge of badges) orders.set(labelText(badge.labelI18n), badge.order);
  return orders as ReadonlyMap<string, number | undefined>;
});

export const getRecipientUsersList = createSelector([getRecipientUsers], (users) =>
  Object.values(users),
);

export interface RoleGroup {
  userRole: UserRole;
  users: RecipientUser[];
}

/** Root persons by the label of their role; persons without a role are left out. */
export const getRecipientUsersByRoleLabel = createSelector([getRecipientUsersList], (users) => {
  const groups = new Map<string, RoleGroup>();
  for (const person of users) {
    const role = person.userRole as UserRole | undefined;
    if (!role) continue;
    const label = labelText(role.labelI18n);
    const group = groups.get(label);
    if (group) group.users.push(person);
    else groups.set(label, { userRole: role, users: [person] });
  }
  return groups as ReadonlyMap<string, RoleGroup>;
});

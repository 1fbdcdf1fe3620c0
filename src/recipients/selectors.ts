import { createSelector } from 'reselect';

import { hasOwn, type LocalisedLabel, PATH_SEPARATOR, type UserRole } from '@/messaging/model';
import { getUser } from '@/shell';
import type { UserState } from '@/shell';

import { getLocalisedLabel, labelText } from './labels';
import {
  type RecipientSelectionKey,
  type RecipientSelectorPath,
  type RecipientUser,
  type RecipientUserGroup,
  type RecipientUsersMap,
  SCHOOL_UUID,
  type UserGroupBadge,
} from './records';
import type { RecipientCountState, RecipientsState } from './state';

interface WithRecipients {
  recipients?: RecipientsState;
  recipientCount?: RecipientCountState;
  user?: UserState;
}

const NO_GROUPS: readonly RecipientUserGroup[] = Object.freeze([]);
const NO_USERS: readonly RecipientUser[] = Object.freeze([]);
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

/** A record of a label chain: a badge, a label, a tree node or a person. */
export type RecipientChainLabel =
  RecipientUserGroup | RecipientUser | UserGroupBadge | LocalisedLabel | { id?: string };

/** Selection key to its label chain, in the selection's order; it cannot be changed. */
export type RecipientLabelsBySelection = ReadonlyMap<
  RecipientSelectionKey,
  readonly RecipientChainLabel[]
>;

function refuseChange(): never {
  throw new TypeError('The label map of a selection cannot be changed');
}

function frozenMap<K, V>(entries: Iterable<[K, V]>): ReadonlyMap<K, V> {
  const map = new Map(entries);
  Object.defineProperties(map, {
    set: { value: refuseChange },
    delete: { value: refuseChange },
    clear: { value: refuseChange },
  });
  return Object.freeze(map);
}

type Level = readonly (RecipientUserGroup | RecipientUser)[];

function chainOf(
  key: RecipientSelectionKey,
  roots: readonly RecipientUserGroup[],
  persons: RecipientUsersMap,
  communityTitle: string | undefined,
): RecipientChainLabel[] {
  if (key === SCHOOL_UUID) {
    return [
      { locale: 'nl', other: 'School' },
      { locale: 'nl', other: communityTitle },
    ];
  }
  const chain: RecipientChainLabel[] = [];
  let level: Level = roots;
  for (const id of key.split(PATH_SEPARATOR)) {
    const node = level.find((entry) => entry.id === id) as RecipientUserGroup | undefined;
    if (node) {
      if (node.userGroupBadge) chain.push(node.userGroupBadge);
      if (node.path) chain.push(...node.path);
      chain.push(node);
      level = node.userGroups ?? node.users ?? NO_USERS;
    }
    if (hasOwn(persons, id)) chain.push(persons[id]);
  }
  return chain;
}

const getCommunityTitle = (state: WithRecipients): string | undefined =>
  (getUser(state)?.community as { title?: string } | undefined)?.title;

/** Whether a chain ends at the entry its key names. */
const reachesEntry = (key: RecipientSelectionKey, chain: readonly RecipientChainLabel[]) =>
  key === SCHOOL_UUID ||
  String((chain[chain.length - 1] as { id?: unknown } | undefined)?.id) ===
    key.slice(key.lastIndexOf(PATH_SEPARATOR) + 1);

/**
 * The label chains of a selection. A new map comes whenever the tree, the root
 * persons, the selection or the community title changes. A tree answer drops
 * the members loaded before, so an entry the tree no longer reaches keeps the
 * chain it had: a ticked person must not come out as a group.
 */
export function makeGetRecipientLabelsBySelection() {
  let previous: ReadonlyMap<RecipientSelectionKey, readonly RecipientChainLabel[]> = new Map();
  return createSelector(
    [
      getRecipientUserGroups,
      getRecipientUsers,
      (_: WithRecipients, props: { recipientSelection?: readonly RecipientSelectionKey[] }) =>
        props.recipientSelection,
      getCommunityTitle,
    ],
    (roots, persons, selection, communityTitle): RecipientLabelsBySelection => {
      const labels = frozenMap(
        (selection ?? []).map((key): [string, readonly RecipientChainLabel[]] => {
          const chain = chainOf(key, roots, persons, communityTitle);
          const earlier = previous.get(key);
          if (!reachesEntry(key, chain) && earlier) return [key, earlier];
          return [key, Object.freeze(chain)];
        }),
      );
      previous = labels;
      return labels;
    },
  );
}

/** A group as the picker lists it: a copy with its label's text. */
export type LevelGroup = RecipientUserGroup & { label: string };

/** The groups of a level by category text, in the order of each category's first group. */
export type Categories = ReadonlyMap<string, readonly LevelGroup[]>;

export interface RecipientLevel extends Omit<
  RecipientUserGroup,
  'id' | 'userGroups' | 'labelI18n'
> {
  id: string | null;
  label?: string | null;
  labelI18n?: LocalisedLabel;
  userGroups: Categories;
}

// One copy per stored group, so an untouched group keeps its copy across tree updates.
const levelCopies = new WeakMap<RecipientUserGroup, LevelGroup>();

const levelGroupOf = (group: RecipientUserGroup): LevelGroup => {
  let copy = levelCopies.get(group);
  if (!copy) {
    copy = { ...group, label: labelText(group.labelI18n) };
    levelCopies.set(group, copy);
  }
  return copy;
};

export function categoriesOf(groups: readonly RecipientUserGroup[] | undefined): Categories {
  const categories = new Map<string, LevelGroup[]>();
  for (const group of groups ?? []) {
    const badge = group.userGroupBadge as UserGroupBadge | undefined;
    const category = badge?.labelI18n
      ? labelText(badge.labelI18n)
      : labelText(group.metadata?.categoryLabelI18n);
    const list = categories.get(category);
    if (list) list.push(levelGroupOf(group));
    else categories.set(category, [levelGroupOf(group)]);
  }
  return categories;
}

type PathProps = { recipientSelectorPath?: RecipientSelectorPath | null };
const getPathProp = (_: WithRecipients, props: PathProps) => props.recipientSelectorPath;

/** The nodes along a path, root first; undefined where the path leaves the tree. */
function nodesAlong(
  roots: readonly RecipientUserGroup[],
  path: RecipientSelectorPath,
): (RecipientUserGroup | undefined)[] {
  const nodes: (RecipientUserGroup | undefined)[] = [];
  let level: readonly RecipientUserGroup[] | undefined = roots;
  for (const id of path) {
    const node: RecipientUserGroup | undefined = level?.find((group) => group.id === id);
    nodes.push(node);
    level = node?.userGroups;
  }
  return nodes;
}

/** The level the picker shows for a path: the roots, or a group with its children by category. */
export const makeGetRecipientsByCategoryByRecipientSelectorPath = () =>
  createSelector([getRecipientUserGroups, getPathProp], (roots, path): RecipientLevel => {
    const rootLevel = (groups: readonly RecipientUserGroup[]): RecipientLevel => ({
      id: null,
      label: null,
      metadata: null,
      userGroups: categoriesOf(groups),
    });
    if (!path?.length) return rootLevel(roots);
    const nodes = nodesAlong(roots, path);
    const node = nodes[nodes.length - 1];
    if (!node || nodes.includes(undefined)) return rootLevel(NO_GROUPS);
    return {
      ...node,
      userGroupBadge: nodes[0]!.userGroupBadge,
      userGroups: categoriesOf(node.userGroups),
    };
  });

/** One group of the flat list that the local search goes through. */
export interface RecipientUserGroupListEntry {
  id: string;
  labelI18n?: LocalisedLabel;
  activeUserCount?: number;
  metadata?: RecipientUserGroup['metadata'];
  /** The badge label of the topmost node from the root down to the group that has one. */
  userGroupBadgeLabelI18n?: LocalisedLabel;
  /** The group's ancestors, root first. */
  path: { labelI18n?: LocalisedLabel; id: string }[];
  pathLabels: string[];
}

const badgeLabel = (group: RecipientUserGroup): LocalisedLabel | undefined =>
  (group.userGroupBadge as UserGroupBadge | undefined)?.labelI18n;

export function buildRecipientUserGroupsList(
  roots: readonly RecipientUserGroup[],
): RecipientUserGroupListEntry[] {
  const list: RecipientUserGroupListEntry[] = [];
  const walk = (
    children: readonly RecipientUserGroup[],
    ancestors: { labelI18n?: LocalisedLabel; id: string }[],
    passed: LocalisedLabel | undefined,
    node: RecipientUserGroup | null,
  ) => {
    const pathLabels = ancestors.map((ancestor) => labelText(ancestor.labelI18n));
    const nodeBadge = node ? badgeLabel(node) : undefined;
    for (const child of children) {
      list.push({
        id: child.id,
        labelI18n: child.labelI18n,
        activeUserCount: child.activeUserCount,
        metadata: child.metadata,
        userGroupBadgeLabelI18n: passed ?? nodeBadge ?? badgeLabel(child),
        path: ancestors,
        pathLabels: node ? pathLabels : (child.path ?? []).map((label) => labelText(label)),
      });
    }
    for (const child of children) {
      if (!child.userGroups?.length) continue;
      walk(
        child.userGroups,
        [...ancestors, { labelI18n: child.labelI18n, id: child.id }],
        passed ?? nodeBadge,
        child,
      );
    }
  };
  walk(roots, [], undefined, null);
  return list;
}

export const makeGetRecipientUserGroupsList = () =>
  createSelector([getRecipientUserGroups], buildRecipientUserGroupsList);

/** The related-users category label nearest to a node: the node itself, then upward. */
export const makeGetRecipientParentUserGroupRelatedUserCategoryLabel = () =>
  createSelector(
    [
      getRecipientGroupPaths,
      (_: WithRecipients, props: { recipientId: string }) => props.recipientId,
    ],
    (paths, recipientId): LocalisedLabel | undefined => {
      const pathId = paths.get(recipientId)?.pathId;
      if (!pathId) return undefined;
      for (let i = pathId.length - 1; i >= 0; i -= 1) {
        const label = paths.get(pathId[i])?.relatedUsersCategoryLabelI18n;
        if (label) return label;
      }
      return undefined;
    },
  );

const EMPTY_PATH_LABELS: readonly RecipientUserGroup[] = Object.freeze([]);

/** Copies of the nodes along a path (empty records where it leaves the tree); none without a tree. */
export const makeGetUserGroupLabelsByRecipientSelectorPath = () =>
  createSelector(
    [getRecipientUserGroups, getPathProp],
    (roots, path): readonly Partial<RecipientUserGroup>[] | null => {
      if (!path?.length) return EMPTY_PATH_LABELS;
      if (!roots.length) return null;
      let lost = false;
      return nodesAlong(roots, path).map((node) => {
        if (!node) lost = true;
        return lost ? {} : { ...node };
      });
    },
  );

/** The members of the node at the end of a path; the empty list where there are none. */
export const makeGetRecipientUsersByRecipientSelectorPath = () =>
  createSelector([getRecipientUserGroups, getPathProp], (roots, path) => {
    if (!path?.length) return NO_USERS;
    const nodes = nodesAlong(roots, path);
    return nodes[nodes.length - 1]?.users ?? NO_USERS;
  });

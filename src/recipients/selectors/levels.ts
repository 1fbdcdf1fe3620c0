import { createSelector } from 'reselect';

import type { LocalisedLabel } from '@/messaging/model';
import { labelText } from '../labels';
import type { RecipientSelectorPath, RecipientUserGroup, UserGroupBadge } from '../records';
import {
  getRecipientGroupPaths,
  getRecipientUserGroups,
  NO_GROUPS,
  NO_USERS,
  type WithRecipients,
} from './tree';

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

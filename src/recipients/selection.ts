import { createSelector } from 'reselect';

import { PATH_SEPARATOR } from '@/messaging/model';
import {
  RECIPIENT_SELECTION_INDETERMINATE,
  RECIPIENT_SELECTION_OFF,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectionKey,
  type RecipientSelectionState,
  type RecipientSelectorPath,
  type RecipientUser,
  type RecipientUserGroup,
} from './records';
import { getRecipientUserGroups, type RecipientGroupPaths } from './selectors';

/** Keys of one screen's choice: none empty, none twice, none below another. */
export type RecipientSelection = readonly RecipientSelectionKey[];

/** The tree as the selection rules read it. */
export interface SelectionTreeNode {
  id: string;
  /** The number of subgroups, else the number of active users. */
  userGroupCount: number;
  userGroups?: readonly SelectionTreeNode[];
  users?: readonly RecipientUser[];
  complete?: boolean;
  activeUserCount?: number;
}

export const keyOf = (path: RecipientSelectorPath): RecipientSelectionKey =>
  path.join(PATH_SEPARATOR);

/**
 * True when `key` is `ancestor` or lies below it. Keys are compared id by id,
 * so a person "1" is not taken for an ancestor of the group "12".
 */
export const isAtOrBelow = (key: RecipientSelectionKey, ancestor: RecipientSelectionKey) =>
  key === ancestor || key.startsWith(ancestor + PATH_SEPARATOR);

/** The keys of the proper ancestors of a key, nearest last. */
function ancestorKeys(key: RecipientSelectionKey): string[] {
  const keys: string[] = [];
  let end = key.indexOf(PATH_SEPARATOR);
  while (end >= 0) {
    keys.push(key.slice(0, end));
    end = key.indexOf(PATH_SEPARATOR, end + 1);
  }
  return keys;
}

/** The state test of a selection, made once per render: path ids to the node's state. */
export function isGroupEnabled(
  selection: RecipientSelection,
): (path: RecipientSelectorPath) => RecipientSelectionState {
  const chosen = new Set(selection);
  const partly = new Set(selection.flatMap(ancestorKeys));
  return (path) => {
    if (path.length === 0) {
      return selection.length ? RECIPIENT_SELECTION_INDETERMINATE : RECIPIENT_SELECTION_OFF;
    }
    const key = keyOf(path);
    if (chosen.has(key)) return RECIPIENT_SELECTION_ON;
    if (partly.has(key)) return RECIPIENT_SELECTION_INDETERMINATE;
    if (ancestorKeys(key).some((ancestor) => chosen.has(ancestor))) return RECIPIENT_SELECTION_ON;
    return RECIPIENT_SELECTION_OFF;
  };
}

// One node per stored group, so an untouched subtree keeps its nodes across tree updates.
const treeNodes = new WeakMap<RecipientUserGroup, SelectionTreeNode>();

function selectionNodeOf(group: RecipientUserGroup): SelectionTreeNode {
  let node = treeNodes.get(group);
  if (!node) {
    node = {
      id: group.id,
      userGroupCount: group.userGroups ? group.userGroups.length : (group.activeUserCount ?? 0),
      userGroups: group.userGroups?.map(selectionNodeOf),
      users: group.users,
      complete: group.complete,
      activeUserCount: group.activeUserCount,
    };
    treeNodes.set(group, node);
  }
  return node;
}

export const recursiveUserGroupsMap = (roots: readonly RecipientUserGroup[]) =>
  roots.map(selectionNodeOf);

export const getRecipientUserGroupsMap = createSelector(
  [getRecipientUserGroups],
  recursiveUserGroupsMap,
);

type TreeEntry = SelectionTreeNode | RecipientUser;

// An empty subgroup list lists nothing: the members, when known, are the entries.
const childrenOf = (node: SelectionTreeNode): readonly TreeEntry[] =>
  node.userGroups?.length ? node.userGroups : (node.users ?? []);

function nodeAt(
  tree: readonly SelectionTreeNode[],
  path: RecipientSelectorPath,
): SelectionTreeNode | undefined {
  let level: readonly TreeEntry[] = tree;
  let node: SelectionTreeNode | undefined;
  for (const id of path) {
    node = level.find((entry) => entry.id === id) as SelectionTreeNode | undefined;
    if (!node) return undefined;
    level = childrenOf(node);
  }
  return node;
}

/** The other entries of the child list of the node's parent, in list order. */
export function getSiblingsByPath(
  path: RecipientSelectorPath,
  tree: readonly SelectionTreeNode[],
): TreeEntry[] {
  const parentPath = path.slice(0, -1);
  const parent = parentPath.length ? nodeAt(tree, parentPath) : undefined;
  if (parentPath.length && !parent) return [];
  const list = parent ? childrenOf(parent) : tree;
  const id = path[path.length - 1];
  return list.filter((entry) => entry.id !== id);
}

/**
 * After ticking a person, the key of the person's group when every member of
 * that group is now ticked; else the selection as given. The group must hold
 * persons only, be fully loaded and not be a group of related persons, and have
 * two members at least, so a single pick stays a person. An untick only ever
 * passes the path of a group here, never of a person, so it cannot tick again
 * what the user just unticked.
 */
export function addAncestorPath(
  selection: RecipientSelection,
  ancestorPath: RecipientSelectorPath,
  tree: readonly SelectionTreeNode[],
  fullPath: RecipientSelectorPath,
  paths: RecipientGroupPaths,
): RecipientSelection {
  if (!ancestorPath.length || fullPath.length !== ancestorPath.length + 1) return selection;
  if (ancestorPath.some((id, i) => fullPath[i] !== id)) return selection;
  const group = nodeAt(tree, ancestorPath);
  if (!group || group.userGroups || group.complete !== true) return selection;
  if (paths.get(group.id)?.isVirtualUserGroup) return selection;
  const members = group.users ?? [];
  const personId = fullPath[fullPath.length - 1];
  if (members.length < 2 || !members.some((member) => member.id === personId)) return selection;
  const groupKey = keyOf(ancestorPath);
  const chosen = new Set(selection);
  if (chosen.has(groupKey)) return selection;
  const allTicked = members.every((member) => chosen.has(groupKey + PATH_SEPARATOR + member.id));
  return allTicked ? [...selection, groupKey] : selection;
}

/** Drops empty keys, keys below another key of the list, and repeats (the first stays). */
export function normaliseSelection(list: readonly RecipientSelectionKey[]): RecipientSelection {
  const present = new Set(list.filter(Boolean));
  const seen = new Set<string>();
  const result: RecipientSelectionKey[] = [];
  for (const key of list) {
    if (!key || seen.has(key)) continue;
    if (ancestorKeys(key).some((ancestor) => present.has(ancestor))) continue;
    seen.add(key);
    result.push(key);
  }
  return result;
}

export interface SelectionContext {
  tree: readonly SelectionTreeNode[];
  paths: RecipientGroupPaths;
  singleSelect?: boolean;
}

/** One expansion step of an untick: the siblings of the working node, below the selected key. */
export function addSiblingsOfParent(
  selection: RecipientSelection,
  workingPath: RecipientSelectorPath,
  tree: readonly SelectionTreeNode[],
  paths: RecipientGroupPaths,
): RecipientSelection {
  const upper = workingPath.slice(0, -1);
  const upperKey = keyOf(upper);
  let result = selection;
  for (const sibling of getSiblingsByPath(workingPath, tree)) {
    result = addAncestorPath(result, upper, tree, workingPath, paths);
    if (result.some((key) => isAtOrBelow(upperKey, key))) {
      result = [...result, upperKey + PATH_SEPARATOR + sibling.id];
    }
  }
  return result;
}

/** The position of the last key at or above `key`, the chosen ancestor of an untick; -1 for none. */
function chosenAncestorAt(selection: RecipientSelection, key: RecipientSelectionKey): number {
  let at = -1;
  selection.forEach((chosen, i) => {
    if (isAtOrBelow(key, chosen)) at = i;
  });
  return at;
}

/**
 * Whether every entry of the node is known. Subgroups come with the tree;
 * members, and groups of related persons built from them, only with a
 * members load (search hits alone are a part).
 */
function listsAllEntries(node: SelectionTreeNode, paths: RecipientGroupPaths): boolean {
  const groups = node.userGroups;
  const builtFromMembers = groups?.some((group) => paths.get(group.id)?.isVirtualUserGroup);
  if (groups?.length && !builtFromMembers && !paths.get(node.id)?.isVirtualUserGroup) return true;
  return node.complete === true;
}

/**
 * The groups whose members must be loaded before the node of `path` can be
 * unticked. An untick inside a chosen group replaces that group by everything
 * around the node, level by level down from the chosen key, so each of those
 * levels must list all its entries: a member the tree does not know yet would
 * silently lose its place in the selection. A group of related persons is
 * filled by the members load of the group it lies in.
 */
export function groupsToLoadBeforeUntick(
  previous: RecipientSelection,
  path: RecipientSelectorPath,
  tree: readonly SelectionTreeNode[],
  paths: RecipientGroupPaths,
): RecipientSelectorPath[] {
  const parent = path.slice(0, -1);
  if (!parent.length || previous.includes(keyOf(path))) return [];
  const at = chosenAncestorAt(previous, keyOf(parent));
  if (at < 0) return [];
  const chosenDepth = previous[at].split(PATH_SEPARATOR).length;
  const loads = new Map<string, RecipientSelectorPath>();
  for (let depth = chosenDepth; depth <= parent.length; depth += 1) {
    const levelPath = parent.slice(0, depth);
    const node = nodeAt(tree, levelPath);
    if (!node || listsAllEntries(node, paths)) continue;
    const loadPath = paths.get(node.id)?.isVirtualUserGroup ? levelPath.slice(0, -1) : levelPath;
    if (loadPath.length) loads.set(keyOf(loadPath), loadPath);
  }
  return [...loads.values()];
}

/** The selection after ticking (`on`) or unticking the node of `path`. */
export function toggleSelection(
  previous: RecipientSelection,
  path: RecipientSelectorPath,
  on: boolean,
  { tree, paths, singleSelect = false }: SelectionContext,
): RecipientSelection {
  const parent = path.slice(0, -1);
  const key = keyOf(path);
  if (on) {
    let list: RecipientSelection = [...(singleSelect ? [] : previous), key];
    if (parent.length) list = addAncestorPath(list, parent, tree, path, paths);
    return normaliseSelection(list);
  }
  if (previous.includes(key)) return normaliseSelection(previous.filter((k) => k !== key));
  // Selected through an ancestor: that key gives way to everything around the node.
  const parentKey = keyOf(parent);
  const ancestorAt = parent.length ? chosenAncestorAt(previous, parentKey) : -1;
  // Not selected at all: there is nothing to untick.
  if (ancestorAt < 0) return normaliseSelection(previous);
  // One entry at most: the siblings of a node unticked inside a chosen group would be many.
  if (singleSelect) return [];
  let list: RecipientSelection = [
    ...previous,
    ...getSiblingsByPath(path, tree).map((sibling) => parentKey + PATH_SEPARATOR + sibling.id),
  ];
  for (let working = parent; working.length; working = working.slice(0, -1)) {
    if (working.length >= 2) list = addSiblingsOfParent(list, working, tree, paths);
  }
  list = list.filter((_, i) => i !== ancestorAt);
  return normaliseSelection(list);
}

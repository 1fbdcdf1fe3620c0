import { createSelector } from 'reselect';

import { type LocalisedLabel, PATH_SEPARATOR } from '@/messaging/model';
import { hasOwn, getUser } from '@/shell';
import {
  type RecipientSelectionKey,
  type RecipientUser,
  type RecipientUserGroup,
  type RecipientUsersMap,
  SCHOOL_UUID,
  type UserGroupBadge,
} from '../records';
import { getRecipientUserGroups, getRecipientUsers, NO_USERS, type WithRecipients } from './tree';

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

export const getCommunityTitle = (state: WithRecipients): string | undefined =>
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

import { createSelector } from 'reselect';

import type { LocalisedLabel, PersonName } from '@/messaging/model';

import { getLocalisedLabelOrName, labelText } from './labels';
import {
  getDisplayName,
  RECIPIENT_SELECTION_INDETERMINATE,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectionState,
  type RecipientSelectorPath,
  type RecipientUser,
  type RecipientUserGroupMetadata,
  type SearchUserGroupEntry,
} from './records';
import {
  makeGetRecipientUserGroupsList,
  type RecipientGroupPath,
  type RecipientGroupPaths,
  type RecipientUserGroupListEntry,
} from './selectors';

/** Hits listed per kind at most. */
export const SEARCH_HIT_LIMIT = 5;

/** Empty or null texts sort last; others by locale. */
export function sortStringEmptyLast(a: string | null | undefined, b: string | null | undefined) {
  if (!a) return 1;
  if (!b) return -1;
  return a.localeCompare(b);
}

/** Category titles: badge labels by badge order, then the others, the empty title last. */
export function sortRecipientCategoryLabels(
  labels: readonly string[],
  badgeOrders: ReadonlyMap<string, number | undefined>,
): string[] {
  return [...labels].sort((a, b) => {
    const aBadge = badgeOrders.has(a);
    const bBadge = badgeOrders.has(b);
    if (aBadge && bBadge) {
      const difference = (badgeOrders.get(a) ?? 0) - (badgeOrders.get(b) ?? 0);
      return difference || sortStringEmptyLast(a, b);
    }
    if (aBadge !== bBadge) return aBadge ? -1 : 1;
    return sortStringEmptyLast(a, b);
  });
}

/**
 * The search text in lower case as tokens: phrases in double quotes (quotes
 * kept) and runs without blanks or quotes. A quote without a partner is skipped.
 */
export function searchTokens(text: string): string[] {
  const lower = text.toLowerCase();
  const tokens: string[] = [];
  let i = 0;
  while (i < lower.length) {
    const char = lower[i];
    if (char === '"') {
      const end = lower.indexOf('"', i + 1);
      if (end < 0) {
        i += 1;
        continue;
      }
      tokens.push(lower.slice(i, end + 1));
      i = end + 1;
    } else if (/\s/.test(char)) {
      i += 1;
    } else {
      let end = i;
      while (end < lower.length && lower[end] !== '"' && !/\s/.test(lower[end])) end += 1;
      tokens.push(lower.slice(i, end));
      i = end;
    }
  }
  return tokens;
}

const unquote = (token: string) => token.replace(/"/g, '');

export type ScoredUserGroup = RecipientUserGroupListEntry & { score: number };

/**
 * Groups whose label holds one token while every other token occurs among its
 * ancestors' labels; the score is the number of those other tokens. Groups of
 * related persons never match.
 */
export function searchRecipientUserGroups(
  groups: readonly RecipientUserGroupListEntry[],
  text: string,
): ScoredUserGroup[] {
  const tokens = searchTokens(text).map(unquote);
  if (!tokens.length) return [];
  const hits: ScoredUserGroup[] = [];
  for (const group of groups) {
    if (group.metadata?.isVirtualUserGroup) continue;
    const label = labelText(group.labelI18n).toLowerCase();
    const at = tokens.findIndex((token) => label.includes(token));
    if (at < 0) continue;
    const others = tokens.filter((_, i) => i !== at);
    if (others.length) {
      const ancestors = group.pathLabels.join(' ').toLowerCase();
      if (!others.every((token) => ancestors.includes(token))) continue;
    }
    hits.push({ ...group, score: others.length });
  }
  return hits;
}

/** Local group hits for a search text, best score first, then by label. */
export const makeGetRecipientUserGroupsBySearch = () =>
  createSelector(
    [
      makeGetRecipientUserGroupsList(),
      (_: unknown, props: { search?: string }) => (props.search ?? '').trim(),
    ],
    (groups, text): ScoredUserGroup[] => {
      if (!text) return [];
      return searchRecipientUserGroups(groups, text).sort(
        (a, b) => b.score - a.score || labelText(a.labelI18n).localeCompare(labelText(b.labelI18n)),
      );
    },
  );

export const sortByFullName = (a: RecipientUser, b: RecipientUser) =>
  getDisplayName(a).localeCompare(getDisplayName(b));

/** A place in the tree where a hit can be ticked, with the hit's state there. */
export type SearchHitGroup = Partial<SearchUserGroupEntry> &
  Partial<RecipientUser> &
  RecipientGroupPath & {
    path: string[];
    enabled: boolean;
    indeterminate: boolean;
  };

/** A found person, a found group of related persons or a local group hit, ready to show. */
export type SearchedRecipient<T = object> = T & {
  label: string;
  filteredUserGroups?: SearchHitGroup[];
};

/** Hits by category title, categories in the order of their first hit. */
export type SearchedByCategory<T = object> = ReadonlyMap<string, SearchedRecipient<T>[]>;

type StateOf = (path: RecipientSelectorPath) => RecipientSelectionState;

function placeAt(
  fields: object,
  group: RecipientGroupPath,
  hitId: string,
  stateOf: StateOf,
): SearchHitGroup {
  const path = [...group.pathId, hitId];
  const state = stateOf(path);
  return {
    ...fields,
    ...group,
    path,
    enabled: state === RECIPIENT_SELECTION_ON,
    indeterminate: state === RECIPIENT_SELECTION_INDETERMINATE,
  } as SearchHitGroup;
}

/** The related-person groups of an entry that the tree holds directly under `parentId`. */
function relatedGroupsUnder(
  records: readonly RecipientUser[],
  parentId: string,
  paths: RecipientGroupPaths,
): [RecipientUser, RecipientGroupPath][] {
  const found: [RecipientUser, RecipientGroupPath][] = [];
  for (const record of records) {
    // The tree files a related person without a group id of its own under its own id.
    const group = paths.get(record.virtualUserGroupId || record.id);
    if (group && group.pathId[group.pathId.length - 2] === parentId) found.push([record, group]);
  }
  return found;
}

const byScore = (places: SearchHitGroup[]) =>
  places.sort((a, b) => (b.searchScore ?? 0) - (a.searchScore ?? 0));

function pushTo<T>(map: Map<string, T[]>, key: string, value: T) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** At most five found persons, best first, by the category of their first known group. */
export function searchedUsersByCategory(
  users: readonly RecipientUser[],
  stateOf: StateOf,
  paths: RecipientGroupPaths,
): SearchedByCategory<RecipientUser> {
  const chosen = [...users]
    .sort((a, b) => (b.searchScore ?? 0) - (a.searchScore ?? 0) || sortByFullName(a, b))
    .slice(0, SEARCH_HIT_LIMIT);
  const categories = new Map<string, SearchedRecipient<RecipientUser>[]>();
  for (const user of chosen) {
    const known = (user.userGroups ?? []).filter((entry) => paths.has(entry.id));
    const category = known.length ? (paths.get(known[0].id)!.categoryLabel ?? '') : '';
    const places: SearchHitGroup[] = [];
    for (const entry of known) {
      if (entry.virtualGroups?.length) {
        for (const [record, group] of relatedGroupsUnder(entry.virtualGroups, entry.id, paths)) {
          const place = placeAt(record, group, user.id, stateOf);
          places.push({ ...place, isNextSchoolYear: entry.isNextSchoolYear } as SearchHitGroup);
        }
      } else {
        places.push(placeAt(entry, paths.get(entry.id)!, user.id, stateOf));
      }
    }
    pushTo(categories, category, {
      ...user,
      label: getDisplayName(user),
      filteredUserGroups: byScore(places),
    });
  }
  return categories;
}

/** A group hit: a local hit of the tree or a group of related persons that the server found. */
export interface GroupHit extends PersonName {
  id: string;
  searchScore?: number;
  labelI18n?: LocalisedLabel;
  metadata?: RecipientUserGroupMetadata | null;
  userGroupBadgeLabelI18n?: LocalisedLabel;
  parentUserGroups?: { id: string; virtualGroups?: RecipientUser[]; searchScore?: number }[];
}

function groupHitCategory(hit: GroupHit, paths: RecipientGroupPaths): string {
  const category = hit.userGroupBadgeLabelI18n
    ? labelText(hit.userGroupBadgeLabelI18n)
    : labelText(hit.metadata?.categoryLabelI18n);
  const known = paths.get(hit.id);
  if (!known?.isVirtualUserGroup || !known.pathId.length) return category;
  for (let i = known.pathId.length - 1; i >= 0; i -= 1) {
    const node = paths.get(known.pathId[i]);
    if (node?.relatedUsersCategoryLabelI18n) return node.categoryLabel ?? category;
  }
  return category;
}

/** At most five group hits, by score or else by name, grouped by category. */
export function searchedUserGroupsByCategory<T extends GroupHit>(
  hits: readonly T[],
  stateOf: StateOf,
  paths: RecipientGroupPaths,
): SearchedByCategory<T> {
  const chosen = [...hits]
    .sort((a, b) =>
      a.searchScore || b.searchScore
        ? (b.searchScore ?? 0) - (a.searchScore ?? 0)
        : getLocalisedLabelOrName(a).localeCompare(getLocalisedLabelOrName(b)),
    )
    .slice(0, SEARCH_HIT_LIMIT);
  const categories = new Map<string, SearchedRecipient<T>[]>();
  for (const hit of chosen) {
    let filteredUserGroups: SearchHitGroup[] | undefined;
    if (hit.parentUserGroups) {
      const places: SearchHitGroup[] = [];
      for (const parent of hit.parentUserGroups) {
        const group = paths.get(parent.id);
        if (!group) continue;
        if (parent.virtualGroups?.length) {
          for (const [, related] of relatedGroupsUnder(parent.virtualGroups, parent.id, paths)) {
            places.push(placeAt({}, related, hit.id, stateOf));
          }
        } else {
          places.push(placeAt(parent, group, hit.id, stateOf));
        }
      }
      filteredUserGroups = byScore(places);
    }
    pushTo(categories, groupHitCategory(hit, paths), {
      ...hit,
      label: getLocalisedLabelOrName(hit),
      filteredUserGroups,
    });
  }
  return categories;
}

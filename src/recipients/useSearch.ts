import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import type { RecipientUser } from './records';
import {
  type GroupHit,
  searchedUserGroupsByCategory,
  searchedUsersByCategory,
  sortRecipientCategoryLabels,
} from './search';
import { isGroupEnabled, type RecipientSelection } from './selection';
import { getRecipientGroupPaths, getUserGroupBadgeOrderByLabel } from './selectors';

/** Category titles in the picker's order, with the stored badges' order. */
export function useSortRecipientCategoryLabels(labels: readonly string[]): string[] {
  const orders = useSelector(getUserGroupBadgeOrderByLabel);
  return useMemo(() => sortRecipientCategoryLabels(labels, orders), [labels, orders]);
}

export function useSearchedUsersByCategory(
  users: readonly RecipientUser[] | undefined,
  selection: RecipientSelection,
) {
  const paths = useSelector(getRecipientGroupPaths);
  return useMemo(
    () => searchedUsersByCategory(users ?? [], isGroupEnabled(selection), paths),
    [users, selection, paths],
  );
}

export function useSearchedUserGroupsByCategory<T extends GroupHit>(
  hits: readonly T[] | undefined,
  selection: RecipientSelection,
) {
  const paths = useSelector(getRecipientGroupPaths);
  return useMemo(
    () => searchedUserGroupsByCategory(hits ?? [], isGroupEnabled(selection), paths),
    [hits, selection, paths],
  );
}

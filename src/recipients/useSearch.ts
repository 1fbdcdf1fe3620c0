import { useCallback, useMemo, useRef } from 'react';

import { useMounted, usePromiseDispatch } from '@/shell';
import { searchRecipientUsers } from './actions';
import type { RecipientUser } from './records';
import {
  type GroupHit,
  searchedUserGroupsByCategory,
  searchedUsersByCategory,
  sortRecipientCategoryLabels,
} from './search';
import { isGroupEnabled, type RecipientSelection } from './selection';
import { getRecipientGroupPaths, getUserGroupBadgeOrderByLabel } from './selectors';
import { useRecipientsSelector } from './hooks';

/** Category titles in the picker's order, with the stored badges' order. */
export function useSortRecipientCategoryLabels(labels: readonly string[]): string[] {
  const orders = useRecipientsSelector(getUserGroupBadgeOrderByLabel);
  return useMemo(() => sortRecipientCategoryLabels(labels, orders), [labels, orders]);
}

export function useSearchedUsersByCategory(
  users: readonly RecipientUser[] | undefined,
  selection: RecipientSelection,
) {
  const paths = useRecipientsSelector(getRecipientGroupPaths);
  return useMemo(
    () => searchedUsersByCategory(users ?? [], isGroupEnabled(selection), paths),
    [users, selection, paths],
  );
}

export function useSearchedUserGroupsByCategory<T extends GroupHit>(
  hits: readonly T[] | undefined,
  selection: RecipientSelection,
) {
  const paths = useRecipientsSelector(getRecipientGroupPaths);
  return useMemo(
    () => searchedUserGroupsByCategory(hits ?? [], isGroupEnabled(selection), paths),
    [hits, selection, paths],
  );
}

export interface LatestSearchHandlers<T> {
  /** The text is blank: nothing is asked. */
  blank: () => void;
  answer: (answer: T) => void;
  failed: () => void;
}

/**
 * The server's persons search for a field's text. Only the search for the
 * text last given is heard of: an answer for an older text, or one that comes
 * after the field was emptied or the screen closed, is dropped.
 */
export function useLatestUserSearch() {
  const promiseDispatch = usePromiseDispatch();
  const latestSeq = useRef(0);
  const alive = useMounted();
  return useCallback(
    <T>(text: string, handlers: LatestSearchHandlers<T>) => {
      const seq = ++latestSeq.current;
      const trimmed = text.trim();
      if (!trimmed) {
        handlers.blank();
        return;
      }
      const latest = () => alive.current && seq === latestSeq.current;
      promiseDispatch<T>(searchRecipientUsers(trimmed)).then(
        (answer) => {
          if (latest()) handlers.answer(answer);
        },
        () => {
          if (latest()) handlers.failed();
        },
      );
    },
    [alive, promiseDispatch],
  );
}

import { useCallback, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { showAlert, useMounted, usePromiseDispatch } from '@/shell';

import { fetchRecipientUserGroupUsers } from './actions';
import { useRecipientsStore } from './hooks';
import { RECIPIENT_SELECTION_ON, type RecipientSelectorPath } from './records';
import {
  getRecipientUserGroupsMap,
  groupsToLoadBeforeUntick,
  isGroupEnabled,
  type RecipientSelection,
  toggleSelection,
} from './selection';
import { getRecipientGroupPaths } from './selectors';

const NOTHING: RecipientSelection = Object.freeze([]);

export type ToggleRecipientSelection = (path: RecipientSelectorPath, on: boolean) => void;
/** Unticks the node when the latest selection ticks it, itself or through a group; else ticks it. */
export type FlipRecipientSelection = (path: RecipientSelectorPath) => void;

/**
 * One screen's selection, empty at mount, the toggle that ticks (`on`) or
 * unticks a node, and the flip that does what a press on its box does. Toggles
 * apply to the latest selection, so several in one event apply in order; both
 * keep their identity for the screen's life, so rows handed them do not draw
 * again when the selection changes.
 *
 * Unticking one entry inside a chosen group whose members are not all known
 * (only search hits, or a group too large to open) first loads its members:
 * the group gives way to all its other members, never to only those the tree
 * happens to hold. When they cannot be loaded the selection stays as it was.
 */
export function useRecipientSelection(
  singleSelect = false,
): [RecipientSelection, ToggleRecipientSelection, FlipRecipientSelection] {
  const store = useRecipientsStore();
  const promiseDispatch = usePromiseDispatch();
  const mounted = useMounted();
  const [selection, setSelection] = useState(NOTHING);
  const latest = useRef(NOTHING);

  const apply = useCallback(
    (path: RecipientSelectorPath, on: boolean) => {
      const state = store.getState();
      const context = {
        tree: getRecipientUserGroupsMap(state),
        paths: getRecipientGroupPaths(state),
        singleSelect,
      };
      latest.current = toggleSelection(latest.current, path, on, context);
      setSelection(latest.current);
    },
    [store, singleSelect],
  );

  const loadsBeforeUntick = useCallback(
    (path: RecipientSelectorPath) => {
      if (singleSelect) return [];
      const state = store.getState();
      return groupsToLoadBeforeUntick(
        latest.current,
        path,
        getRecipientUserGroupsMap(state),
        getRecipientGroupPaths(state),
      );
    },
    [store, singleSelect],
  );

  const untickAfterLoading = useCallback(
    async (path: RecipientSelectorPath, loads: readonly RecipientSelectorPath[]) => {
      // One after the other: the members handler keeps only its latest request.
      for (const group of loads) {
        try {
          await promiseDispatch(fetchRecipientUserGroupUsers(group));
        } catch {
          // Whether the group is now known is checked below, whatever failed.
        }
      }
      if (!mounted.current) return;
      if (loadsBeforeUntick(path).length) {
        showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
        return;
      }
      apply(path, false);
    },
    [apply, loadsBeforeUntick, mounted, promiseDispatch],
  );

  const toggle = useCallback<ToggleRecipientSelection>(
    (path, on) => {
      const loads = on ? [] : loadsBeforeUntick(path);
      if (loads.length) void untickAfterLoading(path, loads);
      else apply(path, on);
    },
    [apply, loadsBeforeUntick, untickAfterLoading],
  );
  const flip = useCallback<FlipRecipientSelection>(
    (path) => toggle(path, isGroupEnabled(latest.current)(path) !== RECIPIENT_SELECTION_ON),
    [toggle],
  );
  return [selection, toggle, flip];
}

import { useCallback, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RecipientSelectorPath } from './records';
import {
  getRecipientUserGroupsMap,
  type RecipientSelection,
  type SelectionContext,
  toggleSelection,
} from './selection';
import { getRecipientGroupPaths } from './selectors';

const NOTHING: RecipientSelection = Object.freeze([]);

export type ToggleRecipientSelection = (path: RecipientSelectorPath, on: boolean) => void;

/**
 * One screen's selection, empty at mount, and the toggle that ticks (`on`) or
 * unticks a node. Toggles apply to the latest selection, so several in one
 * event apply in order; the toggle keeps its identity for the screen's life.
 */
export function useRecipientSelection(
  singleSelect = false,
): [RecipientSelection, ToggleRecipientSelection] {
  const tree = useSelector(getRecipientUserGroupsMap);
  const paths = useSelector(getRecipientGroupPaths);
  const [selection, setSelection] = useState(NOTHING);
  const context = useRef<SelectionContext>({ tree, paths, singleSelect });
  context.current = { tree, paths, singleSelect };
  const toggle = useCallback<ToggleRecipientSelection>((path, on) => {
    setSelection((previous) => toggleSelection(previous, path, on, context.current));
  }, []);
  return [selection, toggle];
}

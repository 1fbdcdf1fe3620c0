import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RecipientSelectorPath } from './records';
import { getRecipientUserGroupsMap, type RecipientSelection, toggleSelection } from './selection';
import { getRecipientGroupPaths } from './selectors';

const NOTHING: RecipientSelection = Object.freeze([]);

export type ToggleRecipientSelection = (path: RecipientSelectorPath, on: boolean) => void;

/**
 * One screen's selection, empty at mount, and the toggle that ticks (`on`) or
 * unticks a node. Toggles apply to the latest selection, so several in one
 * event apply in order; the toggle changes only with the stored tree.
 */
export function useRecipientSelection(
  singleSelect = false,
): [RecipientSelection, ToggleRecipientSelection] {
  const tree = useSelector(getRecipientUserGroupsMap);
  const paths = useSelector(getRecipientGroupPaths);
  const [selection, setSelection] = useState(NOTHING);
  const toggle = useCallback<ToggleRecipientSelection>(
    (path, on) => {
      setSelection((previous) =>
        toggleSelection(previous, path, on, { tree, paths, singleSelect }),
      );
    },
    [tree, paths, singleSelect],
  );
  return [selection, toggle];
}

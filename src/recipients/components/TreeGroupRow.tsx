/*
 * Orders the groups of a tree level and draws one of them as a memoised row. The row holds no
 * state: it hands its group, and for a tick also the state it shows, back to the handlers it was
 * given.
 */
import { memo, useMemo } from 'react';

import { getLocalisedLabel } from '../labels';
import { MAX_LEAF_GROUP_SIZE, type RecipientSelectionState } from '../records';
import type { LevelGroup } from '../selectors';
import { Breadcrumbs } from './Breadcrumbs';
import { UserGroup } from './Rows';

/** Groups of one category: shorter server paths first, then by label, this year first. */
export function sortGroups(groups: readonly LevelGroup[]): LevelGroup[] {
  const nextYear = (group: LevelGroup) => (group.metadata?.schoolYear === 'next' ? 1 : 0);
  // Sorts a copy, since sort works in place and the input is read-only. A tie (0) falls through to
  // the next rule, so of two equal labels at equal depth the 'next' one comes last.
  return [...groups].sort(
    (a, b) =>
      (a.path?.length ?? 0) - (b.path?.length ?? 0) ||
      a.label.localeCompare(b.label) ||
      nextYear(a) - nextYear(b),
  );
}

/**
 * Exactly MAX_LEAF_GROUP_SIZE users is not yet large, and a missing count is taken as 0. An empty
 * userGroups array still counts as having subgroups.
 */
export const isLargeLeafGroup = (group: LevelGroup) =>
  !group.userGroups && (group.activeUserCount ?? 0) > MAX_LEAF_GROUP_SIZE;

interface TreeGroupRowProps {
  group: LevelGroup;
  state: RecipientSelectionState;
  singleSelect: boolean;
  nextSchoolYear: boolean;
  enterable: boolean;
  tipOpen: boolean;
  /**
   * Receives the state currently shown; the handler works out the new one.
   */
  onToggle: (group: LevelGroup, state: RecipientSelectionState) => void;
  onEnter: (group: LevelGroup) => void;
}

// A row gets only values and handlers that last, so a tick re-renders the rows it changed.
export const TreeGroupRow = memo(function TreeGroupRow({
  group,
  state,
  singleSelect,
  nextSchoolYear,
  enterable,
  tipOpen,
  onToggle,
  onEnter,
}: TreeGroupRowProps) {
  const breadcrumbs = useMemo(
    () => (group.path?.length ? group.path.map((label) => getLocalisedLabel(label)) : null),
    [group.path],
  );
  return (
    <UserGroup
      enabledState={state}
      singleSelect={singleSelect}
      contextualLabel={
        group.subtitle || (breadcrumbs ? <Breadcrumbs path={breadcrumbs} /> : undefined)
      }
      userCount={group.activeUserCount}
      isNextSchoolYear={nextSchoolYear}
      isLargeLeafGroup={isLargeLeafGroup(group)}
      isDropdownToggled={tipOpen}
      allowClick={enterable}
      onSelect={() => onToggle(group, state)}
      onPress={() => onEnter(group)}
    >
      {group.label}
    </UserGroup>
  );
});

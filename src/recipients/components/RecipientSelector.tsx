/*
 * Draws one level of the recipient tree, or the search results in its place, from the state that
 * useRecipientPicker hands out. The selection goes through stateOf to give each row its tick
 * state, and presses go back to the hook through its toggle and enter handlers. The categories of
 * a level are gathered from its groups and, at the root, from the persons by role, then sorted and
 * drawn with persons before groups. An empty path means the root, which has no back row and is
 * where the search field, the results and the whole-school row can appear.
 */
import { useMemo } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { fixedColors, staticStyleSheet } from '@/ui';
import { getDisplayName, RECIPIENT_SELECTION_ON, SCHOOL_UUID } from '../records';
import { isGroupEnabled } from '../selection';
import type { RecipientLabelsBySelection } from '../selectors';
import { useSortRecipientCategoryLabels } from '../useSearch';
import { UserGroupBreadcrumbs } from './Breadcrumbs';
import { Category, RecipientSelectorPlaceholder } from './Category';
import { UserGroupUsers } from './Members';
import { UserGroupUser } from './Rows';
import { BackButton, SearchInput } from './SearchInput';
import { RecipientSearchResults } from './SearchResults';
import { sortGroups, TreeGroupRow } from './TreeGroupRow';
import { useRecipientPicker } from './useRecipientPicker';

export { SEARCH_FAILED_TEXT } from './useRecipientPicker';

/**
 * One shared empty list for categories without persons or groups. Its type never[] fits both kinds
 * of row, and frozen it cannot be filled by mistake.
 */
const NONE: readonly never[] = Object.freeze([]);

const styles = staticStyleSheet(() => ({
  loader: { paddingTop: 16, paddingBottom: 16 },
}));

export interface RecipientSelectorProps {
  onSelect?: (labels: RecipientLabelsBySelection) => void;
  onStepIntoGroup?: (stepUp: (() => void) | null) => void;
  /**
   * Takes effect at the root only; deeper levels leave the school row out.
   */
  allowShowSchoolOption?: boolean;
  singleSelect?: boolean;
  /**
   * Here it keeps virtual groups from being entered; the search field and the results receive it
   * as well.
   */
  taskMode?: boolean;
}

/**
 * The recipient picker: the school's group tree one level at a time, the whole
 * school, search (multi-select only), and the chosen entries reported to the host.
 */
export function RecipientSelector({
  onSelect,
  onStepIntoGroup,
  allowShowSchoolOption = false,
  singleSelect = false,
  taskMode = false,
}: RecipientSelectorProps) {
  const {
    path,
    stepUp,
    level,
    selection,
    toggle,
    rolesByLabel,
    communityTitle,
    loading,
    errorText,
    openTip,
    onToggleGroup,
    onEnterGroup,
    togglePerson,
    search,
  } = useRecipientPicker({ onSelect, onStepIntoGroup, singleSelect });

  // Takes a whole path, not a bare id: a person at the root is [person.id], a group below is
  // [...path, group.id].
  const stateOf = isGroupEnabled(selection);
  const atRoot = path.length === 0;
  const schoolRow = allowShowSchoolOption && atRoot;
  // The Set gives a label used by both groups and roles one category: groups under A and B with
  // roles B and C give A, B, C. Role labels join at the root only, because persons are read from
  // rolesByLabel only there.
  const categoryLabels = useMemo(
    () => [...new Set([...level.userGroups.keys(), ...(atRoot ? rolesByLabel.keys() : [])])],
    [level.userGroups, rolesByLabel, atRoot],
  );
  const categories = useSortRecipientCategoryLabels(categoryLabels);
  // Sorted once per level, not again at every tick.
  const sortedGroups = useMemo(
    () =>
      new Map([...level.userGroups].map(([category, groups]) => [category, sortGroups(groups)])),
    [level.userGroups],
  );
  // The school row counts as content, so a root that offers nothing else shows that row and not
  // the placeholder.
  const contentPresent =
    rolesByLabel.size > 0 || level.userGroups.size > 0 || Boolean(level.users?.length) || schoolRow;
  const showSearch = atRoot && !singleSelect && !loading && contentPresent;
  // Groups inside a next-year level get the badge even when their own metadata does not name the
  // year.
  const levelIsNextYear = level.metadata?.schoolYear === 'next';

  // The same element while the level stays, so a tick does not draw it again.
  const back = useMemo(
    () =>
      atRoot ? null : (
        <BackButton onPress={stepUp}>
          <UserGroupBreadcrumbs recipientSelectorPath={path} large />
        </BackButton>
      ),
    [atRoot, stepUp, path],
  );

  // Mounted only while the results are not shown. A level with an id but no subgroups draws its
  // members through UserGroupUsers. The loader does not replace the categories, so rows already
  // known stay visible under it.
  const tree = (
    <View>
      {back}
      {errorText || (!loading && !contentPresent) ? (
        <RecipientSelectorPlaceholder
          icon={images.error}
          label={errorText || i18n.t('recipient-selector.no-recipients')}
        />
      ) : null}
      {loading ? <ActivityIndicator color={fixedColors.white} style={styles().loader} /> : null}
      {level.id && level.userGroups.size === 0 ? (
        <UserGroupUsers
          recipientSelectorPath={path}
          recipientSelection={selection}
          singleSelect={singleSelect}
          onSelect={togglePerson}
        />
      ) : null}
      {categories.map((category) => {
        // Below the root a category holds groups only, even when a role has the same label.
        const persons = atRoot ? (rolesByLabel.get(category)?.users ?? NONE) : NONE;
        const groups = sortedGroups.get(category) ?? NONE;
        // A label can come from a role whose user list is empty; without this check its heading
        // would stand above nothing.
        if (!persons.length && !groups.length) return null;
        return (
          <Category key={category} label={category}>
            {persons.map((person) => {
              // Serves both the box and the press: off or partly on asks toggle to switch on, and
              // only fully on asks it to switch off.
              const state = stateOf([person.id]);
              return (
                <UserGroupUser
                  key={`person:${person.id}`}
                  singleSelect={singleSelect}
                  subtitle={person.subtitle}
                  enabledState={state}
                  onPress={
                    onSelect
                      ? () => toggle([person.id], state !== RECIPIENT_SELECTION_ON)
                      : undefined
                  }
                >
                  {getDisplayName(person)}
                </UserGroupUser>
              );
            })}
            {groups.map((group) => (
              <TreeGroupRow
                key={`group:${group.id}`}
                group={group}
                state={stateOf([...path, group.id])}
                singleSelect={singleSelect}
                nextSchoolYear={group.metadata?.schoolYear === 'next' || levelIsNextYear}
                enterable={!(taskMode && group.metadata?.isVirtualUserGroup)}
                tipOpen={openTip === group.id}
                onToggle={onToggleGroup}
                onEnter={onEnterGroup}
              />
            ))}
          </Category>
        );
      })}
      {schoolRow ? (
        <Category label="School">
          <UserGroupUser
            singleSelect={singleSelect}
            enabledState={stateOf([SCHOOL_UUID])}
            onPress={() => toggle([SCHOOL_UUID], stateOf([SCHOOL_UUID]) !== RECIPIENT_SELECTION_ON)}
          >
            {communityTitle}
          </UserGroupUser>
        </Category>
      ) : null}
    </View>
  );

  // The field sits above the switch between results and tree, so it stays mounted, and keeps its
  // focus, when one replaces the other. The results also need the root: once a level is entered
  // the tree is drawn even if results mode is still on.
  return (
    <View>
      {showSearch ? (
        <SearchInput
          taskMode={taskMode}
          value={search.text}
          onChange={search.onChange}
          showResults={search.resultsMode}
          toggleResults={search.setResultsMode}
        />
      ) : null}
      {search.resultsMode && atRoot ? (
        <RecipientSearchResults
          loading={search.loading}
          errorMessage={errorText}
          recipientSelection={selection}
          searchValue={search.text}
          users={search.foundUsers}
          userGroups={search.localHits}
          virtualUserGroups={search.foundGroups}
          onSelect={toggle}
          taskMode={taskMode}
        />
      ) : (
        tree
      )}
    </View>
  );
}

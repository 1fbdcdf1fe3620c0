import { memo, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { ownEntry } from '@/messaging/model';
import { getUser, useMounted, usePromiseDispatch } from '@/shell';
import { staticStyleSheet } from '@/ui';

import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  requestRecipientCount,
  setRecipientCount,
} from '../actions';
import { getLocalisedLabel } from '../labels';
import {
  getDisplayName,
  MAX_LEAF_GROUP_SIZE,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectionState,
  type RecipientSelectorPath,
  type RecipientUser,
  SCHOOL_UUID,
} from '../records';
import { makeGetRecipientUserGroupsBySearch } from '../search';
import { isGroupEnabled } from '../selection';
import {
  getRecipientUsersByRoleLabel,
  type LevelGroup,
  makeGetRecipientLabelsBySelection,
  makeGetRecipientsByCategoryByRecipientSelectorPath,
  type RecipientLabelsBySelection,
} from '../selectors';
import { useRecipientSelection } from '../useRecipientSelection';
import { useLatestUserSearch, useSortRecipientCategoryLabels } from '../useSearch';
import { Breadcrumbs, UserGroupBreadcrumbs } from './Breadcrumbs';
import { Category, RecipientSelectorPlaceholder } from './Category';
import { UserGroupUsers } from './Members';
import { UserGroup, UserGroupUser } from './Rows';
import { BackButton, SearchInput } from './SearchInput';
import { type FoundVirtualUserGroup, RecipientSearchResults } from './SearchResults';

/** Shown as it stands: the search's own failure text. */
export const SEARCH_FAILED_TEXT =
  'Er ging iets fout bij het zoeken naar ontvangers, pas je zoekactie aan of probeer het later opnieuw.';

const ROOT: RecipientSelectorPath = Object.freeze([]);
const NONE: readonly never[] = Object.freeze([]);

const styles = staticStyleSheet(() => ({
  loader: { paddingTop: 16, paddingBottom: 16 },
}));

export interface RecipientSelectorProps {
  onSelect?: (labels: RecipientLabelsBySelection) => void;
  onStepIntoGroup?: (stepUp: (() => void) | null) => void;
  allowShowSchoolOption?: boolean;
  singleSelect?: boolean;
  taskMode?: boolean;
}

interface SearchAnswer {
  data?: { users?: RecipientUser[]; virtualUserGroups?: FoundVirtualUserGroup[] };
  included?: { user?: Record<string, RecipientUser> };
}

/** The members' names of a found group of related persons, by rank. */
function withSubtitle(
  group: FoundVirtualUserGroup,
  persons: Record<string, RecipientUser>,
): FoundVirtualUserGroup {
  const members = [...(group.users ?? [])].sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
  const subtitle = members.map((member) => getDisplayName(ownEntry(persons, member.id))).join(', ');
  return { ...group, subtitle };
}

/** Groups of one category: shorter server paths first, then by label, this year first. */
function sortGroups(groups: readonly LevelGroup[]): LevelGroup[] {
  const nextYear = (group: LevelGroup) => (group.metadata?.schoolYear === 'next' ? 1 : 0);
  return [...groups].sort(
    (a, b) =>
      (a.path?.length ?? 0) - (b.path?.length ?? 0) ||
      a.label.localeCompare(b.label) ||
      nextYear(a) - nextYear(b),
  );
}

const isLargeLeafGroup = (group: LevelGroup) =>
  !group.userGroups && (group.activeUserCount ?? 0) > MAX_LEAF_GROUP_SIZE;

interface TreeGroupRowProps {
  group: LevelGroup;
  state: RecipientSelectionState;
  singleSelect: boolean;
  nextSchoolYear: boolean;
  enterable: boolean;
  tipOpen: boolean;
  onToggle: (group: LevelGroup, state: RecipientSelectionState) => void;
  onEnter: (group: LevelGroup) => void;
}

// A row gets only values and handlers that last, so a tick re-renders the rows it changed.
const TreeGroupRow = memo(function TreeGroupRow({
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
  const dispatch = useDispatch();
  const store = useStore();
  const promiseDispatch = usePromiseDispatch();
  // The tree load of the mount is the first request under way.
  const [pending, setPending] = useState(1);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [path, setPath] = useState<RecipientSelectorPath>(ROOT);
  const [resultsMode, setResultsMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchLoading, setSearchLoading] = useState(false);
  const [foundUsers, setFoundUsers] = useState<readonly RecipientUser[]>(NONE);
  const [foundGroups, setFoundGroups] = useState<readonly FoundVirtualUserGroup[]>(NONE);
  const [openTip, setOpenTip] = useState<string | null>(null);
  const [selection, toggle] = useRecipientSelection(singleSelect);
  const searchUsers = useLatestUserSearch();

  const selectLevel = useMemo(() => makeGetRecipientsByCategoryByRecipientSelectorPath(), []);
  const selectLabels = useMemo(() => makeGetRecipientLabelsBySelection(), []);
  const selectHits = useMemo(() => makeGetRecipientUserGroupsBySearch(), []);
  const level = useSelector((state) =>
    selectLevel(state as never, { recipientSelectorPath: path }),
  );
  const labels = useSelector((state) =>
    selectLabels(state as never, { recipientSelection: selection }),
  );
  const localHits = useSelector((state) => selectHits(state as never, { search: searchText }));
  const rolesByLabel = useSelector(getRecipientUsersByRoleLabel);
  const communityTitle = useSelector(
    (state) => (getUser(state as never)?.community as { title?: string } | undefined)?.title ?? '',
  );

  // Answers of requests this picker no longer waits for are dropped: after
  // unmounting, and for a member load that a newer one replaced (the search
  // drops its own).
  const alive = useMounted();
  const membersSeq = useRef(0);

  const settle = useCallback(
    (request: Promise<unknown>, latest: () => boolean) => {
      request
        .catch(() => {
          if (alive.current && latest()) setErrorText(i18n.t('common.errors.error-retry'));
        })
        .finally(() => {
          if (alive.current) setPending((count) => count - 1);
        });
    },
    [alive],
  );

  // Mount: the count of an earlier picker gives way first, then the tree is asked for.
  useEffect(() => {
    dispatch(setRecipientCount({ total: 0 }));
  }, [dispatch]);

  // The host hears of every change of the path, whatever function it passes on each render.
  const reportPath = useEffectEvent((current: RecipientSelectorPath) => {
    onStepIntoGroup?.(current.length ? () => setPath((now) => now.slice(0, -1)) : null);
  });
  useEffect(() => reportPath(path), [path]);

  const reportSelection = useEffectEvent((current: RecipientLabelsBySelection) => {
    void promiseDispatch(
      requestRecipientCount([...current].map(([key, chain]) => ({ key, labels: chain }))),
    );
    onSelect?.(current);
  });
  useEffect(() => reportSelection(labels), [labels]);

  const requestMembers = useCallback(
    (groupPath: RecipientSelectorPath) => {
      const seq = ++membersSeq.current;
      setPending((count) => count + 1);
      setErrorText(null);
      settle(
        promiseDispatch(fetchRecipientUserGroupUsers(groupPath)),
        () => seq === membersSeq.current,
      );
    },
    [promiseDispatch, settle],
  );

  // The tree answer drops the members loaded before: those of the group on screen are asked again.
  const reloadShownMembers = useEffectEvent(() => {
    const shown = selectLevel(store.getState() as never, { recipientSelectorPath: path });
    if (shown.id && shown.userGroups.size === 0 && !shown.users?.length) requestMembers(path);
  });

  useEffect(() => {
    const tree = promiseDispatch(fetchRecipients()).then(() => {
      if (alive.current) reloadShownMembers();
    });
    settle(tree, () => true);
  }, [alive, promiseDispatch, settle]);

  const onToggleGroup = useCallback(
    (group: LevelGroup, state: RecipientSelectionState) =>
      toggle([...path, group.id], state !== RECIPIENT_SELECTION_ON),
    [toggle, path],
  );

  const onEnterGroup = useCallback(
    (group: LevelGroup) => {
      if (isLargeLeafGroup(group)) {
        setOpenTip((open) => (open === group.id ? null : group.id));
        return;
      }
      const next = [...path, group.id];
      setPath(next);
      const noMembers = !group.users?.length && !group.userGroups?.length;
      if (noMembers || group.complete === false) requestMembers(next);
    },
    [path, requestMembers],
  );

  const togglePerson = useCallback(
    (person: RecipientUser, ticked: boolean) => toggle([...path, person.id], !ticked),
    [toggle, path],
  );

  const onSearchChange = useCallback(
    (text: string) => {
      setSearchText(text);
      searchUsers<SearchAnswer>(text, {
        blank: () => {
          setErrorText(null);
          setFoundUsers(NONE);
          setFoundGroups(NONE);
          setSearchLoading(false);
        },
        answer: (answer) => {
          const persons = answer?.included?.user ?? {};
          setErrorText(null);
          setFoundUsers(answer?.data?.users ?? NONE);
          setFoundGroups(
            (answer?.data?.virtualUserGroups ?? NONE).map((group) => withSubtitle(group, persons)),
          );
          setSearchLoading(false);
        },
        failed: () => {
          setErrorText(SEARCH_FAILED_TEXT);
          setSearchLoading(false);
        },
      });
      if (text.trim()) setSearchLoading(true);
    },
    [searchUsers],
  );

  const stateOf = isGroupEnabled(selection);
  const atRoot = path.length === 0;
  const schoolRow = allowShowSchoolOption && atRoot;
  const loading = pending > 0;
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
  const contentPresent =
    rolesByLabel.size > 0 || level.userGroups.size > 0 || Boolean(level.users?.length) || schoolRow;
  const showSearch = atRoot && !singleSelect && !loading && contentPresent;
  const levelIsNextYear = level.metadata?.schoolYear === 'next';

  const tree = (
    <View>
      {atRoot ? null : (
        <BackButton onPress={() => setPath((current) => current.slice(0, -1))}>
          <UserGroupBreadcrumbs recipientSelectorPath={path} large />
        </BackButton>
      )}
      {errorText || (!loading && !contentPresent) ? (
        <RecipientSelectorPlaceholder
          icon={images.error}
          label={errorText || i18n.t('recipient-selector.no-recipients')}
        />
      ) : null}
      {loading ? <ActivityIndicator color="#ffffff" style={styles().loader} /> : null}
      {level.id && level.userGroups.size === 0 ? (
        <UserGroupUsers
          recipientSelectorPath={path}
          recipientSelection={selection}
          singleSelect={singleSelect}
          onSelect={togglePerson}
        />
      ) : null}
      {categories.map((category) => {
        const persons = atRoot ? (rolesByLabel.get(category)?.users ?? NONE) : NONE;
        const groups = sortedGroups.get(category) ?? NONE;
        if (!persons.length && !groups.length) return null;
        return (
          <Category key={category} label={category}>
            {persons.map((person) => {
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

  return (
    <View>
      {showSearch ? (
        <SearchInput
          taskMode={taskMode}
          value={searchText}
          onChange={onSearchChange}
          showResults={resultsMode}
          toggleResults={setResultsMode}
        />
      ) : null}
      {resultsMode && atRoot ? (
        <RecipientSearchResults
          loading={searchLoading}
          errorMessage={errorText}
          recipientSelection={selection}
          searchValue={searchText}
          users={foundUsers}
          userGroups={localHits}
          virtualUserGroups={foundGroups}
          onSelect={toggle}
          taskMode={taskMode}
        />
      ) : (
        tree
      )}
    </View>
  );
}

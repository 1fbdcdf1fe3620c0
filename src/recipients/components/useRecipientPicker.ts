import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { ownEntry, useMounted, usePromiseDispatch } from '@/shell';
import {
  fetchRecipients,
  fetchRecipientUserGroupUsers,
  requestRecipientCount,
  setRecipientCount,
} from '../actions';
import { useRecipientsSelector, useRecipientsStore } from '../hooks';
import {
  getDisplayName,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectionState,
  type RecipientSelectorPath,
  type RecipientUser,
} from '../records';
import { makeGetRecipientUserGroupsBySearch } from '../search';
import {
  getCommunityTitle,
  getRecipientUsersByRoleLabel,
  type LevelGroup,
  makeGetRecipientLabelsBySelection,
  makeGetRecipientsByCategoryByRecipientSelectorPath,
  type RecipientLabelsBySelection,
} from '../selectors';
import { useRecipientSelection } from '../useRecipientSelection';
import { useLatestUserSearch } from '../useSearch';
import type { FoundVirtualUserGroup } from './SearchResults';
import { isLargeLeafGroup } from './TreeGroupRow';

/** Shown as it stands: the search's own failure text. */
export const SEARCH_FAILED_TEXT =
  'Er ging iets fout bij het zoeken naar ontvangers, pas je zoekactie aan of probeer het later opnieuw.';

const ROOT: RecipientSelectorPath = Object.freeze([]);
const NONE: readonly never[] = Object.freeze([]);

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

/** The picker's search: the server's persons and related-person groups, and the local groups. */
function useRecipientSearch(setErrorText: (text: string | null) => void) {
  const [resultsMode, setResultsMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [searchLoading, setSearchLoading] = useState(false);
  const [foundUsers, setFoundUsers] = useState<readonly RecipientUser[]>(NONE);
  const [foundGroups, setFoundGroups] = useState<readonly FoundVirtualUserGroup[]>(NONE);
  const searchUsers = useLatestUserSearch();
  const selectHits = useMemo(() => makeGetRecipientUserGroupsBySearch(), []);
  const localHits = useRecipientsSelector((state) => selectHits(state, { search: searchText }));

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
    [searchUsers, setErrorText],
  );

  return {
    text: searchText,
    onChange: onSearchChange,
    resultsMode,
    setResultsMode,
    loading: searchLoading,
    foundUsers,
    foundGroups,
    localHits,
  };
}

interface PickerOptions {
  onSelect?: (labels: RecipientLabelsBySelection) => void;
  onStepIntoGroup?: (stepUp: (() => void) | null) => void;
  singleSelect: boolean;
}

/**
 * What the picker does: loads the tree at mount and the members of a group on the way in,
 * keeps the path and the selection, reports both to the host, asks the server to count the
 * selection, and searches. Answers the picker no longer waits for are dropped.
 */
export function useRecipientPicker({ onSelect, onStepIntoGroup, singleSelect }: PickerOptions) {
  const dispatch = useDispatch();
  const store = useRecipientsStore();
  const promiseDispatch = usePromiseDispatch();
  // The tree load of the mount is the first request under way.
  const [pending, setPending] = useState(1);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [path, setPath] = useState<RecipientSelectorPath>(ROOT);
  const [openTip, setOpenTip] = useState<string | null>(null);
  const [selection, toggle, flip] = useRecipientSelection(singleSelect);

  const selectLevel = useMemo(() => makeGetRecipientsByCategoryByRecipientSelectorPath(), []);
  const selectLabels = useMemo(() => makeGetRecipientLabelsBySelection(), []);
  const level = useRecipientsSelector((state) =>
    selectLevel(state, { recipientSelectorPath: path }),
  );
  const labels = useRecipientsSelector((state) =>
    selectLabels(state, { recipientSelection: selection }),
  );
  const rolesByLabel = useRecipientsSelector(getRecipientUsersByRoleLabel);
  const communityTitle = useRecipientsSelector(getCommunityTitle) ?? '';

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
    const shown = selectLevel(store.getState(), { recipientSelectorPath: path });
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
    (person: RecipientUser) => flip([...path, person.id]),
    [flip, path],
  );

  const search = useRecipientSearch(setErrorText);
  const stepUp = useCallback(() => setPath((current) => current.slice(0, -1)), []);

  return {
    path,
    stepUp,
    level,
    selection,
    toggle,
    rolesByLabel,
    communityTitle,
    loading: pending > 0,
    errorText,
    openTip,
    onToggleGroup,
    onEnterGroup,
    togglePerson,
    search,
  };
}

/*
 * Shows the outcome of a recipient search as rows under category titles, and turns presses into a
 * path of ids plus the wanted state. Three lists of hits are sorted into maps keyed by category
 * label, and the union of those labels decides which categories are drawn. Selection is not held
 * here: ticks follow the selection passed in and a press goes up through onSelect, so a row
 * changes once the owner passes a new selection. The one piece of local state is which hit has its
 * dropdown open.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import { fixedColors, staticStyleSheet } from '@/ui';

import { getLocalisedLabel, getLocalisedLabelOrName } from '../labels';
import {
  RECIPIENT_SELECTION_INDETERMINATE,
  RECIPIENT_SELECTION_OFF,
  RECIPIENT_SELECTION_ON,
  type RecipientSelectorPath,
  type RecipientUser,
} from '../records';
import type { GroupHit, ScoredUserGroup, SearchedRecipient, SearchHitGroup } from '../search';
import { isGroupEnabled, type RecipientSelection } from '../selection';
import { makeGetRecipientParentUserGroupRelatedUserCategoryLabel } from '../selectors';
import {
  useSearchedUserGroupsByCategory,
  useSearchedUsersByCategory,
  useSortRecipientCategoryLabels,
} from '../useSearch';
import { Breadcrumbs } from './Breadcrumbs';
import { Category, RecipientSelectorPlaceholder } from './Category';
import { UserGroupDropdown } from './Members';
import { UserGroup, UserGroupDowndownToggle, UserGroupUser } from './Rows';
import { useRecipientsSelector } from '../hooks';

const styles = staticStyleSheet((palette) => ({
  open: { backgroundColor: palette.black18p },
  loader: { paddingTop: 16, paddingBottom: 16 },
}));

/** A group of related persons that the server found, with its members' names. */
export type FoundVirtualUserGroup = GroupHit &
  RecipientUser & { users?: { id: string; rank?: number }[]; subtitle?: string };

/**
 * The path runs from the root down to the chosen node; `on` is the state wanted after the press,
 * not the current one.
 */
type OnSelect = (path: RecipientSelectorPath, on: boolean) => void;

/** The place through which a hit is chosen: the first ticked one, else the first. */
const chosenPlace = (places: readonly SearchHitGroup[] | undefined) =>
  places?.find((place) => place.enabled) ?? places?.[0];

export interface UserGroupUserSearchResultProps {
  user: SearchedRecipient<RecipientUser>;
  taskMode?: boolean;
  isToggled?: boolean;
  onToggle?: () => void;
  onSelect?: OnSelect;
}

export function UserGroupUserSearchResult({
  user,
  taskMode = false,
  isToggled = false,
  onToggle,
  onSelect,
}: UserGroupUserSearchResultProps) {
  const places = user.filteredUserGroups ?? [];
  // With places A (off) and B (on) this is B, so a press unticks B; once nothing is ticked it is
  // A, and the next press ticks A. Without places it is undefined and the ticking row gets no
  // press handler.
  const chosen = chosenPlace(places);
  // In task mode one virtual place is enough to switch the whole row: it is then given no enabled
  // state, and a press opens the dropdown, where the choice is made.
  const throughRelated = taskMode && places.some((place) => place.isVirtualUserGroup);
  const open = isToggled ? styles().open : null;
  // Shared by the row and its dropdown. The person's id completes the path, so a place at ['a',
  // 'b'] reports ['a', 'b', user.id]; through related persons the place's own path goes out
  // unchanged.
  const choose = (place: SearchHitGroup, on: boolean) =>
    onSelect?.(throughRelated ? place.pathId : [...place.pathId, user.id], on);
  return (
    <View>
      {throughRelated ? (
        <UserGroupUser
          isTaskModeWithVirtualUserGroup
          subtitle={user.subtitle}
          icon={isToggled ? images.arrowUpSmall : images.arrowDownSmall}
          style={open}
          onPress={onToggle}
        >
          {user.label}
        </UserGroupUser>
      ) : (
        <UserGroupUser
          enabledState={chosen?.enabled ? RECIPIENT_SELECTION_ON : RECIPIENT_SELECTION_OFF}
          subtitle={user.subtitle}
          style={open}
          onPress={chosen ? () => choose(chosen, !chosen.enabled) : undefined}
          trailingAddon={
            onToggle ? (
              <UserGroupDowndownToggle toggled={isToggled} onToggle={onToggle} style={open} />
            ) : undefined
          }
        >
          {user.label}
        </UserGroupUser>
      )}
      <UserGroupDropdown show={isToggled} userGroups={places} onSelect={choose} />
    </View>
  );
}

export interface VirtualUserGroupSearchResultProps {
  virtualUserGroup: SearchedRecipient<FoundVirtualUserGroup>;
  onSelect: OnSelect;
  isToggled?: boolean;
  onToggle: () => void;
}

export function VirtualUserGroupSearchResult({
  virtualUserGroup: hit,
  onSelect,
  isToggled = false,
  onToggle,
}: VirtualUserGroupSearchResultProps) {
  // Created once per mounted row, so rows asking for different recipient ids do not share one
  // selector instance.
  const select = useMemo(() => makeGetRecipientParentUserGroupRelatedUserCategoryLabel(), []);
  const related = useRecipientsSelector((state) => select(state, { recipientId: hit.id }));
  const places = hit.filteredUserGroups ?? [];
  const chosen = chosenPlace(places);
  // Indeterminate is tested first, so it wins when a place carries both flags. The press handler
  // below looks at `enabled` alone: a partly selected place that is not enabled is switched on.
  const state = chosen?.indeterminate
    ? RECIPIENT_SELECTION_INDETERMINATE
    : chosen?.enabled
      ? RECIPIENT_SELECTION_ON
      : RECIPIENT_SELECTION_OFF;
  const name = getLocalisedLabelOrName(hit);
  // A hit without members passes 0, not undefined, so the plural rule still picks the form;
  // leaving the count out would always give the 'other' form.
  const relatedLabel = related ? getLocalisedLabel(related, hit.users?.length ?? 0) : null;
  const choose = (place: SearchHitGroup, on: boolean) => onSelect([...place.pathId, hit.id], on);
  const open = isToggled ? styles().open : null;
  return (
    <View>
      <UserGroup
        enabledState={state}
        contextualLabel={hit.subtitle}
        onSelect={chosen ? () => choose(chosen, !chosen.enabled) : undefined}
        trailingAddon={
          <UserGroupDowndownToggle toggled={isToggled} onToggle={onToggle} style={open} />
        }
      >
        {relatedLabel ? `${relatedLabel} ${name}` : name}
      </UserGroup>
      <UserGroupDropdown show={isToggled} userGroups={places} onSelect={choose} />
    </View>
  );
}

export interface RecipientSearchResultsProps {
  onSelect: OnSelect;
  recipientSelection: RecipientSelection;
  searchValue?: string;
  loading?: boolean;
  errorMessage?: string | null;
  userGroups?: readonly ScoredUserGroup[];
  virtualUserGroups?: readonly FoundVirtualUserGroup[];
  users?: readonly RecipientUser[];
  taskMode?: boolean;
}

/**
 * A missing list counts as empty, because the negation of an undefined length is true.
 */
const isEmpty = (list: readonly unknown[] | undefined) => !list?.length;

/** What the search found, by category: local groups, related persons' groups, persons. */
export function RecipientSearchResults({
  onSelect,
  recipientSelection,
  searchValue,
  loading = false,
  errorMessage,
  userGroups,
  virtualUserGroups,
  users,
  taskMode = false,
}: RecipientSearchResultsProps) {
  // One key serves all categories, so opening a hit closes the one open before. The 'related:' and
  // 'user:' prefixes keep a group and a person with equal ids apart.
  const [openHit, setOpenHit] = useState<string | null>(null);
  const stateOf = isGroupEnabled(recipientSelection);
  const localByCategory = useSearchedUserGroupsByCategory(userGroups, recipientSelection);
  const relatedByCategory = useSearchedUserGroupsByCategory(virtualUserGroups, recipientSelection);
  const usersByCategory = useSearchedUsersByCategory(users, recipientSelection);
  // A category can occur in several maps, and the Set keeps it once: keys A, B and B and C give A,
  // B, C. The array stays the same object until one of the maps changes.
  const labels = useMemo(
    () => [
      ...new Set([
        ...localByCategory.keys(),
        ...relatedByCategory.keys(),
        ...usersByCategory.keys(),
      ]),
    ],
    [localByCategory, relatedByCategory, usersByCategory],
  );
  const categories = useSortRecipientCategoryLabels(labels);
  const toggle = (id: string) => setOpenHit((open) => (open === id ? null : id));
  // Tests the lists as passed in, not the maps derived from them.
  const nothing = isEmpty(userGroups) && isEmpty(users) && isEmpty(virtualUserGroups);

  // The placeholder waits until loading ends, and an error text takes precedence over the
  // no-results text. Neither loading nor an error hides hits: those still passed in stay listed,
  // with the spinner below or the error above them.
  return (
    <View>
      {!loading && (errorMessage || nothing) ? (
        <RecipientSelectorPlaceholder
          icon={images.error}
          label={
            errorMessage ||
            i18n.t('recipient-selector.no-search-results', { label: searchValue ?? '' })
          }
        />
      ) : null}
      {categories.map((category) => (
        <Category key={category} label={category}>
          {(localByCategory.get(category) ?? []).map((hit) => {
            // Local hits carry their ancestors as records, so the ids are collected here:
            // ancestors a and b with hit c give ['a', 'b', 'c'].
            const path = [...hit.path.map((ancestor) => ancestor.id), hit.id];
            const state = stateOf(path);
            // A partly selected group becomes fully selected on the first press; a second press
            // then clears it.
            const press = () => onSelect(path, state !== RECIPIENT_SELECTION_ON);
            return (
              <UserGroup
                key={`group:${hit.id}`}
                enabledState={state}
                contextualLabel={
                  hit.pathLabels.length ? <Breadcrumbs path={hit.pathLabels} /> : undefined
                }
                userCount={hit.activeUserCount}
                isNextSchoolYear={hit.metadata?.schoolYear === 'next'}
                onSelect={press}
              >
                {hit.label}
              </UserGroup>
            );
          })}
          {(relatedByCategory.get(category) ?? []).map((hit) => (
            <VirtualUserGroupSearchResult
              key={`related:${hit.id}`}
              virtualUserGroup={hit}
              onSelect={onSelect}
              isToggled={openHit === `related:${hit.id}`}
              onToggle={() => toggle(`related:${hit.id}`)}
            />
          ))}
          {(usersByCategory.get(category) ?? []).map((hit) => (
            <UserGroupUserSearchResult
              key={`user:${hit.id}`}
              user={hit}
              taskMode={taskMode}
              onSelect={onSelect}
              isToggled={openHit === `user:${hit.id}`}
              onToggle={() => toggle(`user:${hit.id}`)}
            />
          ))}
        </Category>
      ))}
      {loading ? <ActivityIndicator color={fixedColors.white} style={styles().loader} /> : null}
    </View>
  );
}

import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { i18n } from '@/i18n';
import { StyledText, staticStyleSheet } from '@/ui';

import {
  getDisplayName,
  type RecipientSelectionState,
  type RecipientSelectorPath,
  type RecipientUser,
} from '../records';
import { type SearchHitGroup, sortByFullName } from '../search';
import { isGroupEnabled, type RecipientSelection } from '../selection';
import { makeGetRecipientUsersByRecipientSelectorPath } from '../selectors';
import { Breadcrumbs } from './Breadcrumbs';
import { Badge, Checkbox, getNextSchoolYearLocalised, Recipient, UserGroupUser } from './Rows';
import { useRecipientsSelector } from '../hooks';

const styles = staticStyleSheet((palette) => ({
  empty: { color: palette.white, fontSize: 16 },
  dropdown: {
    marginStart: 38,
    marginBottom: 8,
    paddingStart: 12,
    borderStartWidth: 1,
    borderStartColor: palette.white40p,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  bare: { backgroundColor: 'transparent', paddingStart: 0, paddingEnd: 0 },
}));

interface MemberRowProps {
  person: RecipientUser;
  state: RecipientSelectionState;
  singleSelect: boolean;
  onSelect?: (person: RecipientUser) => void;
}

// Kept apart so a tick re-renders only the rows whose state changed; the press does
// not depend on the state, so the row's body is not drawn again either.
const MemberRow = memo(function MemberRow({
  person,
  state,
  singleSelect,
  onSelect,
}: MemberRowProps) {
  const onPress = useCallback(() => onSelect?.(person), [onSelect, person]);
  return (
    <UserGroupUser
      singleSelect={singleSelect}
      subtitle={person.subtitle}
      enabledState={state}
      onPress={onSelect ? onPress : undefined}
    >
      {getDisplayName(person)}
    </UserGroupUser>
  );
});

export interface UserGroupUsersProps {
  /** Keep it the same between ticks: each row re-renders when it changes. */
  recipientSelectorPath: RecipientSelectorPath;
  recipientSelection: RecipientSelection;
  singleSelect?: boolean;
  /** A press on a member: ticks or unticks them. Keep it the same between ticks too. */
  onSelect?: (person: RecipientUser) => void;
}

/** The members of the group the picker has entered, by name. */
export function UserGroupUsers({
  recipientSelectorPath,
  recipientSelection,
  singleSelect = false,
  onSelect,
}: UserGroupUsersProps) {
  const select = useMemo(() => makeGetRecipientUsersByRecipientSelectorPath(), []);
  const users = useRecipientsSelector((state) => select(state, { recipientSelectorPath }));
  const sorted = useMemo(() => [...users].sort(sortByFullName), [users]);
  if (!sorted.length) {
    return <StyledText style={styles().empty}>{i18n.t('recipient-selector.no-users')}</StyledText>;
  }
  const stateOf = isGroupEnabled(recipientSelection);
  return (
    <View>
      {sorted.map((person) => (
        <MemberRow
          key={person.id}
          person={person}
          state={stateOf([...recipientSelectorPath, person.id])}
          singleSelect={singleSelect}
          onSelect={onSelect}
        />
      ))}
    </View>
  );
}

export interface UserGroupDropdownProps {
  onSelect: (group: SearchHitGroup, on: boolean) => void;
  show?: boolean;
  userGroups?: readonly SearchHitGroup[];
}

/** The groups through which a search hit can be chosen, each with its own tick box. */
export function UserGroupDropdown({ onSelect, show = false, userGroups }: UserGroupDropdownProps) {
  if (!show || !userGroups?.length) return null;
  return (
    <View style={styles().dropdown}>
      {userGroups.map((group) => {
        const press = () => onSelect(group, !group.enabled);
        const labels = group.pathLabel;
        return (
          <View key={group.path.join(';')} style={styles().entry}>
            <Checkbox enabled={group.enabled} indeterminate={group.indeterminate} onPress={press} />
            <Recipient
              style={styles().bare}
              contextualLabel={
                labels.length > 1 ? <Breadcrumbs path={labels.slice(0, -1)} /> : undefined
              }
              onPress={press}
            >
              {labels[labels.length - 1] ?? ''}
            </Recipient>
            {group.isNextSchoolYear ? <Badge>{getNextSchoolYearLocalised()}</Badge> : null}
          </View>
        );
      })}
    </View>
  );
}

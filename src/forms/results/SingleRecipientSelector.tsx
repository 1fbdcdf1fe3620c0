import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { i18n } from '@/i18n';
import { SearchBar, StyledText, useTheme } from '@/ui';
import type { TaskResultUser } from '../records';
import { TitleText } from './chrome';
import { searchPersons } from './figures';

const styles = StyleSheet.create({
  list: { marginTop: 8, gap: 6 },
  tile: { padding: 10, borderRadius: 8 },
  small: { fontSize: 12 },
  notFound: { marginTop: 4, marginBottom: 8 },
});

export interface SingleRecipientSelectorProps {
  /** Section title -> its persons. */
  recipients: Readonly<Record<string, readonly TaskResultUser[]>>;
  style?: StyleProp<ViewStyle>;
  onSelect?: (id: string) => void;
  /** Asked before a choice is taken; a no keeps the selector as it is. */
  onConfirm?: () => Promise<boolean>;
}

/** A searchable list of persons, one of whom is chosen. */
export function SingleRecipientSelector({
  recipients,
  style,
  onSelect,
  onConfirm,
}: SingleRecipientSelectorProps) {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  const sections = useMemo(
    () =>
      Object.entries(recipients).map(([title, persons]) => ({
        title,
        persons: searchPersons(persons, search),
      })),
    [recipients, search],
  );

  const choose = async (person: TaskResultUser) => {
    if (!onSelect || person.id === undefined) return;
    if (onConfirm && !(await onConfirm())) return;
    onSelect(String(person.id));
  };

  return (
    <View style={style} testID="person-selector">
      <SearchBar
        value={search}
        onChangeText={setSearch}
        placeholder={i18n.t('recipient-selector.search-placeholder')}
      />
      {sections.map(({ title, persons }) => (
        <View key={title} style={styles.list}>
          <TitleText>{title}</TitleText>
          {persons.length === 0 ? (
            <StyledText style={[styles.notFound, { color: theme.color.text.secondary }]}>
              {i18n.t('recipient-selector.search-not-found')}
            </StyledText>
          ) : null}
          {persons.map((person, i) => (
            <TouchableOpacity
              key={`${String(person.id)}-${i}`}
              accessibilityRole="button"
              testID={`select-${String(person.id)}`}
              style={[styles.tile, { backgroundColor: theme.color.background.blank }]}
              onPress={() => void choose(person)}
            >
              {person.child ? (
                <StyledText
                  numberOfLines={1}
                  style={[styles.small, { color: theme.color.text.secondary }]}
                >
                  {`Ouder van ${person.child}`}
                </StyledText>
              ) : null}
              <StyledText
                numberOfLines={1}
                style={{ fontFamily: theme.font.family.title, color: theme.color.text.primary }}
              >
                {person.title ?? ''}
              </StyledText>
            </TouchableOpacity>
          ))}
        </View>
      ))}
    </View>
  );
}

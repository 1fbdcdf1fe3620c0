import { useMemo, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type StyleProp,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, SearchBar, StyledText, useStyleSheetWithTheme } from '@/ui';
import type { TaskResultUser } from '../records';
import { TitleText } from './TitleText';
import { searchPersons } from './figures';

const sheet = createStyleSheet((theme) => ({
  title: { marginTop: 8 },
  tile: {
    padding: 10,
    borderRadius: 8,
    marginTop: 6,
    backgroundColor: theme.color.background.blank,
  },
  small: { fontSize: 12, color: theme.color.text.secondary },
  notFound: { marginTop: 4, marginBottom: 8, color: theme.color.text.secondary },
  name: { fontFamily: theme.font.family.title, color: theme.color.text.primary },
}));

export interface SingleRecipientSelectorProps {
  /** Section title -> its persons. */
  recipients: Readonly<Record<string, readonly TaskResultUser[]>>;
  style?: StyleProp<ViewStyle>;
  onSelect?: (id: string) => void;
  /** Asked before a choice is taken; a no keeps the selector as it is. */
  onConfirm?: () => Promise<boolean>;
}

/** One line of the selector: a section's title, its not-found line, or a person. */
type Row =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'none'; key: string }
  | { kind: 'person'; key: string; person: TaskResultUser };

/** The sections as the rows of one list, each person found by the search text. */
function rowsOf(recipients: SingleRecipientSelectorProps['recipients'], search: string): Row[] {
  const rows: Row[] = [];
  for (const [title, persons] of Object.entries(recipients)) {
    rows.push({ kind: 'title', key: `title-${title}`, title });
    const found = searchPersons(persons, search);
    if (found.length === 0) rows.push({ kind: 'none', key: `none-${title}` });
    found.forEach((person, i) =>
      rows.push({ kind: 'person', key: `${title}-${String(person.id)}-${i}`, person }),
    );
  }
  return rows;
}

/**
 * A searchable list of persons, one of whom is chosen. A form's invitees may be thousands:
 * the list draws the rows on screen only.
 */
export function SingleRecipientSelector({
  recipients,
  style,
  onSelect,
  onConfirm,
}: SingleRecipientSelectorProps) {
  const styles = useStyleSheetWithTheme(sheet);
  const [search, setSearch] = useState('');
  const rows = useMemo(() => rowsOf(recipients, search), [recipients, search]);

  const choose = async (person: TaskResultUser) => {
    if (!onSelect || person.id === undefined) return;
    if (onConfirm && !(await onConfirm())) return;
    onSelect(String(person.id));
  };

  const renderItem: ListRenderItem<Row> = ({ item }) => {
    if (item.kind === 'title') return <TitleText style={styles.title}>{item.title}</TitleText>;
    if (item.kind === 'none') {
      return (
        <StyledText style={styles.notFound}>
          {i18n.t('recipient-selector.search-not-found')}
        </StyledText>
      );
    }
    const { person } = item;
    return (
      <TouchableOpacity
        accessibilityRole="button"
        testID={`select-${String(person.id)}`}
        style={styles.tile}
        onPress={() => void choose(person)}
      >
        {person.child ? (
          <StyledText numberOfLines={1} style={styles.small}>
            {`Ouder van ${person.child}`}
          </StyledText>
        ) : null}
        <StyledText numberOfLines={1} style={styles.name}>
          {person.title ?? ''}
        </StyledText>
      </TouchableOpacity>
    );
  };

  return (
    <View style={style} testID="person-selector">
      <SearchBar
        value={search}
        onChangeText={setSearch}
        placeholder={i18n.t('recipient-selector.search-placeholder')}
      />
      <FlatList
        testID="person-selector-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

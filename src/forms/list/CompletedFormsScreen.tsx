/*
 * Draws one list of closed forms and continuous-form submissions from what useCompletedForms
 * supplies: the entries with their time texts already formatted, a refresh callback and a press
 * handler. A row hands its whole entry back to that handler, so the choice between results,
 * answers, a submission or an alert is made outside the screen. An empty list shows the
 * placeholder instead.
 */
import type { ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  createStyleSheet,
  ModalEdges,
  Placeholder,
  RefreshableFlatList,
  useStyleSheetWithTheme,
} from '@/ui';
import type { TaskEntry } from '../selectors';
import type { CompletedEntry } from './sections';
import { TaskListItem } from './TaskListItem';
import { useCompletedForms } from './useCompletedForms';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  content: { paddingTop: 25, flexGrow: 1 },
}));

/**
 * A form sent to one parent for two children gives two entries with the same id, so the index
 * keeps their keys apart: form-trip-0 and form-trip-1. The prefix separates a submission from a
 * form that shares its id.
 */
const keyOf = (entry: CompletedEntry, index: number) =>
  `${entry.type === 'continuous' ? 'submission' : 'form'}-${String(entry.id)}-${index}`;

/** The closed forms and the user's continuous-form submissions. */
export function CompletedFormsScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const { entries, refresh, onHandleNavigation } = useCompletedForms();
  const renderItem: ListRenderItem<CompletedEntry> = ({ item }) => (
    <TaskListItem
      type={item.type}
      title={item.title}
      subtitle={item.subtitle}
      createdBy={item.type === 'continuous' ? undefined : (item as TaskEntry).createdBy}
      createdAt={item.formattedTimeString}
      onPress={() => onHandleNavigation(item)}
    />
  );
  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <RefreshableFlatList
        testID="completed-forms"
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Placeholder>{i18n.t('tasks.placeholder-completed')}</Placeholder>}
        onRefresh={refresh}
      />
    </SafeAreaView>
  );
}

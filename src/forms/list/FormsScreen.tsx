/*
 * Draws the forms tab as one sectioned list from the data and callbacks of useFormsTab. The
 * section key decides the row: continuous forms become plain rows and other entries become cards,
 * each calling the matching open callback with its own record. The compose button sits in the
 * header of the section flagged for it, while the component above the list covers the state
 * without open or sent forms. The footer link appears only when the hook asks for it.
 */
import { type SectionListRenderItem, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  ArrowButton,
  createStyleSheet,
  RefreshableSectionList,
  ScreenEdges,
  SectionHero,
  useStyleSheetWithTheme,
} from '@/ui';
import type { ContinuousForm } from '../records';
import type { TaskEntry } from '../selectors';
import { ContinuousFormListItem } from './ContinuousFormListItem';
import { ListSectionHeader } from './ListSectionHeader';
import { NewFormButton } from './NewFormButton';
import type { FormsSection } from './sections';
import { TaskTile } from './TaskTile';
import { useFormsTab } from './useFormsTab';

type Row = TaskEntry | ContinuousForm;
/**
 * Leaves out data because the section list type of React Native adds its own array of rows to
 * these fields.
 */
type SectionInfo = Omit<FormsSection, 'data'>;

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  footer: { alignItems: 'center', margin: 24 },
}));

/**
 * One form can appear once for each child, so the instance joins the id: twice-tim-0 and
 * twice-ida-1. A continuous form has no instance and leaves that part empty, as in sick--0.
 */
const keyOf = (row: Row, index: number) =>
  `${String(row.id)}-${'instance' in row ? String(row.instance ?? '') : ''}-${index}`;

/** The forms tab: open, sent and continuous forms, and the way to the completed ones. */
export function FormsScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const {
    sections,
    hasOpenForms,
    showCompleted,
    refresh,
    openTask,
    openContinuous,
    openCompleted,
  } = useFormsTab();

  const renderItem: SectionListRenderItem<Row, SectionInfo> = ({ item, section }) => {
    // The compiler cannot narrow a row by its section, so both casts rely on the continuous
    // section holding only continuous forms and the others holding only task entries.
    if (section.key === 'continuous') {
      const form = item as ContinuousForm;
      return <ContinuousFormListItem title={form.title} onPress={() => openContinuous(form)} />;
    }
    const task = item as TaskEntry;
    return (
      <TaskTile
        type={task.type}
        title={task.title}
        subtitle={task.subtitle}
        backgroundSource={task.backgroundSource}
        createdBy={task.createdBy}
        createdAt={task.formattedTimeString}
        onPress={() => openTask(task)}
      />
    );
  };

  return (
    <SafeAreaView edges={ScreenEdges} style={styles.screen}>
      <RefreshableSectionList<Row, SectionInfo>
        testID="forms-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <SectionHero
            title={section.title}
            after={section.newFormButton ? <NewFormButton /> : null}
          />
        )}
        ListHeaderComponent={<ListSectionHeader hasOpenForms={hasOpenForms} />}
        ListFooterComponent={
          showCompleted ? (
            <View style={styles.footer}>
              <ArrowButton transparent={false} onPress={openCompleted}>
                {i18n.t('tasks.meta.completed-button')}
              </ArrowButton>
            </View>
          ) : null
        }
        onRefresh={refresh}
      />
    </SafeAreaView>
  );
}

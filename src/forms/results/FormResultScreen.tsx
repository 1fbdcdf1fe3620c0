import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo } from 'react';
import { FlatList, View } from 'react-native';

import { dates, i18n } from '@/i18n';
import {
  AccentedLegend,
  createStyleSheet,
  Loader,
  LoadFailure,
  SectionTitle,
  StyledText,
  Theme,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { startOfToday } from '../pickers/days';
import { DateTimePicker } from '../pickers/DateTimePicker';
import type { TaskResults } from '../records';
import { AnswerOverview } from './AnswerOverview';
import { HeaderMore } from './HeaderMore';
import { incompleteRows, type QuestionSummary } from './figures';
import { ParentListItem } from './ParentListItem';
import { TaskHeader } from './TaskHeader';
import { useFormResults } from './useFormResults';

const sheet = createStyleSheet((theme) => ({
  list: { backgroundColor: theme.color.background.blank },
  block: { padding: 16, gap: 4 },
  closes: { fontSize: 18, color: theme.color.text.primary },
  date: { color: theme.color.text.primary },
  legend: { marginTop: 16, color: theme.color.text.primary },
  incomplete: { marginTop: 24 },
  row: { paddingStart: 16, paddingEnd: 16 },
  end: { height: 30 },
}));

type Results = ReturnType<typeof useFormResults>;

/** What stands above the list of those missing: the head, the closing date, the questions. */
function ResultsHead({
  task,
  results,
  questions,
  onPressQuestion,
  missing,
}: {
  task: TaskResults;
  results: Results;
  questions: readonly QuestionSummary[];
  onPressQuestion: (questionId: string) => void;
  missing: boolean;
}) {
  const styles = useStyleSheetWithTheme(sheet);
  return (
    <>
      <TaskHeader
        task={task}
        tags={[i18n.t('tasks.meta.finished', { percentage: results.completion.percentage })]}
      />
      <View style={styles.block}>
        {task.closedAt > 0 ? (
          <>
            <SectionTitle style={styles.closes}>{i18n.t('tasks.sections.closesAt')}</SectionTitle>
            <StyledText style={styles.date}>
              {dates.unix(task.closedAt).format('D MMMM YYYY')}
            </StyledText>
          </>
        ) : null}
        {results.picking ? (
          <DateTimePicker
            mode="date"
            testID="closing-date-picker"
            accessibilityLabel={i18n.t('tasks.options.date-change')}
            value={task.closedAt > 0 ? new Date(task.closedAt * 1000) : undefined}
            minimumDate={startOfToday()}
            onChange={(event, date) => {
              if (event.type === 'set' && date) void results.onDatePicked(date);
              else results.cancelPicking();
            }}
          />
        ) : null}
        <AccentedLegend style={styles.legend}>{i18n.t('tasks.sections.results')}</AccentedLegend>
        {questions.map((summary) => (
          <AnswerOverview
            key={summary.question.id}
            question={summary.question}
            summary={summary}
            users={task.users}
            onPress={() => onPressQuestion(summary.question.id)}
          />
        ))}
        {missing ? (
          <AccentedLegend
            style={[styles.incomplete, { color: Theme.colors.text }]}
            testID="results-incomplete"
          >
            {i18n.t('tasks.sections.results-incomplete')}
          </AccentedLegend>
        ) : null}
      </View>
    </>
  );
}

/** The results of a form its sender follows: answers per question and who is missing. */
export function FormResultScreen() {
  const { formId } = useLocalSearchParams<{ formId?: string }>();
  const navigation = useNavigation();
  const theme = useTheme();
  const styles = useStyleSheetWithTheme(sheet);
  const results = useFormResults(formId);
  const { task, openSheet } = results;
  // Those missing may be thousands: the list draws only the rows on screen.
  const missing = useMemo(() => (task ? incompleteRows(task) : []), [task]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderMore tintColor={theme.color.text.white} onPress={openSheet} />,
    });
  }, [navigation, openSheet, theme]);

  if (!task) {
    return results.failed ? (
      <LoadFailure message={i18n.t('tasks.error.error-loading')} onRetry={results.reload} />
    ) : (
      <Loader />
    );
  }
  return (
    <FlatList
      testID="form-results"
      style={styles.list}
      data={missing}
      keyExtractor={({ user }, index) => `${String(user.id)}-${index}`}
      renderItem={({ item }) => (
        <ParentListItem style={styles.row} user={item.user} secondaries={item.secondaries} />
      )}
      ListHeaderComponent={
        <ResultsHead
          task={task}
          results={results}
          questions={results.questions}
          missing={missing.length > 0}
          onPressQuestion={results.openQuestion}
        />
      }
      ListFooterComponent={<View style={styles.end} />}
    />
  );
}

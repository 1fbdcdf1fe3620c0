import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { dates, i18n } from '@/i18n';
import { AccentedLegend, Form, Loader, SectionTitle, StyledText, useTheme } from '@/ui';
import { LoadFailure } from '../LoadFailure';
import { startOfToday } from '../pickers/days';
import { DateTimePicker } from '../pickers/DateTimePicker';
import { AnswerOverview } from './answers';
import { HeaderMore } from './chrome';
import { ResultsIncompleteList } from './people';
import { TaskHeader } from './TaskHeader';
import { useFormResults } from './useFormResults';

const styles = StyleSheet.create({
  block: { padding: 16, gap: 4 },
  closes: { fontSize: 18 },
  legend: { marginTop: 16 },
});

/** The results of a form its sender follows: answers per question and who is missing. */
export function FormResultScreen() {
  const { formId } = useLocalSearchParams<{ formId?: string }>();
  const navigation = useNavigation();
  const router = useRouter();
  const theme = useTheme();
  const results = useFormResults(formId);
  const { task, openSheet } = results;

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
  const text = theme.color.text.primary;
  return (
    <Form testID="form-results">
      <TaskHeader
        task={task}
        tags={[i18n.t('tasks.meta.finished', { percentage: results.completion.percentage })]}
      />
      <View style={styles.block}>
        {task.closedAt > 0 ? (
          <>
            <SectionTitle style={[styles.closes, { color: text }]}>
              {i18n.t('tasks.sections.closesAt')}
            </SectionTitle>
            <StyledText style={{ color: text }}>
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
        <AccentedLegend style={[styles.legend, { color: text }]}>
          {i18n.t('tasks.sections.results')}
        </AccentedLegend>
        {results.questions.map((question) => (
          <AnswerOverview
            key={question.id}
            question={question}
            users={task.users}
            onPress={() =>
              router.push({
                pathname: '/forms/results/[formId]/[questionId]',
                params: { formId: formId ?? '', questionId: question.id },
              })
            }
          />
        ))}
        <ResultsIncompleteList task={task} />
      </View>
    </Form>
  );
}

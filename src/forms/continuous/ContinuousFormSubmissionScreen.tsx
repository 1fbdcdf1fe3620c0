/*
 * Shows the answers of one submission that is already in the store. The route's id picks the
 * submission, and the submission brings its own form: the form's fields supply the questions, the
 * submission's fields the answers. Opening the screen fetches nothing by itself. Only the retry on
 * the failure view dispatches a fetch of the submissions, and the selector redraws the screen if
 * the wanted one arrives.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dates, i18n } from '@/i18n';
import { usePromiseDispatch } from '@/shell';
import { Form, LoadFailure, ModalEdges, SectionTitle, StyledText } from '@/ui';
import { fetchContinuousFormSubmissions } from '../actions';
import { SENT_DATE_FORMAT } from '../answers';
import { formScreenSheet as sheet } from '../screenStyles';
import { FormHero } from '../hero';
import { useFormsSelector } from '../hooks';
import { QuestionaireView } from '../questions';
import { getContinuousFormSubmission } from '../selectors';

const styles = StyleSheet.create({
  body: { paddingStart: 26, paddingEnd: 26, paddingBottom: 64 },
  title: { fontSize: 22, lineHeight: 26, marginTop: 28 },
  date: { fontSize: 16, lineHeight: 22 },
});

/** One earlier submission of a continuous form, read-only. */
export function ContinuousFormSubmissionScreen() {
  const params = useLocalSearchParams<{ submissionId?: string }>();
  const submissionId = typeof params.submissionId === 'string' ? params.submissionId : undefined;
  const promiseDispatch = usePromiseDispatch();
  const submission = useFormsSelector((state) =>
    getContinuousFormSubmission(state, { submissionId }),
  );
  // The form may be absent even when the submission is found. Without its fields the questions
  // cannot be drawn, so that case gets the same failure view as an unknown id.
  const form = submission?.continuousForm;
  if (!submission || !form) {
    return (
      <SafeAreaView edges={ModalEdges} style={sheet().screen}>
        <LoadFailure
          message={i18n.t('forms.continuous.errors.load')}
          onRetry={() => promiseDispatch(fetchContinuousFormSubmissions())}
        />
      </SafeAreaView>
    );
  }
  // A submission without a readable time shows its answers without a sent line.
  const sent = dates(submission.updatedAt);
  // `QuestionaireView` gets no `onChange` here, unlike on the screen that fills the form in: there
  // is no answer state behind this one.
  return (
    <Form style={sheet().scroll}>
      <FormHero title={form.title} text={form.description} />
      <View style={styles.body}>
        <SectionTitle style={styles.title}>{i18n.t('tasks.sections.sent-answers')}</SectionTitle>
        {sent.isValid() ? (
          <StyledText style={styles.date}>
            {i18n.t('forms.continuous.sent-date', { datetime: sent.format(SENT_DATE_FORMAT) })}
          </StyledText>
        ) : null}
        <QuestionaireView fields={form.fields} answers={submission.fields} />
      </View>
    </Form>
  );
}

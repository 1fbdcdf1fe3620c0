/*
 * Finds a form in the store from the route's id and instance and shows it for answering, booking
 * or reading back. The outer screen handles the lookup, the title and the retry, and it holds on
 * to the last form found. The inner one connects two hooks: the first owns the answers and the
 * send, and the second polls the slots of a planner and clears the pick through the first when
 * someone else takes it. Once the send succeeds, a notice replaces the form until it is dismissed.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { usePromiseDispatch } from '@/shell';
import {
  Avatar,
  AvatarType,
  KeyboardAwareScrollView,
  LoadFailure,
  ModalEdges,
  SectionTitle,
  StyledText,
  useKeyboardVerticalOffset,
} from '@/ui';
import { fetchForms } from '../actions';
import { CompleteButton } from '../CompleteButton';
import { heroText, isPlanner, statusLine } from '../answers';
import { FormHero, TimedDismissibleView } from '../hero';
import { useFormsSelector } from '../hooks';
import { DatepickerQuestionsView, QuestionaireView } from '../questions';
import { type FormWithFields, makeGetFormByIdAndInstance } from '../selectors';
import { entryKey } from './answerSends';
import { useFormAnswers } from './useFormAnswers';
import { useSlotPolling } from './useSlotPolling';
import { formScreenSheet as sheet } from '../screenStyles';

/**
 * A parameter repeated in the address arrives as an array; it then counts as not given.
 */
const text = (value: string | string[] | undefined) =>
  typeof value === 'string' ? value : undefined;

/**
 * A sender without a title leaves the name blank, whereas a form with no sender at all gets the
 * general label.
 */
function SenderLine({ form }: { form: FormWithFields }) {
  const styles = sheet();
  return (
    <View style={styles.sender}>
      <Avatar componentSize={24} type={AvatarType.USER} image={form.createdBy?.avatar} />
      <StyledText style={styles.senderText}>
        {i18n.t('tasks.meta.sent-by')}{' '}
        <StyledText style={[styles.senderText, styles.senderName]}>
          {form.createdBy ? (form.createdBy.title ?? '') : i18n.t('tasks.meta.sender')}
        </StyledText>
        {form.isTest ? `\n${i18n.t('tasks.meta.test')}` : null}
      </StyledText>
    </View>
  );
}

/** One found form: answering it, booking a slot, or reading what was sent. */
function FormDetail({ form }: { form: FormWithFields }) {
  const styles = sheet();
  const router = useRouter();
  const keyboardOffset = useKeyboardVerticalOffset();
  const answering = useFormAnswers(form);
  const { effective, complete, sending, sent, setAnswer, clearAnswers, onSubmitForm } = answering;
  // Must follow `useFormAnswers`, whose state it reads: the pick to watch, and whether a send is
  // running or done.
  const taken = useSlotPolling(form, { effective, sending, sent, onPickTaken: clearAnswers });
  const planner = isPlanner(form);
  // A missing completion time and 0 both mean not answered yet.
  const completed = (form.completedAt ?? 0) > 0;

  // Stays below the hooks, which have to run on every render. It also comes before the completed
  // layout, so the reload that marks the form as answered does not replace the notice.
  if (sent) return <TimedDismissibleView title={form.title} onDismiss={() => router.back()} />;

  // A completed form uses the same question views without editing: the questionnaire gets no
  // `onChange`, the planner is told it is completed, and the send button is left out.
  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <KeyboardAwareScrollView
        style={styles.scroll}
        bottomOffset={keyboardOffset}
        keyboardShouldPersistTaps="handled"
      >
        <FormHero
          title={form.title}
          text={heroText(form)}
          room={form.room}
          attachments={form.attachments}
        />
        <View style={styles.body}>
          <SenderLine form={form} />
          {planner && !completed ? (
            <SectionTitle style={styles.sectionTitle}>
              {i18n.t('tasks.form.choose-timespan')}
            </SectionTitle>
          ) : null}
          {completed ? (
            <>
              <SectionTitle style={styles.sectionTitle}>
                {i18n.t('tasks.sections.sent-answers')}
              </SectionTitle>
              <StyledText style={styles.status}>{statusLine(form)}</StyledText>
            </>
          ) : null}
          {planner ? (
            <DatepickerQuestionsView
              fields={form.fields}
              answers={effective}
              disabledSlots={taken}
              completed={completed}
              onChange={setAnswer}
            />
          ) : (
            <QuestionaireView
              fields={form.fields}
              answers={effective}
              onChange={completed ? undefined : setAnswer}
            />
          )}
          {completed ? null : (
            <CompleteButton complete={complete} sending={sending} onPress={onSubmitForm} />
          )}
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

/**
 * The answering screen of "/forms/[formId]": the form of the store with this id (and
 * instance), or an error with a retry when the store holds none.
 */
export function FormDetailScreen() {
  const params = useLocalSearchParams<{ formId?: string; instanceId?: string }>();
  const formId = text(params.formId);
  const instanceId = text(params.instanceId);
  const navigation = useNavigation();
  const promiseDispatch = usePromiseDispatch();
  // The factory is passed uncalled, so React runs it on mount and this screen keeps its own
  // selector across renders.
  const [getForm] = useState(makeGetFormByIdAndInstance);
  const found = useFormsSelector((state) => getForm(state, formId, instanceId));
  // The reload after sending may drop the entry; the screen keeps the one it had.
  const [form, setForm] = useState(found);
  // Set while rendering, so React renders again at once with the new form instead of drawing the
  // old one first. The comparison ends the loop, and an entry that has vanished leaves the old
  // form in place.
  if (found && found !== form) setForm(found);

  const type = form?.type;
  // Runs again when a retry brings in the form, as its type then becomes known; until then the
  // general form title is shown.
  useEffect(() => {
    navigation.setOptions({
      title: i18n.t(type === 'datepicker' ? 'tasks.types.datepicker' : 'tasks.types.form'),
    });
  }, [navigation, type]);

  if (!form) {
    return (
      <SafeAreaView edges={ModalEdges} style={sheet().screen}>
        <LoadFailure onRetry={() => promiseDispatch(fetchForms())} />
      </SafeAreaView>
    );
  }
  // Another entry, such as q1#kid-7 after q1#, mounts afresh with empty answers. A reload of the
  // same entry keeps the key, and with it what was typed.
  return <FormDetail key={entryKey(form)} form={form} />;
}

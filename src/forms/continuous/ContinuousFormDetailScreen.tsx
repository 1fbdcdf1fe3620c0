/*
 * Lets a user fill in one continuous form and send it. The outer screen takes the id from the
 * route, has a hook start the load and reads the form from the store; until the form is there it
 * shows a loader, or a retry view once the load has failed. The inner component holds the answers,
 * so it is mounted only while there is a form to answer. After a successful send it swaps the
 * whole form for a timed confirmation, and dismissing that goes one screen back.
 */
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import { Form, Loader, LoadFailure, ModalEdges } from '@/ui';
import { CompleteButton } from '../CompleteButton';
import { formScreenSheet as sheet } from '../screenStyles';
import { FormHero, TimedDismissibleView } from '../hero';
import { useFormsSelector } from '../hooks';
import { QuestionaireView } from '../questions';
import type { ContinuousForm } from '../records';
import { getCachedContinuousForm } from '../selectors';
import { useContinuousFormAnswers, useContinuousFormLoad } from './useContinuousForm';

const FREE_SPACE = { paddingBottom: 300 };

function ContinuousFormDetail({ form }: { form: ContinuousForm }) {
  const styles = sheet();
  const router = useRouter();
  const { answers, complete, submitting, sent, handleAnswerChange, handleSubmitForm } =
    useContinuousFormAnswers(form);
  // The confirmation replaces the form instead of covering it, so nothing can be edited or sent
  // again while it shows.
  if (sent) return <TimedDismissibleView title={form.title} onDismiss={() => router.back()} />;
  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <Form style={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={FREE_SPACE}>
            <FormHero title={form.title} text={form.description} />
            <View style={styles.body}>
              <QuestionaireView
                fields={form.fields}
                answers={answers}
                onChange={handleAnswerChange}
              />
              <CompleteButton complete={complete} sending={submitting} onPress={handleSubmitForm} />
            </View>
          </View>
        </Form>
      </TouchableWithoutFeedback>
    </SafeAreaView>
  );
}

/** Fills in and sends a continuous form, always loaded afresh. */
export function ContinuousFormDetailScreen() {
  const params = useLocalSearchParams<{ formId?: string }>();
  // A route parameter can also arrive as an array; that counts as no id, which the load hook
  // reports as failed at once.
  const formId = typeof params.formId === 'string' ? params.formId : undefined;
  const navigation = useNavigation();
  const form = useFormsSelector((state) => getCachedContinuousForm(state, formId));
  const { failed, reload } = useContinuousFormLoad(formId);

  useEffect(() => {
    navigation.setOptions({ title: i18n.t('forms.continuous.submit-screen-title') });
  }, [navigation]);

  // A form in the store wins over `failed`. The key gives another form id a new component, so
  // answers typed for one form do not carry over to the next.
  if (form) return <ContinuousFormDetail key={String(form.id)} form={form} />;
  if (!failed) return <Loader />;
  return (
    <SafeAreaView edges={ModalEdges} style={sheet().screen}>
      <LoadFailure message={i18n.t('forms.continuous.errors.load')} onRetry={reload} />
    </SafeAreaView>
  );
}

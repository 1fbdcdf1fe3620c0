/*
 * Shows the draft that useFormEdit holds as one scrolling form and passes edits back to that hook,
 * keeping no state here. Text fields, attachments and question tiles call the hook's setters, and
 * the changed draft comes back through it on a later render. A draft of type 'datepicker' swaps
 * parts of the layout: it gains a room field, loses the legend above the questions and offers a
 * single day adder instead of a button per kind. Sending starts from the header or from the button
 * at the end, and both call the same function. While it runs, the inputs, tiles and adders are
 * locked, whereas the send buttons follow the hook's own flag.
 */
import { useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  AccentedLegend,
  ArrowButton,
  color,
  createStyleSheet,
  fixedColors,
  Form,
  KeyboardAvoidingView,
  Loader,
  MaterialIcons,
  ModalEdges,
  ProgressBar,
  StyledText,
  useKeyboardVerticalOffset,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { BorderedTextInput } from '../questions/TextQuestion';
import { InlineAttachments } from './InlineAttachments';
import { DateAdder, QuestionAdder, QuestionField } from './QuestionTiles';
import { useFormEdit } from './useFormEdit';

/**
 * The sheet is a function of the theme, so the coloured parts follow the active one. The legend
 * and the sending text take their colour from the fixed palette instead, as they stand outside the
 * coloured block that holds white text.
 */
const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.primary },
  fill: { flex: 1 },
  form: { backgroundColor: theme.color.background.primary },
  block: { backgroundColor: theme.color.theme.s500, padding: 24, gap: 12 },
  input: { color: theme.color.text.white },
  questions: { padding: 24, paddingBottom: 8 },
  legend: { color: color.color.text },
  send: {
    marginStart: 24,
    marginEnd: 24,
    marginTop: 8,
    backgroundColor: theme.color.theme.s500,
  },
  dimmed: { opacity: 0.5 },
  locked: { color: color.color.text, paddingStart: 24, paddingEnd: 24, paddingTop: 8 },
}));

/** The draft: introduction, room, attachments and questions, and sending it. */
export function FormEditScreen() {
  const navigation = useNavigation();
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  // Both inputs take the s600 shade as their tint because the block behind them is painted in
  // s500; the same shade would not stand out from it.
  const tint = theme.color.theme.s600;
  const keyboardOffset = useKeyboardVerticalOffset();
  const edit = useFormEdit();
  // These three are taken out of the hook's result so that the header effect can depend on them
  // one by one. Depending on the whole result would rerun the effect whenever that object is a new
  // one, even with the same values inside.
  const { draft, possible, send } = edit;
  // False as long as there is no draft, so the header carries the general form title until a
  // planner's draft has arrived.
  const planner = draft?.type === 'datepicker';
  // While the form goes out nothing of it can change: what is sent is what is shown.
  const locked = edit.sending;

  // Sets the header in a layout effect, before the screen is painted, so the wrong title or button
  // state does not flash by. It stands above the early return because hooks must run in the same
  // order on every render, with or without a draft.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: i18n.t(planner ? 'tasks.types.datepicker' : 'tasks.types.form'),
      // The header keeps this function until the next setOptions call, along with the values it
      // closed over. Everything it reads therefore has to be in the dependency list: without
      // `send` there, a press could run an older function, and without `possible` the button would
      // keep its former dimmed or enabled look.
      headerRight: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={i18n.t('common.send')}
          accessibilityState={{ disabled: !possible }}
          testID="header-send"
          disabled={!possible}
          style={possible ? null : styles.dimmed}
          onPress={() => void send()}
        >
          <MaterialIcons aria-hidden name="send" size={24} color={theme.color.text.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, planner, possible, send, styles.dimmed, theme.color.text.white]);

  // From here on the draft exists, though its fields may still be unset: the inputs fall back to
  // '' so they stay controlled, and missing questions count as an empty list.
  if (!draft) return <Loader />;
  const sendLabel = i18n.t('common.send');
  return (
    <SafeAreaView edges={ModalEdges} style={styles.screen}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboardOffset}
        style={styles.fill}
      >
        <Form style={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.block}>
            <AccentedLegend>{i18n.t('tasks.form.intro-label')}</AccentedLegend>
            <BorderedTextInput
              testID="form-introduction"
              accessibilityLabel={i18n.t('tasks.form.intro-label')}
              tintColor={tint}
              style={styles.input}
              multiline
              editable={!locked}
              value={draft.introduction ?? ''}
              onChangeText={edit.setIntroduction}
              placeholder={i18n.t('tasks.form.intro-placeholder')}
              placeholderTextColor={fixedColors.white50p}
            />
            {planner ? (
              <BorderedTextInput
                testID="form-room"
                accessibilityLabel={i18n.t('tasks.form.room-placeholder')}
                tintColor={tint}
                style={styles.input}
                multiline={false}
                editable={!locked}
                value={draft.room ?? ''}
                onChangeText={edit.setRoom}
                placeholder={i18n.t('tasks.form.room-placeholder')}
                placeholderTextColor={fixedColors.white50p}
              />
            ) : null}
            <InlineAttachments onChange={edit.setLocalAttachments} disabled={locked} />
          </View>
          {locked ? (
            <>
              <ProgressBar />
              <StyledText style={styles.locked} testID="form-sending">
                {i18n.t('tasks.form.sending')}
              </StyledText>
            </>
          ) : null}
          <View style={styles.questions}>
            {planner ? null : (
              <AccentedLegend style={styles.legend}>
                {i18n.t('tasks.sections.fields')}
              </AccentedLegend>
            )}
            {Object.values(draft.questions ?? {}).map((question) => (
              <QuestionField
                key={question.id}
                question={question}
                disabled={locked}
                onPress={() => edit.openQuestion(question.id)}
                onRemove={() => edit.onRemoveField(question.id)}
              />
            ))}
            {planner ? (
              <DateAdder onPress={edit.onAddField} disabled={locked} />
            ) : (
              <QuestionAdder
                disabled={locked}
                signaturesDisabled={edit.signaturesDisabled}
                onPress={(kind) => edit.onAddField(kind)}
              />
            )}
          </View>
          <ArrowButton
            testID="send-form"
            icon={images.send}
            textColor={theme.color.text.white}
            accessibilityState={{ disabled: !possible }}
            style={[styles.send, possible ? null : styles.dimmed]}
            onPress={() => void send()}
          >
            {sendLabel}
          </ArrowButton>
        </Form>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/*
 * Edits one question of the draft without keeping a copy: the fields show what useDraftQuestion
 * returns, and each change goes straight back through its onSave as a field name and a new value.
 * Title, switches and options share that path. For options the whole map is saved at once, after
 * setOptionTitle or removeOption has built the next one from the rows on screen.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/i18n';
import {
  AccentedLegend,
  color,
  type GlyphName,
  Loader,
  MaterialIcons,
  StyledText,
  SwitchRow,
} from '@/ui';
import { BorderedTextInput } from '../questions/TextQuestion';
import { icons, isQuestionType, titles } from '../records';
import { newId } from './ids';
import { QuestionOptionInput } from './QuestionOptionInput';
import { optionsView, removeOption, setOptionTitle } from './questionRules';
import { useDraftQuestion } from './useDraftQuestion';

/**
 * `keyboardRoom` is blank space below the option rows, so the last of them can be scrolled further
 * up.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  kind: { fontSize: 24 },
  keyboardRoom: { height: 230 },
});

/**
 * Kinds outside this list get no switch for being required. It is a plain string list, so it can
 * be asked about a kind the records do not know.
 */
const WITH_REQUIRED = ['text', 'textarea', 'rating', 'radio'];

/** The editor of one question of any kind but a planner's day; every change is stored at once. */
export function FormQuestionComposer({ questionId }: { questionId: string }) {
  const { question, onSave } = useDraftQuestion(questionId);
  // A question without stored options gets one empty row with a random id. The memo keeps that id,
  // which is also the row's key, from changing on every render, which would remount the input and
  // drop its focus. Typing "A" into that row (index 0) saves it together with a new empty row of
  // index 1; typing on in row 0 then adds nothing, as 1 is now the highest index.
  const options = useMemo(() => optionsView(question, newId), [question]);
  if (!question || !question.type) return <Loader />;
  const text = color.color.text;
  const kind = question.type;
  // An unknown kind still opens: it gets a question-mark icon and its raw type as heading, and its
  // title can be edited.
  const known = isQuestionType(kind);
  // The switch shows the opposite of the stored `optional` flag. With the flag unset the question
  // counts as required, and the first press stores true, which turns the switch off.
  return (
    <View style={styles.content}>
      <View style={styles.head}>
        <MaterialIcons
          aria-hidden
          name={(known ? icons[kind] : 'help-outline') as GlyphName}
          size={28}
          color={text}
        />
        <StyledText
          numberOfLines={1}
          style={[styles.kind, { color: text, fontFamily: color.fontFamily.bold }]}
        >
          {known ? titles[kind] : kind}
        </StyledText>
      </View>
      <AccentedLegend style={{ color: text }}>{i18n.t('tasks.form.title-label')}</AccentedLegend>
      <BorderedTextInput
        testID="question-title"
        accessibilityLabel={i18n.t('tasks.form.title-label')}
        multiline
        tintColor={color.color.formTileBg}
        style={{ color: text }}
        placeholder={i18n.t('tasks.form.title-placeholder')}
        value={question.title}
        onChangeText={(title) => onSave('title', title)}
      />
      {kind === 'radio' ? (
        <SwitchRow
          value={question.multiple === true}
          onChange={() => onSave('multiple', !question.multiple)}
        >
          {i18n.t('tasks.form.multiple-options')}
        </SwitchRow>
      ) : null}
      {WITH_REQUIRED.includes(kind) ? (
        <SwitchRow
          value={!question.optional}
          onChange={() => onSave('optional', !question.optional)}
        >
          {i18n.t('common.required')}
        </SwitchRow>
      ) : null}
      {Object.keys(options).length > 0 ? (
        <>
          <AccentedLegend style={{ color: text }}>{i18n.t('tasks.form.options')}</AccentedLegend>
          {Object.values(options).map((option) => (
            <QuestionOptionInput
              key={option.id}
              testID={`option-${option.index}`}
              value={option.title}
              canRemove={option.title !== ''}
              onRemove={() => onSave('options', removeOption(options, option.id))}
              onChangeText={(title) =>
                onSave('options', setOptionTitle(options, option.id, title, newId))
              }
            />
          ))}
          <View style={styles.keyboardRoom} />
        </>
      ) : null}
    </View>
  );
}

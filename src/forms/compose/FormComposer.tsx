/*
 * Draws the fields of a form's first step as a controlled component: the subject, expiry and kind
 * come in as props, and each change goes straight out through a callback. Its only state is
 * whether the date picker is open. A picked day passes through `endOfLocalDay` on its way out, and
 * the value the parent then hands back is both formatted for the field and used to preset the
 * picker.
 */
import { useRef, useState } from 'react';
import { type TextInput, View } from 'react-native';

import { dates, i18n } from '@/i18n';
import {
  AccentedLegend,
  color,
  createStyleSheet,
  fixedColors,
  Form,
  LargeToggleButton,
  type LargeToggleButtonProps,
  StyledTextInput,
  useStyleSheetWithTheme,
} from '@/ui';
import { endOfLocalDay, startOfToday } from '../pickers/days';
import { DateTimePicker } from '../pickers/DateTimePicker';
import { FakeTextField } from '../pickers/FakeTextField';
import type { FormKind } from '../state';

/**
 * The buttons appear in this order. The title and description are typed as literal translation
 * keys, so an entry with another key does not compile.
 */
const KINDS: readonly {
  kind: FormKind;
  title: 'tasks.types.datepicker' | 'tasks.types.form';
  description: 'tasks.new.datepicker-description' | 'tasks.new.form-description';
  icon: LargeToggleButtonProps['icon'];
}[] = [
  {
    kind: 'datepicker',
    title: 'tasks.types.datepicker',
    description: 'tasks.new.datepicker-description',
    icon: 'event',
  },
  {
    kind: 'form',
    title: 'tasks.types.form',
    description: 'tasks.new.form-description',
    icon: 'assignment',
  },
];

export const composerSheet = createStyleSheet((theme) => ({
  form: { backgroundColor: 'transparent' },
  content: { padding: 24, gap: 12 },
  input: {
    height: 44,
    borderRadius: 8,
    paddingStart: 12,
    paddingEnd: 12,
    fontSize: 15,
    fontWeight: theme.font.weight.bold,
    color: theme.color.text.white,
    backgroundColor: theme.color.theme.s600,
  },
  field: { backgroundColor: theme.color.theme.s600 },
  legend: { marginTop: 12, marginBottom: 0 },
}));

export interface FormComposerProps {
  title: string;
  /** Milliseconds since the epoch, or null for no expiry. */
  expirationDate: number | null;
  /**
   * Undefined until a kind is chosen; no button is active then, because no entry's kind equals it.
   */
  type?: FormKind;
  onTitleChange: (title: string) => void;
  /**
   * Receives null when the picker is dismissed, including when an expiry had been chosen earlier.
   */
  onExpirationDateChange: (expirationDate: number | null) => void;
  onTypeChange: (type: FormKind) => void;
}

/** The first step of a new form: subject, expiry and kind, each reported as it changes. */
export function FormComposer({
  title,
  expirationDate,
  type,
  onTitleChange,
  onExpirationDateChange,
  onTypeChange,
}: FormComposerProps) {
  const styles = useStyleSheetWithTheme(composerSheet);
  // Held to take the focus off the subject by hand: with `keyboardShouldPersistTaps="handled"`, a
  // tap on another control leaves the keyboard open.
  const subject = useRef<TextInput>(null);
  // The picker is mounted only while this is true, so each opening starts from the current
  // `expirationDate`.
  const [picking, setPicking] = useState(false);
  const placeholder = i18n.t('tasks.new.subject-placeholder');

  return (
    <Form
      style={styles.form}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AccentedLegend style={styles.legend}>{i18n.t('tasks.new.subject')}</AccentedLegend>
      <StyledTextInput
        ref={subject}
        testID="form-subject"
        accessibilityLabel={placeholder}
        style={styles.input}
        value={title}
        onChangeText={onTitleChange}
        placeholder={placeholder}
        placeholderTextColor={fixedColors.white50p}
        returnKeyType="done"
      />
      <AccentedLegend style={styles.legend}>{i18n.t('tasks.new.expiry')}</AccentedLegend>
      <FakeTextField
        testID="form-expiry"
        style={styles.field}
        icon="event"
        value={
          expirationDate === null ? undefined : dates(expirationDate).format('dddd D MMMM YYYY')
        }
        placeholder={i18n.t('tasks.new.expiry-placeholder')}
        onPress={() => {
          subject.current?.blur();
          setPicking(true);
        }}
      />
      {picking ? (
        <DateTimePicker
          mode="date"
          testID="expiry-picker"
          accessibilityLabel={i18n.t('tasks.new.expiry')}
          value={expirationDate === null ? undefined : new Date(expirationDate)}
          minimumDate={startOfToday()}
          onChange={(event, date) => {
            // Any event closes the picker. Only a `set` event with a date yields an expiry: 30
            // March 2031 at 10:15 becomes 23:59:59 on that day. Everything else yields null, so
            // cancelling clears an earlier choice.
            setPicking(false);
            onExpirationDateChange(event.type === 'set' && date ? endOfLocalDay(date) : null);
          }}
        />
      ) : null}
      <AccentedLegend style={styles.legend}>{i18n.t('tasks.new.kind')}</AccentedLegend>
      <View>
        {KINDS.map((entry) => (
          <LargeToggleButton
            key={entry.kind}
            testID={`kind-${entry.kind}`}
            title={i18n.t(entry.title)}
            description={i18n.t(entry.description)}
            icon={entry.icon}
            color={color.color.green}
            active={entry.kind === type}
            onPress={() => {
              subject.current?.blur();
              onTypeChange(entry.kind);
            }}
          />
        ))}
      </View>
    </Form>
  );
}

/*
 * Renders an HTML input whose text is derived from a pending Date, and reports that date through
 * onChange when accept is pressed. A typed text goes through fromField, and a null from it leaves
 * the pending date alone. The earliest day is enforced on accept, in withinMinimum, because a
 * browser still lets a user type a day below the field's min.
 */
import { createElement, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, fixedColors, StyledText, useStyleSheetWithTheme } from '@/ui';
import { startValue } from './startValue';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerEvent } from './types';

const sheet = createStyleSheet((theme) => ({
  panel: {
    borderRadius: 8,
    padding: 12,
    gap: 12,
    marginTop: 8,
    marginBottom: 8,
    backgroundColor: theme.color.background.blank,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700', color: theme.color.text.primary },
}));

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Zero-padding gives the form the browser field needs and makes the texts of four-digit years sort
 * like the days themselves.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The value of a date or time field on the local clock, the rest taken from `base`. */
function fromField(mode: DateTimePickerProps['mode'], text: string, base: Date): Date | null {
  // Noon keeps the day clear of clock changes; base is not used for a day. Example: 2031-05-20
  // gives month index 4, day 20, 12:00.
  if (mode === 'date') {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
  }
  // No end anchor, so a text with seconds such as 14:30:00 is taken too, its seconds dropped.
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  // A copy, because base is the pending date held in state and setHours changes a date in place.
  const date = new Date(base.getTime());
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return date;
}

/** A day before the earliest offered one is taken as that earliest day. */
function withinMinimum(mode: DateTimePickerProps['mode'], date: Date, minimum?: Date): Date {
  // Days are compared, not moments: with a minimum of 1 May 15:00, a pick of 1 May 12:00 has the
  // same text and is returned unchanged.
  if (mode !== 'date' || !minimum || dayText(date) >= dayText(minimum)) return date;
  return new Date(minimum.getTime());
}

/**
 * The web build has no native picker: the browser's own date or time field in a panel with
 * the accept and cancel buttons, reporting only when one of them is pressed.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { mode, minimumDate, minuteInterval, onChange, testID, accessibilityLabel } = props;
  const styles = useStyleSheetWithTheme(sheet);
  const [pending, setPending] = useState(() => startValue(props));
  const text = mode === 'date' ? dayText(pending) : timeText(pending);
  // React Native has no input component, so the DOM element is made directly. Its step is in
  // seconds: 5 minutes give 300.
  const field = createElement('input', {
    type: mode,
    value: text,
    'data-testid': testID,
    'aria-label': accessibilityLabel ?? i18n.t('tasks.datepicker.accept'),
    min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
    step: mode === 'time' && minuteInterval ? minuteInterval * 60 : undefined,
    style: { fontSize: 16, padding: 8, borderRadius: 6, border: `1px solid ${fixedColors.gray80}` },
    onChange: (event: { target: { value: string } }) => {
      const next = fromField(mode, event.target.value, pending);
      if (next) setPending(next);
    },
  });
  return (
    <View style={styles.panel}>
      {field}
      <View style={styles.buttons}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="picker-cancel"
          onPress={() => onChange({ type: 'dismissed' })}
        >
          <StyledText style={styles.button}>{i18n.t('tasks.datepicker.cancel')}</StyledText>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="picker-accept"
          onPress={() => onChange({ type: 'set' }, withinMinimum(mode, pending, minimumDate))}
        >
          <StyledText style={styles.button}>{i18n.t('tasks.datepicker.accept')}</StyledText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

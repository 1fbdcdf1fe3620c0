/*
 * Keeps the date being chosen in local state and tells the owner through onChange, as a set event
 * with a date or a dismissed event without one. On Android the state only supplies the dialog's
 * start, and the dialog's own answers go straight to onChange. On iOS the wheels write to the
 * state and the accept button reads it. The iOS sheet is visible for as long as it is mounted, so
 * the owner has to unmount it after a report.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, TouchableOpacity, useColorScheme, View } from 'react-native';

import { i18n } from '@/i18n';
import { createStyleSheet, fixedColors, StyledText, useStyleSheetWithTheme } from '@/ui';
import { startValue } from './startValue';
import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerEvent } from './types';

const sheet = createStyleSheet((theme) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: fixedColors.black30p },
  sheet: { paddingBottom: 24, backgroundColor: theme.color.background.blank },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { fontSize: 16, fontWeight: '700' },
  accept: { color: theme.color.theme.s500 },
}));

/**
 * Android names are mapped to iOS ones: calendar becomes inline, clock or nothing becomes spinner,
 * and the rest pass unchanged.
 */
const iosDisplay = (display: DateTimePickerProps['display']) =>
  display === 'calendar' ? 'inline' : display === 'clock' || !display ? 'spinner' : display;

/**
 * The reverse mapping: inline and compact become default, and without a choice it is spinner, as
 * on iOS.
 */
const androidDisplay = (display: DateTimePickerProps['display']) =>
  display === 'inline' || display === 'compact' ? 'default' : (display ?? 'spinner');

/**
 * The platform's date or time picker with an accept and a cancel button. Android shows its
 * own dialog; iOS shows the wheels in a sheet, reporting only when a button is pressed.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { mode, display, minimumDate, minuteInterval, themeVariant, onChange, testID } = props;
  const scheme = useColorScheme();
  const styles = useStyleSheetWithTheme(sheet);
  // The initialiser runs at mount only: a later change of value or minimumDate does not move the
  // chosen date.
  const [pending, setPending] = useState(() => startValue(props));
  const accept = i18n.t('tasks.datepicker.accept');
  const cancel = i18n.t('tasks.datepicker.cancel');

  // This return must stay below the hooks, which have to run in the same order on every render.
  if (Platform.OS === 'android') {
    return (
      <RNDateTimePicker
        testID={testID}
        mode={mode}
        display={androidDisplay(display)}
        value={pending}
        minimumDate={minimumDate}
        minuteInterval={minuteInterval}
        positiveButton={{ label: accept }}
        negativeButton={{ label: cancel }}
        onValueChange={(_event, date) => onChange({ type: 'set' }, date)}
        onDismiss={() => onChange({ type: 'dismissed' })}
      />
    );
  }

  // Shared by the cancel button and the sheet's close request, so both drop the pending date in
  // the same way.
  const dismiss = () => onChange({ type: 'dismissed' });
  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" testID="picker-cancel" onPress={dismiss}>
              <StyledText style={styles.button}>{cancel}</StyledText>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              testID="picker-accept"
              onPress={() => onChange({ type: 'set' }, pending)}
            >
              <StyledText style={[styles.button, styles.accept]}>{accept}</StyledText>
            </TouchableOpacity>
          </View>
          <RNDateTimePicker
            testID={testID}
            mode={mode}
            display={iosDisplay(display)}
            value={pending}
            minimumDate={minimumDate}
            minuteInterval={minuteInterval}
            themeVariant={themeVariant ?? (scheme === 'dark' ? 'dark' : 'light')}
            onValueChange={(_event, date) => setPending(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

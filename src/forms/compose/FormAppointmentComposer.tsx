/*
 * Renders the editor of one planner day and passes each edit to the composer hook, keeping no
 * state of its own. One value from the hook tells which picker is open, so the date, start and end
 * pickers exclude each other. A picked moment is converted before it is handed on, the day by
 * utcDayOf and a time by wallClockOf, and the stored value is turned back to local time to open a
 * picker. The results return through `question`, which also feeds the slot list.
 */
import { View } from 'react-native';

import { dates, i18n } from '@/i18n';
import { createStyleSheet, useStyleSheetWithTheme, useTheme } from '@/ui';
import { localClockOf, localDayOf, startOfToday, utcDayOf, wallClockOf } from '../pickers/days';
import { DateTimePicker, type PickerEvent } from '../pickers/DateTimePicker';
import { FakeTextField } from '../pickers/FakeTextField';
import { Stepper } from '../pickers/Stepper';
import { TimeslotsList } from './TimeslotsList';
import { useAppointmentComposer } from './useAppointmentComposer';

const sheet = createStyleSheet((theme) => ({
  block: { padding: 24, gap: 12, backgroundColor: theme.color.theme.s500 },
  times: { flexDirection: 'row', gap: 12 },
  time: { flex: 1 },
}));

/**
 * Formats in UTC because a stored time is a wall-clock value: 09:00 is kept as T09:00:00.000Z and
 * must read 09:00 in any zone.
 */
const clock = (iso: string | undefined) => (iso ? dates.utc(iso).format('HH:mm') : undefined);

/** The editor of one day of a planner: its date, span and slot length, and its slots. */
export function FormAppointmentComposer({ questionId }: { questionId: string }) {
  const styles = useStyleSheetWithTheme(sheet);
  const theme = useTheme();
  const composer = useAppointmentComposer(questionId);
  const { question, picker, setPicker, onMakeTimeSlots } = composer;
  // Must stay below the hooks, since React needs the same hook calls on every render, also when
  // the day is not found.
  if (!question) return null;

  // For the time pickers only. It closes the picker in either case, but a dismissed one leaves the
  // stored time as it was, unlike the date picker, which clears the day.
  const picked = (accept: (date: Date) => void) => (event: PickerEvent, date?: Date) => {
    setPicker(null);
    if (event.type === 'set' && date) accept(date);
  };

  // The time picker is keyed by `start` or `end`, so switching between them mounts a new one with
  // its own starting value. The interval is in seconds and shown in minutes: 1200 reads as 20.
  return (
    <View style={styles.block}>
      <FakeTextField
        testID="slot-date"
        icon="event"
        value={question.date ? dates.utc(question.date).format('dddd D MMMM YYYY') : undefined}
        placeholder={i18n.t('tasks.datepicker.select-date')}
        onPress={() => setPicker('date')}
      />
      {picker === 'date' ? (
        <DateTimePicker
          mode="date"
          display="calendar"
          testID="slot-date-picker"
          accessibilityLabel={i18n.t('tasks.datepicker.select-date')}
          themeVariant={theme.isDarkMode ? 'dark' : 'light'}
          minimumDate={startOfToday()}
          value={localDayOf(question.date)}
          onChange={(event, date) => {
            // Closes the picker first, for a choice and a dismissal alike.
            setPicker(null);
            // A dismissed picker clears the day; the slots stay until a day is picked again.
            onMakeTimeSlots({ date: event.type === 'set' && date ? utcDayOf(date) : undefined });
          }}
        />
      ) : null}
      <View style={styles.times}>
        <FakeTextField
          testID="slot-start"
          style={styles.time}
          value={clock(question.startTime)}
          placeholder={i18n.t('tasks.datepicker.starttime')}
          onPress={() => setPicker('start')}
        />
        <FakeTextField
          testID="slot-end"
          style={styles.time}
          value={clock(question.endTime)}
          placeholder={i18n.t('tasks.datepicker.endtime')}
          onPress={() => setPicker('end')}
        />
      </View>
      {picker === 'start' || picker === 'end' ? (
        <DateTimePicker
          key={picker}
          mode="time"
          testID={`slot-${picker}-picker`}
          accessibilityLabel={i18n.t(
            picker === 'start' ? 'tasks.datepicker.starttime' : 'tasks.datepicker.endtime',
          )}
          minuteInterval={5}
          value={localClockOf(picker === 'start' ? question.startTime : question.endTime)}
          onChange={picked((date) =>
            onMakeTimeSlots(
              picker === 'start'
                ? { startTime: wallClockOf(date) }
                : { endTime: wallClockOf(date) },
            ),
          )}
        />
      ) : null}
      <FakeTextField
        label={i18n.t('tasks.datepicker.timeslot-title')}
        value={i18n.t('tasks.datepicker.timeslot-value', {
          interval: Math.round(composer.interval / 60),
        })}
        after={() => <Stepper onMin={() => composer.step(-1)} onPlus={() => composer.step(1)} />}
      />
      <TimeslotsList question={question} onRemove={composer.onDisableTimeSlot} />
    </View>
  );
}

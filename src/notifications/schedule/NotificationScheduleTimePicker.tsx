import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { i18n } from '@/i18n';
import { generateTimestamps, minutesOfDay, type TimeEntry } from '../scheduleRules';
import type { DailySchedule } from '../state';
import { type DialogPickerHandle, DialogPickerRow } from './DialogPickerRow';

/** The until entry that stands for a day without an end: until midnight. */
export const END_OF_DAY = 'end';

const QUARTER = 15;

// The from entries are the same for every day.
const fromEntries = generateTimestamps(QUARTER);

const endOfDayEntry = (): TimeEntry => ({
  label: i18n.t('settings.notifications.end-of-day'),
  value: END_OF_DAY,
});

/**
 * Whether `to` still ends the day after `from`. Stored hours need not be quarter hours (the
 * service keeps any minute), so an end is judged by the clock, not by the entries offered.
 */
const endsAfterStart = (from: string, to: string) => {
  const start = minutesOfDay(from);
  const end = minutesOfDay(to);
  return start !== null && end !== null && end > start;
};

/** The day with `to` set, or without it for the end-of-day entry. */
const withEnd = ({ from }: DailySchedule, to: string): DailySchedule =>
  to === END_OF_DAY ? { from } : { from, to };

/** The from and until pickers of one day. */
export function NotificationScheduleTimePicker({
  initialSchedule,
  onChange,
}: {
  initialSchedule: DailySchedule;
  onChange: (day: DailySchedule) => void;
}) {
  const { from, to } = initialSchedule;
  const fromPicker = useRef<DialogPickerHandle>(null);
  const untilPicker = useRef<DialogPickerHandle>(null);

  const untilEntries = useMemo(
    () => [...generateTimestamps(QUARTER, from, true), endOfDayEntry()],
    [from],
  );

  // An end that no longer comes after the start moves to the first one that does.
  useEffect(() => {
    if (to === undefined || endsAfterStart(from, to)) return;
    onChange(withEnd(initialSchedule, untilEntries[0].value));
  }, [from, to, untilEntries, initialSchedule, onChange]);

  const fromOpened = useCallback((open: boolean) => open && untilPicker.current?.blur(), []);
  const untilOpened = useCallback((open: boolean) => open && fromPicker.current?.blur(), []);

  return (
    <View>
      <DialogPickerRow
        ref={fromPicker}
        label={i18n.t('settings.notifications.from')}
        selectedItem={{ label: from, value: from }}
        items={fromEntries}
        onChange={(entry) => onChange({ ...initialSchedule, from: entry.value })}
        onPickerOpenChange={fromOpened}
      />
      <DialogPickerRow
        ref={untilPicker}
        label={i18n.t('settings.notifications.until')}
        selectedItem={to === undefined ? endOfDayEntry() : { label: to, value: to }}
        items={untilEntries}
        onChange={(entry) => onChange(withEnd(initialSchedule, entry.value))}
        onPickerOpenChange={untilOpened}
      />
    </View>
  );
}

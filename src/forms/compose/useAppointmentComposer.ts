/*
 * Connects the planner day's controls to the slot functions. A choice of day, time or length is
 * merged with the stored span, passed through makeTimeSlots and written back as one whole
 * question, so the draft holds the slots and this hook keeps only the open picker and a pending
 * alert.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { i18n } from '@/i18n';
import { showAlert } from '@/shell';
import { newId } from './ids';
import {
  DEFAULT_INTERVAL,
  makeTimeSlots,
  type SlotSpan,
  stepInterval,
  toggleTimeslotPause,
} from './slots';
import { useDraftQuestion } from './useDraftQuestion';

/** The invalid-time alert follows the choice after this long, once the slots are stored. */
export const INVALID_TIME_ALERT_MS = 400;

export type PickerName = 'date' | 'start' | 'end';

/** A planner day's span and slots: each choice stores the day and rebuilds its slots. */
export function useAppointmentComposer(questionId: string) {
  const { question, store } = useDraftQuestion(questionId);
  const [picker, setPicker] = useState<PickerName | null>(null);
  const alertTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clearing the timer on unmount keeps the alert from appearing over whatever screen follows.
  useEffect(
    () => () => {
      if (alertTimer.current) clearTimeout(alertTimer.current);
    },
    [],
  );

  const interval = question?.interval ?? DEFAULT_INTERVAL;

  const onMakeTimeSlots = useCallback(
    (span: Partial<SlotSpan>) => {
      if (!question) return;
      // Testing with "in" separates a field passed as undefined, which clears the stored value,
      // from one left out, which keeps it.
      const made = makeTimeSlots(
        question,
        {
          date: 'date' in span ? span.date : question.date,
          startTime: 'startTime' in span ? span.startTime : question.startTime,
          endTime: 'endTime' in span ? span.endTime : question.endTime,
          interval: span.interval ?? interval,
        },
        newId,
      );
      store(made.question);
      if (made.invalidTime) {
        // A second invalid choice within the delay replaces the waiting alert, so only one is
        // shown.
        if (alertTimer.current) clearTimeout(alertTimer.current);
        alertTimer.current = setTimeout(
          () =>
            showAlert(
              i18n.t('tasks.alerts.invalid-time.title'),
              i18n.t('tasks.alerts.invalid-time.text'),
            ),
          INVALID_TIME_ALERT_MS,
        );
      }
    },
    [interval, question, store],
  );

  const onDisableTimeSlot = useCallback(
    (slotId: string) => {
      // Bypasses makeTimeSlots on purpose of the data: a rebuild would discard the other breaks.
      if (question) store(toggleTimeslotPause(question, slotId));
    },
    [question, store],
  );

  // Passes only the length, so day and times stay; with a complete span the slots are rebuilt and
  // their breaks are lost.
  const step = useCallback(
    (direction: 1 | -1) => onMakeTimeSlots({ interval: stepInterval(interval, direction) }),
    [interval, onMakeTimeSlots],
  );

  return { question, interval, picker, setPicker, onMakeTimeSlots, onDisableTimeSlot, step };
}

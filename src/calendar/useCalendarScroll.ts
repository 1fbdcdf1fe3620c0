import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { dates } from '@/i18n';
import { ROW_LENGTH } from './ScheduleItem';
import type { CalendarEvent, CalendarEvents, CalendarMonth } from './state';

/** Scroll events reach the month strip at most this often. */
export const SCROLL_SYNC_INTERVAL_MS = 160;
/** After a month tap the strip ignores the list this long, its own animated scroll included. */
export const MONTH_TAP_PAUSE_MS = 500;

const ignore = () => undefined;

/** The strip entry to scroll to: the month before the active one stays in view. */
const stripIndex = (month: number) => Math.max(0, month - 1);

/**
 * Keeps the month strip and the event list together: scrolling the list moves the
 * highlighted month, tapping a month moves the list to its first (or today's) event.
 */
export function useCalendarScroll({ events, months, todayIndex }: CalendarEvents) {
  const [activeMonth, setActiveMonth] = useState(todayIndex);
  const strip = useRef<FlatList<CalendarMonth>>(null);
  const list = useRef<FlatList<CalendarEvent>>(null);
  const paused = useRef(false);
  const lastSync = useRef(Number.NEGATIVE_INFINITY);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(resume.current), []);

  const scrollStrip = useCallback((month: number) => {
    try {
      strip.current?.scrollToIndex({ index: stripIndex(month), animated: true });
    } catch {
      // A strip that cannot scroll there stays where it is.
    }
  }, []);

  const calculateActiveMonth = useCallback(
    (offset: number) => {
      if (paused.current) return;
      const item = events[Math.max(0, Math.floor(offset / ROW_LENGTH))];
      if (!item || !strip.current) return;
      const key = dates(item.startsAt * 1000).format('YYYY-MM');
      const month = months.find((entry) => entry[1] === key);
      if (!month || month[3] === activeMonth) return;
      setActiveMonth(month[3]);
      scrollStrip(month[3]);
    },
    [events, months, activeMonth, scrollStrip],
  );

  const switchToMonth = useCallback(
    (month: CalendarMonth) => {
      setActiveMonth(month[3]);
      paused.current = true;
      clearTimeout(resume.current);
      try {
        list.current?.scrollToOffset({ offset: month[2] * ROW_LENGTH, animated: true });
      } catch {
        ignore();
      }
      scrollStrip(month[3]);
      resume.current = setTimeout(() => {
        paused.current = false;
      }, MONTH_TAP_PAUSE_MS);
    },
    [scrollStrip],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      if (now - lastSync.current < SCROLL_SYNC_INTERVAL_MS) return;
      lastSync.current = now;
      calculateActiveMonth(event.nativeEvent.contentOffset.y);
    },
    [calculateActiveMonth],
  );

  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      calculateActiveMonth(event.nativeEvent.contentOffset.y),
    [calculateActiveMonth],
  );

  return { activeMonth, strip, list, switchToMonth, onScroll, onScrollEnd };
}

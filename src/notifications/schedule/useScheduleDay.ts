import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { updatePushNotificationsSettings } from '../actions';
import { useNotificationsSelector } from '../hooks';
import { getNotificationSettings } from '../selectors';
import { type DailySchedule, WEEKDAYS, type Weekday } from '../state';

/** The route's day: one of the seven weekday keys, or nothing. */
function useRouteDay(): Weekday | null {
  const { day } = useLocalSearchParams<{ day?: string }>();
  return WEEKDAYS.find((weekday) => weekday === day) ?? null;
}

/**
 * The day of the day screen: its hours in the edited week (null when off), and their change,
 * which writes the whole week back. The header takes the day's name; a route without a
 * weekday goes back at once.
 */
export function useScheduleDay() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const router = useRouter();
  const day = useRouteDay();
  const { schedule } = useNotificationsSelector(getNotificationSettings);
  const value = day ? (schedule?.[day] ?? null) : null;

  useLayoutEffect(() => {
    if (day) navigation.setOptions({ title: i18n.t(`settings.notifications.schedule.day.${day}`) });
  }, [navigation, day]);

  // A day screen without a day has nothing to show.
  useEffect(() => {
    if (!day) router.back();
  }, [day, router]);

  const change = useCallback(
    (next: DailySchedule | null) => {
      if (!day) return;
      dispatch(
        updatePushNotificationsSettings({
          schedule: { ...schedule, [day]: next ? { ...next } : null },
        }),
      );
    },
    [day, dispatch, schedule],
  );

  return { day, value, change };
}

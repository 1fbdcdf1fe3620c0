import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  createStyleSheet,
  ImageTip,
  ModalEdges,
  SafeAreaStyling,
  useStyleSheetWithTheme,
} from '@/ui';
import { updatePushNotificationsSettings } from '../actions';
import { useNotificationsSelector } from '../hooks';
import { getNotificationSettings } from '../selectors';
import { type DailySchedule, defaultScheduleDay, WEEKDAYS, type Weekday } from '../state';
import { NotificationScheduleTimePicker } from './NotificationScheduleTimePicker';

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: theme.spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border.minimal,
  },
  label: {
    color: theme.color.text.primary,
    fontFamily: theme.font.family.subtitle,
    fontWeight: theme.font.weight.bold,
    fontSize: theme.font.size.md,
  },
  tip: { padding: theme.spacing.xxl },
  thumbOn: { color: theme.color.theme.s500 },
  thumbOff: { color: theme.color.gray.s500 },
  track: { color: theme.color.theme.s900 },
}));

/** The route's day: one of the seven weekday keys, or nothing. */
function useRouteDay(): Weekday | null {
  const { day } = useLocalSearchParams<{ day?: string }>();
  return WEEKDAYS.find((weekday) => weekday === day) ?? null;
}

/** One day of the custom schedule: on or off, and its hours. */
export function NotificationsScheduleDetailScreen() {
  const styles = useStyleSheetWithTheme(sheet);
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

  if (!day) return null;
  const on = value !== null;
  const label = i18n.t('settings.notifications.notifications-enabled-switch');
  return (
    <SafeAreaView edges={ModalEdges} style={SafeAreaStyling} testID="notification-schedule-day">
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Switch
          accessibilityLabel={label}
          value={on}
          onValueChange={() => change(on ? null : defaultScheduleDay)}
          thumbColor={on ? styles.thumbOn.color : styles.thumbOff.color}
          trackColor={{ true: styles.track.color }}
        />
      </View>
      {value ? <NotificationScheduleTimePicker initialSchedule={value} onChange={change} /> : null}
      <View style={styles.tip}>
        <ImageTip image={images.notifications2}>
          {i18n.t('settings.notifications.tip-notifications')}
        </ImageTip>
      </View>
    </SafeAreaView>
  );
}

/*
 * Edits one day of the schedule through useScheduleDay, which supplies the day, its hours and the
 * function that changes them. The switch and the time pickers both write through that same change
 * function, and the screen keeps no state of its own.
 */
import { Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  createStyleSheet,
  ImageTip,
  ModalEdges,
  SafeAreaStyling,
  useStyleSheetWithTheme,
} from '@/ui';
import { defaultScheduleDay } from '../state';
import { NotificationScheduleTimePicker } from './NotificationScheduleTimePicker';
import { useScheduleDay } from './useScheduleDay';

/**
 * The thumb and track entries hold only a colour each; Switch takes colours as props, so they are
 * read from the styles below.
 */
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
  trackOff: { color: theme.ld(theme.color.gray.s400, theme.color.gray.s500) },
}));

/** One day of the custom schedule: on or off, and its hours. */
export function NotificationsScheduleDetailScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const { day, value, change } = useScheduleDay();

  // Without a valid day there is nothing to edit. The return comes after the hooks, whose order
  // must be the same on each render.
  if (!day) return null;
  // A day is off when its value is null. Switching it off drops its hours, so switching it on
  // again starts from defaultScheduleDay, not from the earlier hours.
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
          trackColor={{ true: styles.track.color, false: styles.trackOff.color }}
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

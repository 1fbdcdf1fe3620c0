/*
 * Shows the push notification schedule and lets the user change it. The edited kind and week come
 * from the store through one selector; a radio press dispatches a new kind, and the next render
 * swaps the section under the radio group to match. Nothing is sent from here: the save hook puts
 * the button in the header and hands back the errors of the last save, while the back guard
 * watches for unsaved edits. A day row only navigates, and the hours are edited on the day's own
 * route.
 */
import { useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { images } from '@/assets';
import { i18n } from '@/i18n';
import {
  createStyleSheet,
  ImageTip,
  Loader,
  LoadFailure,
  ModalEdges,
  Notice,
  SafeAreaStyling,
  SettingsListItem,
  ThemeType,
  useStyleSheetWithTheme,
  useTheme,
} from '@/ui';
import { ErrorIcon } from '@/ui/drawings';
import { updatePushNotificationsSettings } from '../actions';
import { useNotificationsSelector } from '../hooks';
import { useConfirmedSchedule } from '../useConfirmedSchedule';
import { getNotificationSettings } from '../selectors';
import { type NotificationsScheduleKind, NotificationsScheduleType, WEEKDAYS } from '../state';
import { convertDailyScheduleToLabel } from './convertDailyScheduleToLabel';
import { InfoIcon } from './InfoIcon';
import { ScheduleTypeRadioGroup } from './ScheduleTypeRadioGroup';
import { useScheduleBackGuard, useScheduleSave } from './useScheduleScreen';

/**
 * The order here is the order of the radio rows. Each entry is also the last part of a translation
 * key, so a new kind needs a label under the same prefix.
 */
const KINDS = [
  NotificationsScheduleType.Always,
  NotificationsScheduleType.Custom,
  NotificationsScheduleType.Never,
] as const;

const sheet = createStyleSheet((theme) => ({
  block: {
    padding: theme.spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border.minimal,
  },
  aside: { padding: theme.spacing.xxl },
  icon: { alignSelf: 'center' },
}));

/** A notice's icon in its colour's s500, on its s100 (the gray s950 in dark mode). */
function NoticeIcon({ Glyph }: { Glyph: typeof InfoIcon }) {
  const theme = useTheme();
  return (
    <Glyph
      size={24}
      fill={theme.color.theme.s500}
      backgroundColor={theme.ld(theme.color.theme.s100, theme.color.gray.s950)}
    />
  );
}

/** The schedule's kind, its seven days when custom, and the save in the header. */
export function NotificationsScheduleScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const dispatch = useDispatch();
  const router = useRouter();
  // These are the edited values, not the confirmed ones, so the radio group and the sections below
  // follow a choice before it is saved.
  const { scheduleType, schedule } = useNotificationsSelector(getNotificationSettings);
  const stored = useConfirmedSchedule();
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render. While the stored schedule is not ready, this call keeps the header's right
  // side empty.
  const { errors } = useScheduleSave(stored.ready);
  useScheduleBackGuard();

  const options = KINDS.map((key) => ({
    key,
    label: i18n.t(`settings.notifications.schedule.type.${key}`),
  }));
  // The update carries the kind alone and no week. The kind then decides what a save sends: null
  // for always, seven nulls for never, the changed days for custom.
  const choose = (kind: NotificationsScheduleKind) =>
    dispatch(updatePushNotificationsSettings({ scheduleType: kind }));

  if (!stored.ready) {
    // A failure is looked at only while the schedule is not ready, so a later failed flag does not
    // replace a form already on screen. The async arrow gives the retry handler a promise whatever
    // `load` returns.
    return (
      <SafeAreaView edges={ModalEdges} style={SafeAreaStyling}>
        {stored.failed ? (
          <LoadFailure onRetry={async () => stored.load()} />
        ) : (
          <Loader testID="notification-schedule-loading" />
        )}
      </SafeAreaView>
    );
  }

  // Day rows appear for the custom kind only. Filtering WEEKDAYS, rather than walking the
  // schedule's own keys, keeps the rows in week order. The test is for the key, not its value: {
  // sunday: null, monday: { from: '07:00', to: '19:00' } } gives Monday with its hours, then
  // Sunday as a row without notifications, and no row for the other five. A null schedule gives no
  // rows.
  return (
    <SafeAreaView edges={ModalEdges} style={SafeAreaStyling}>
      <ScrollView testID="notification-schedule">
        {errors ? (
          <View style={styles.block}>
            <Notice
              themeType={ThemeType.Danger}
              leadingAddon={<NoticeIcon Glyph={ErrorIcon} />}
              leadingAddonStyle={styles.icon}
            >
              {i18n.t('settings.notifications.notice-not-saved')}
            </Notice>
          </View>
        ) : null}
        <View style={styles.block}>
          <ScheduleTypeRadioGroup defaultValue={scheduleType} options={options} onChange={choose} />
        </View>
        {scheduleType === NotificationsScheduleType.Custom
          ? WEEKDAYS.filter((day) => schedule && day in schedule).map((day) => (
              <SettingsListItem
                key={day}
                title={i18n.t(`settings.notifications.schedule.day.${day}`)}
                subtitle={convertDailyScheduleToLabel(schedule?.[day])}
                action={() =>
                  router.push({
                    pathname: '/profile/notifications/schedule/[day]',
                    params: { day },
                  })
                }
              />
            ))
          : null}
        {scheduleType === NotificationsScheduleType.Always ? (
          <View style={styles.aside}>
            <ImageTip image={images.notifications2}>
              {i18n.t('settings.notifications.tip-schedule')}
            </ImageTip>
          </View>
        ) : null}
        {scheduleType === NotificationsScheduleType.Never ? (
          <View style={styles.aside}>
            <Notice leadingAddon={<NoticeIcon Glyph={InfoIcon} />} leadingAddonStyle={styles.icon}>
              {i18n.t('settings.notifications.notice-never-schedule')}
            </Notice>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

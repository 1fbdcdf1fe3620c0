import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { i18n } from '@/i18n';
import { hasAppSettings, openAppSettings } from '@/shell';
import {
  Button,
  createStyleSheet,
  Notice,
  SettingsListItem,
  ThemeType,
  useStyleSheetWithTheme,
} from '@/ui';
import { WarningIcon } from '@/ui/drawings';
import { useNotificationsSelector } from '../hooks';
import { useConfirmedSchedule } from '../useConfirmedSchedule';
import { usePermissionWatch } from '../usePermissionWatch';
import { Notification } from '../Notification';
import { getNotificationRemoteSettings } from '../selectors';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.color.background.blank },
  notice: {
    padding: theme.spacing.xxl,
    borderBottomWidth: 1,
    borderBottomColor: theme.color.border.minimal,
  },
  icon: { alignSelf: 'center' },
}));

/** The permission flag of the settings screen, read from the system each time it shows. */
function usePermissionFlag(): boolean {
  const [permitted, setPermitted] = useState(Notification.hasPermissions);
  usePermissionWatch(setPermitted);
  return permitted;
}

/** The notification settings: the permission warning, the schedule kind and the self-test. */
export function NotificationsScreen() {
  const styles = useStyleSheetWithTheme(sheet);
  const router = useRouter();
  const permitted = usePermissionFlag();
  const { scheduleType } = useNotificationsSelector(getNotificationRemoteSettings);
  // Loaded each time the screen opens. While a load is under way the schedule does not open:
  // the answer would replace an edit under the user's hands.
  const { loaded, settled } = useConfirmedSchedule({ everyMount: true });
  return (
    <ScrollView style={styles.screen} testID="notifications-screen">
      {permitted ? null : (
        <View style={styles.notice}>
          <Notice
            themeType={ThemeType.Warning}
            leadingAddon={<WarningIcon size={24} />}
            leadingAddonStyle={styles.icon}
            trailingAddon={
              // Where the system has no settings page (the web) there is nowhere to send the user.
              hasAppSettings() ? (
                <Button primary fullWidth onPress={openAppSettings}>
                  {i18n.t('common.goto-settings')}
                </Button>
              ) : undefined
            }
          >
            {i18n.t('settings.notifications.notice-device-notifications-disabled')}
          </Notice>
        </View>
      )}
      <SettingsListItem
        title={i18n.t('settings.notifications.plan-notifications')}
        // The kind is told only once the service has said it.
        subtitle={
          loaded ? i18n.t(`settings.notifications.schedule.type.${scheduleType}`) : undefined
        }
        action={settled ? () => router.push('/profile/notifications/schedule') : undefined}
      />
      <SettingsListItem
        title={i18n.t('settings.notifications.tester.title')}
        subtitle={i18n.t('settings.notifications.tester.subtitle')}
        action={() => router.push('/profile/notifications/tester')}
      />
    </ScrollView>
  );
}

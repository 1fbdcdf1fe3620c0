import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';

import { i18n } from '@/i18n';
import { makeGetInboxUnreadConversationsCount } from '@/messaging/model';
import { Notification } from '@/notifications';
import { getUserId, type UserState } from '@/shell';
import { useNewsSelector } from '../hooks';
import { ClosableWell } from './ClosableWell';
import { isDoNotDisturbActive } from './rules';

/** How long after each permission check the next one runs. */
export const PERMISSION_RECHECK_MS = 3000;

/**
 * Whether the app may post notifications, as the system says while this is mounted: it
 * asks the user once, when it mounts, and after that only checks, every 3 s, so a change in
 * the system settings shows without the user being asked again.
 */
export function usePermissionPoll(): boolean | null {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = (first: boolean) => {
      const done = (permitted: boolean) => {
        if (!active) return;
        setAllowed(permitted);
        timer = setTimeout(() => check(false), PERMISSION_RECHECK_MS);
      };
      const asked = first ? Notification.requestPermissions() : Notification.checkPermissions();
      asked.then(done, () => done(false));
    };
    check(true);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, []);
  return allowed;
}

function PermissionNotice({ onClose }: { onClose: () => void }) {
  const allowed = usePermissionPoll();
  if (allowed !== false) return null;
  return (
    <ClosableWell
      testID="notice-notifications-off"
      icon="warning"
      title={i18n.t('updates.notifications.title')}
      text={i18n.t('updates.notifications.text')}
      onClose={onClose}
    />
  );
}

// The web build receives no push notifications, so there is nothing to turn on.
const NotificationsDisabledWell = Platform.OS === 'web' ? () => null : PermissionNotice;

/** Do not disturb while the user's quiet window holds, else the warning of missing permission. */
function NotificationsWell({ user }: { user: UserState }) {
  const router = useRouter();
  const [closed, setClosed] = useState(false);
  if (closed) return null;
  const close = () => setClosed(true);
  if (isDoNotDisturbActive(user.notifications)) {
    return (
      <ClosableWell
        testID="notice-do-not-disturb"
        icon="notifications-off"
        title={i18n.t('updates.snoozed-notifications.title')}
        text={i18n.t('updates.snoozed-notifications.text')}
        onPress={() => router.push('/profile/notifications')}
        onClose={close}
      />
    );
  }
  return <NotificationsDisabledWell onClose={close} />;
}

/** The personal inbox's unread count; the tab bar loads the inbox's first page. */
function usePersonalInboxUnread(): number {
  const inboxId = useNewsSelector(getUserId);
  const getUnread = useMemo(() => makeGetInboxUnreadConversationsCount(), []);
  return useNewsSelector((state) => getUnread(state, { inboxId }));
}

const spaced = { marginBottom: 20 } as const;

/** The signed-in user's notices: do not disturb or missing permission, with space below them. */
export function Notices({ user }: { user: UserState }) {
  const unread = usePersonalInboxUnread();
  return (
    <View style={unread !== 0 || user.openTasks !== 0 ? spaced : undefined}>
      <NotificationsWell user={user} />
    </View>
  );
}

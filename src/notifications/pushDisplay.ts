import notifee from '@notifee/react-native';

import { AppMeta } from '@/shell';
import { MessagesNotificationChannel } from './pushChannel';
import type { PushMessage } from './pushRules';

/** The push messages' small icon, a drawable resource of the Android build. */
const NOTIFICATION_ICON = 'notification_icon';

const PRESS_ACTION_ID = 'default';

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/** Shows a push message as a local notification on the messages channel. */
export async function displayPushMessage(message: PushMessage): Promise<void> {
  const shown = message.notification;
  await notifee.displayNotification({
    title: nonEmpty(shown?.title),
    subtitle: nonEmpty(shown?.subtitle),
    body: nonEmpty(shown?.body),
    data: message.data as Record<string, string | object>,
    android: {
      channelId: MessagesNotificationChannel.id,
      pressAction: { id: PRESS_ACTION_ID },
      // The drawable the native build ships; without it Android draws the launcher icon as a
      // grey square.
      smallIcon: NOTIFICATION_ICON,
      color: AppMeta.getColors().brand,
    },
  });
}

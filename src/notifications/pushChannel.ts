import notifee, { AndroidImportance } from '@notifee/react-native';
import { Platform } from 'react-native';

/** The one Android channel; its texts are fixed Dutch and not translated. */
export const MessagesNotificationChannel = Object.freeze({
  id: 'messages',
  name: 'Berichten',
  description: 'Murvo berichten',
  sound: 'default',
  lights: true,
  vibration: true,
  importance: AndroidImportance.HIGH,
});

/** Creates the messages channel; only Android has channels. */
export async function createMessagesChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await notifee.createChannel({ ...MessagesNotificationChannel });
}

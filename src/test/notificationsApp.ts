import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { launchApp, settle } from './app';

/**
 * The signed-in app on the notification settings screen, once it has loaded the schedule;
 * with `row`, the screen that row of the settings leads to.
 */
export async function launchNotificationSettings(row?: string) {
  const app = await launchApp({ signedIn: true });
  await act(() => router.push('/profile/notifications'));
  await settle();
  if (row !== undefined) {
    fireEvent.press(screen.getByText(row));
    await settle();
  }
  return app;
}

import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { launchApp, type LaunchOptions, settle } from './app';

/**
 * The app launched as `launchApp` does, then sent to `path`: the launch itself replaces
 * the route once (the lock routing), so a screen is opened after it.
 */
export async function launchAt(path: string, options: LaunchOptions = {}) {
  const app = await launchApp(options);
  act(() => router.push(path));
  await settle();
  return app;
}

import { startActivityAsync } from 'expo-intent-launcher';

// Intent.FLAG_ACTIVITY_NEW_TASK: the mail app opens as a task of its own.
const NEW_TASK = 0x10000000;

/** Opens the device's e-mail app at its inbox; fails when none can be opened. */
export async function openMailApp(): Promise<void> {
  await startActivityAsync('android.intent.action.MAIN', {
    category: 'android.intent.category.APP_EMAIL',
    flags: NEW_TASK,
  });
}

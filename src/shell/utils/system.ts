import type { AlertButton, AlertOptions } from 'react-native';

import { translate } from '../language';
import { log } from './log';

/* eslint-disable @typescript-eslint/no-require-imports */
const reactNative = () => require('react-native') as typeof import('react-native');
const clipboard = () => require('expo-clipboard') as typeof import('expo-clipboard');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Opens an address with the system; fails when the system cannot open it. */
export async function openUrl(url: string): Promise<void> {
  const { Linking } = reactNative();
  const supported = await Linking.canOpenURL(url).catch(() => false);
  if (!supported) {
    const message = `Url is not supported on device: ${url}`;
    log(message);
    throw new Error(message);
  }
  try {
    await Linking.openURL(url);
  } catch (error) {
    log(`Couldn't open url (${url}): ${String(error instanceof Error ? error.message : error)}`);
    throw error;
  }
}

/** Whether the system has a page of the app's settings to open; the web has none. */
export function hasAppSettings(): boolean {
  return typeof reactNative().Linking.openSettings === 'function';
}

/** Opens the app's page in the system settings, where there is one; a failure is logged. */
export function openAppSettings(): void {
  if (!hasAppSettings()) return;
  reactNative()
    .Linking.openSettings()
    .catch((error: unknown) => log('[System] could not open the app settings:', error));
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmText: string;
  cancelText?: string;
  /** The confirm button destroys something (drawn so where the platform has such a style). */
  destructive?: boolean;
}

/** A yes/no dialog; resolves true for confirm, false for cancel (by default `common.cancel`). */
export function asyncConfirm({
  title,
  message,
  confirmText,
  cancelText,
  destructive = false,
}: ConfirmOptions): Promise<boolean> {
  const { Alert } = reactNative();
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        {
          text: cancelText ?? translate('common.cancel'),
          style: 'cancel',
          onPress: () => resolve(false),
        },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          isPreferred: true,
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

type AlertArguments = [
  title: string,
  message?: string,
  /** None: one OK button. */
  buttons?: AlertButton[],
  options?: AlertOptions,
];

/**
 * The system dialog, the one way the app shows an alert: a notice, or a question with its
 * buttons. The arguments reach the platform's dialog as they are given.
 */
export function showAlert(...alert: AlertArguments): void {
  reactNative().Alert.alert(...alert);
}

export async function copyToClipboard(text: string): Promise<void> {
  await clipboard().setStringAsync(text);
}

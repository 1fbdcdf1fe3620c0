import { isLanguageCode, platform, showAlert } from '@/shell';
import i18n, { getCurrentLanguage, loadLanguage } from './i18n';
import type { TranslationKey } from './trees/types';

/* eslint-disable @typescript-eslint/no-require-imports */
const localization = () => require('expo-localization') as typeof import('expo-localization');
const expoRouter = () => require('expo-router') as typeof import('expo-router');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Set once the user has been offered the device's language, so the offer comes only once. */
export const LANGUAGE_CHANGE_ASKED_KEY = 'onboarding.languageChangeAsked';

/**
 * Offers, once, to change the language when the device's first language is one of ours and
 * not the active one. The prompt speaks the device's language. Failures end it silently.
 */
export async function showDeviceLanguageDialogIfNeeded(): Promise<void> {
  try {
    const languageCode = localization().getLocales()[0]?.languageCode;
    if (!languageCode || languageCode.length < 2) return;
    const device = languageCode.slice(0, 2);
    if (!isLanguageCode(device) || device === getCurrentLanguage()) return;

    const { storage } = platform();
    if ((await storage.getItem(LANGUAGE_CHANGE_ASKED_KEY)) != null) return;
    // The prompt speaks the device's language: its tree first, or no prompt this time.
    await loadLanguage(device);
    // Stored before the prompt shows: whatever the user does, we ask once.
    await storage.setItem(LANGUAGE_CHANGE_ASKED_KEY, 'true');

    const text = (key: TranslationKey) => i18n.t(key, { locale: device });
    showAlert(text('different-language-alert.title'), text('different-language-alert.text'), [
      { text: text('common.cancel'), style: 'cancel' },
      {
        text: text('different-language-alert.confirm'),
        onPress: () => expoRouter().router.push('/profile/account'),
      },
    ]);
  } catch {
    // No usable device language or no device store: no prompt.
  }
}

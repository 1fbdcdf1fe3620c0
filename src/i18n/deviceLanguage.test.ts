/*
 * Drives the device-language prompt against a faked locale list, an in-memory store and a stubbed
 * alert. Each test picks the device's language, calls the function and then looks at the alert or
 * the stored marker. Dutch is the active language throughout, so a Dutch device has nothing to
 * offer. The store is fresh for each test, which keeps one test's marker from silencing the next.
 */
import * as Localization from 'expo-localization';
import { router } from 'expo-router';
import { Alert } from 'react-native';

import { createMemoryStorage, installPlatform } from '@/shell/platform';
import { LANGUAGE_CHANGE_ASKED_KEY, showDeviceLanguageDialogIfNeeded } from './deviceLanguage';
import { setLanguage } from './i18n';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

type Locale = ReturnType<typeof Localization.getLocales>[number];

let storage: ReturnType<typeof createMemoryStorage>;
let undoPlatform: () => void;
let alert: jest.SpyInstance;
let markerWhenShown: (string | undefined)[];

function deviceLanguage(languageCode: string | null) {
  jest
    .spyOn(Localization, 'getLocales')
    .mockReturnValue([{ languageCode, languageTag: languageCode ?? 'und' } as Locale]);
}

beforeEach(() => {
  // router.push is made once, in the module mock, so its recorded calls would otherwise carry over
  // to the next test.
  jest.clearAllMocks();
  storage = createMemoryStorage();
  undoPlatform = installPlatform({ storage });
  markerWhenShown = [];
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {
    // Reads the marker at the moment the alert opens; checking the store afterwards could not tell
    // whether the write came first.
    markerWhenShown.push(storage.data.get(LANGUAGE_CHANGE_ASKED_KEY));
  });
  setLanguage('nl');
});

afterEach(() => {
  undoPlatform();
  jest.restoreAllMocks();
});

describe('the device-language prompt', () => {
  it('asks once, in the device language, with the marker stored before it shows', async () => {
    deviceLanguage('en');
    await showDeviceLanguageDialogIfNeeded();
    await showDeviceLanguageDialogIfNeeded();

    expect(alert).toHaveBeenCalledTimes(1);
    expect(markerWhenShown).toEqual(['true']);
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Change language');
    expect(text).toMatch(/^We have detected that your device's language settings/);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Change', undefined],
    ]);
    expect(router.push).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(router.push).toHaveBeenCalledWith('/profile/account');
  });

  it('cuts the code to two letters and speaks the device tree, English where it is', async () => {
    deviceLanguage('tr-TR');
    await showDeviceLanguageDialogIfNeeded();
    const [title, , buttons] = alert.mock.calls[0];
    // The title is English because the Turkish tree itself holds that text; a key missing there
    // would have given Dutch.
    expect(title).toBe('Change language');
    expect(buttons[0].text).toBe('İptal');
  });

  it.each([
    ['no language code', null, undefined],
    ['a one-letter code', 'e', undefined],
    ['a language outside the four', 'de', undefined],
    ['the active language', 'nl', undefined],
    ['a marker already stored', 'en', 'true'],
    ['any stored marker value', 'en', ''],
  ])('shows nothing for %s', async (_case, code, marker) => {
    deviceLanguage(code);
    if (marker !== undefined) storage.data.set(LANGUAGE_CHANGE_ASKED_KEY, marker);
    await showDeviceLanguageDialogIfNeeded();
    expect(alert).not.toHaveBeenCalled();
    // Where no marker was stored, none is written either, so a device later switched to another
    // language can still get the offer.
    expect(storage.data.get(LANGUAGE_CHANGE_ASKED_KEY)).toBe(marker);
  });

  it('ends quietly when the device store or the locale list fails', async () => {
    deviceLanguage('en');
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(showDeviceLanguageDialogIfNeeded()).resolves.toBeUndefined();
    // The locale list is read before the store, so this failure comes first although getItem still
    // rejects.
    jest.spyOn(Localization, 'getLocales').mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(showDeviceLanguageDialogIfNeeded()).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });
});

/*
 * Checks the small helpers for the clock, the app identifier, opening links and asking for
 * confirmation. The system side is replaced in each case: fake timers, an installed platform, or
 * spies on Linking and Alert. The link tests also read the diagnostic log, since a failure has to
 * reach both the caller and the log.
 */
import { Alert, Linking } from 'react-native';

import { setLanguage } from '@/i18n/i18n';
import { getLogging } from '../log/diagnosticLog';
import { installPlatform } from '../platform';
import { getBundleId, time } from './identity';
import { asyncConfirm, openUrl } from './system';

describe('time', () => {
  // Puts the real clock back, so the frozen time does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('rounds down to whole seconds', () => {
    // This is 1,700,000,001.9 seconds; rounding to the nearest would give a result ending in 002.
    jest.useFakeTimers({ now: 1_700_000_001_900 });
    expect(time()).toBe(1_700_000_001);
  });
});

describe('getBundleId', () => {
  it('gives the installed identifier, or the base edition where there is none', () => {
    // The returned function takes this platform away again, before the next one is installed.
    const undo = installPlatform({ nativeApplicationId: () => 'org.example.murvo.school.abc' });
    expect(getBundleId()).toBe('org.example.murvo.school.abc');
    undo();
    const undoWeb = installPlatform({ nativeApplicationId: () => null });
    expect(getBundleId()).toBe('org.example.murvo');
    undoWeb();
  });
});

describe('openUrl', () => {
  it('refuses an address the system cannot open and opens nothing', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openUrl('weird://x')).rejects.toThrow('Url is not supported on device: weird://x');
    expect(open).not.toHaveBeenCalled();
    // The log is searched as one JSON text, so the check does not depend on the shape of its
    // entries.
    expect(JSON.stringify(getLogging())).toContain('Url is not supported on device: weird://x');
  });

  it('passes on the failure of the system', async () => {
    // The check has to pass first, or openURL and its rejection would not be reached.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nope'));
    await expect(openUrl('https://x.example')).rejects.toThrow('nope');
    expect(JSON.stringify(getLogging())).toContain("Couldn't open url (https://x.example): nope");
  });
});

describe('asyncConfirm', () => {
  it.each([
    [0, false],
    [1, true],
  ])('answers button %d with %s, cancel first', async (index, answer) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[index].onPress?.();
    });
    await expect(
      asyncConfirm({ title: 'Sure?', message: 'Really', confirmText: 'Yes' }),
    ).resolves.toBe(answer);
    const buttons = alert.mock.calls[0][2];
    // The order matters as much as the styles: index 0 answers false and index 1 answers true.
    expect(buttons?.map((b) => b.style)).toEqual(['cancel', 'default']);
    expect(buttons?.[1]).toMatchObject({ text: 'Yes', isPreferred: true });
    alert.mockRestore();
  });

  it('labels the cancel button with common.cancel of the active language by default', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
      buttons?.[0].onPress?.();
    });
    setLanguage('en');
    await asyncConfirm({ title: 'Sure?', confirmText: 'Yes' });
    setLanguage('nl');
    // An explicit cancelText wins over the label of the active language.
    await asyncConfirm({ title: 'Sure?', confirmText: 'Yes', cancelText: 'Nee' });
    expect(alert.mock.calls.map((call) => call[2]?.[0].text)).toEqual(['Cancel', 'Nee']);
    alert.mockRestore();
  });
});

/*
 * Runs Notification.requestPermissions against faked system answers and reads the outcome from the
 * hasPermissions flag. At API level 33 the answers come from PermissionsAndroid, below it from the
 * mocked messaging client. The level is put back to 33 before each case, and a case that needs
 * another one sets it before its request.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { platform } from '@/shell/platform';
import { Notification, resetNotificationForTests } from './Notification';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 0),
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));
const messaging = jest.requireMock('@react-native-firebase/messaging');

/**
 * Both properties stay configurable, because a later call or the afterAll has to define them
 * again; a fixed property would make that throw.
 */
const apiLevel = (level: number) => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: level, configurable: true });
};
/**
 * Read while the module loads, before the first beforeEach turns it into android.
 */
const os = Platform.OS;
afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));

beforeEach(() => {
  jest.restoreAllMocks();
  resetNotificationForTests();
  apiLevel(33);
});

describe('the notification permission', () => {
  // The columns after the name are the reply of check, the reply of request, whether request is
  // expected, and the final flag. In the first row check already says yes, so the request reply
  // goes unused.
  it.each([
    ['granted', true, 'granted', false, true],
    ['refused, then granted when asked', false, 'granted', true, true],
    ['refused, and refused again', false, 'denied', true, false],
    ['refused for good', false, 'never_ask_again', true, false],
  ] as const)('at API level 33, %s', async (_case, checked, answer, asked, allowed) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(checked);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await Notification.requestPermissions();
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(Notification.hasPermissions).toBe(allowed);
  });

  it('only checks when told not to ask', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await Notification.requestPermissions({ ask: false });
    expect(request).not.toHaveBeenCalled();
    expect(Notification.hasPermissions).toBe(false);
  });

  // As 31 is below 33, the client's status 1, AUTHORIZED in the mock, decides alone.
  it('takes the push client answer below API level 33', async () => {
    apiLevel(31);
    messaging.hasPermission.mockResolvedValueOnce(1);
    const check = jest.spyOn(PermissionsAndroid, 'check');
    await Notification.requestPermissions();
    expect(check).not.toHaveBeenCalled();
    expect(Notification.hasPermissions).toBe(true);
  });

  it('counts a failed request as none, and says so in the log', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await Notification.requestPermissions();
    expect(Notification.hasPermissions).toBe(false);
    expect(platform().console.log).toHaveBeenCalledWith(
      '[PushNotification] No permission granted to receive notifications',
    );
  });
});

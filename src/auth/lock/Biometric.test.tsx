/*
 * Tests the biometric lock by replacing the device's authentication functions with spies and
 * launching the whole signed-in app. Each app test sets up its spies before the launch, because
 * the lock screen prompts as soon as it shows. The tests then press buttons or push routes, let
 * the app settle, and check the path and how often the prompt was asked for. One table test calls
 * biometricPicture directly with the same fake device.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { launchApp, type LaunchedApp, settle } from '@/test/app';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import { withFakeServers } from '@/test/server';
import { stateOf } from '@/test/store';
import { biometricPicture, type DeviceBiometrics } from './biometricPrompt';

withFakeServers();

const { FINGERPRINT, FACIAL_RECOGNITION } = LocalAuthentication.AuthenticationType;

/**
 * The defaults describe an enrolled fingerprint device whose prompt passes, so a test names only
 * what differs. The spies are returned so that a test can count the calls or change an answer
 * later.
 */
function device({ hardware = true, enrolled = true, kinds = [FINGERPRINT], success = true } = {}) {
  return {
    hasHardwareAsync: jest
      .spyOn(LocalAuthentication, 'hasHardwareAsync')
      .mockResolvedValue(hardware),
    isEnrolledAsync: jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(enrolled),
    supportedAuthenticationTypesAsync: jest
      .spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync')
      .mockResolvedValue(kinds),
    authenticateAsync: jest
      .spyOn(LocalAuthentication, 'authenticateAsync')
      .mockResolvedValue(success ? { success: true } : { success: false, error: 'user_cancel' }),
  };
}

// The spies sit on the shared module, so one left in place would answer for the device in the next
// test.
afterEach(() => jest.restoreAllMocks());

const pathname = (app: LaunchedApp) => app.view.getPathname();
const launch = () => launchApp({ signedIn: true, security: { type: 'biometric' } });

describe('biometric lock', () => {
  it.each([
    ['fingerprint only', { kinds: [FINGERPRINT] }, 'fingerprint'],
    ['face only', { kinds: [FACIAL_RECOGNITION] }, 'face'],
    ['both kinds', { kinds: [FINGERPRINT, FACIAL_RECOGNITION] }, 'face'],
    ['face, nothing enrolled', { kinds: [FACIAL_RECOGNITION], enrolled: false }, 'fingerprint'],
  ] as const)('shows the picture for %s', async (_, options, picture) => {
    // The table is declared as const, which makes its arrays readonly; the spread gives device the
    // mutable array it expects.
    const fake = device({ ...options, kinds: [...options.kinds] });
    expect(await biometricPicture(fake as unknown as DeviceBiometrics)).toBe(picture);
  });

  it('prompts when the screen shows and unlocks to "/news"', async () => {
    const fake = device({ kinds: [FINGERPRINT, FACIAL_RECOGNITION] });
    const app = await launch();
    expect(fake.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(fake.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: i18n.t('login.biometric-title'),
    });
    expect(pathname(app)).toBe('/news');
  });

  it('stays after a cancel; "try again" and the picture prompt again', async () => {
    const fake = device({ success: false });
    const app = await launch();
    expect(pathname(app)).toBe('/security/biometric');
    expect(screen.getByTestId('biometric-fingerprint')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(i18n.t('login.try-again')));
    await settle();
    fireEvent.press(screen.getByTestId('biometric-fingerprint'));
    await settle();
    // Three prompts: one when the screen showed, one from "try again" and one from the picture.
    expect(fake.authenticateAsync).toHaveBeenCalledTimes(3);
    fake.authenticateAsync.mockResolvedValue({ success: true });
    fireEvent.press(screen.getByText(i18n.t('login.try-again')));
    await settle();
    expect(pathname(app)).toBe('/news');
  });

  it.each([
    ['no hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('never prompts with %s; signing out is the way out', async (_, options) => {
    // The prompt would pass if it were asked for, so staying on the lock screen shows that the
    // hardware and enrolment checks come first.
    const fake = device(options);
    const app = await launch();
    fireEvent.press(screen.getByText(i18n.t('login.try-again')));
    await settle();
    expect(fake.authenticateAsync).not.toHaveBeenCalled();
    expect(pathname(app)).toBe('/security/biometric');
    fireEvent.press(screen.getByText(i18n.t('login.signout')));
    await app.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    await settle();
    expect(pathname(app)).toMatch(/^\/authentication/);
    expect(stateOf(app).app.security.type).toBe('disabled');
  });

  it('prompts again when it comes back into view', async () => {
    const fake = device({ success: false });
    const app = await launch();
    // The pushed route is held back and the lock screen comes up again, which asks a second time:
    // one prompt at launch and one here.
    act(() => router.push('/forms'));
    await settle();
    expect(pathname(app)).toBe('/security/biometric');
    expect(fake.authenticateAsync).toHaveBeenCalledTimes(2);
  });

  it('unlocks with the prompt already shown when a link arrives behind the lock', async () => {
    installFakeMessaging();
    const fake = device();
    // As the device does: a second prompt while one shows is cancelled at once.
    let pass: () => void = () => undefined;
    fake.authenticateAsync.mockImplementation(() => {
      if (fake.authenticateAsync.mock.calls.length > 1) {
        return Promise.resolve({ success: false, error: 'app_cancel' });
      }
      // The first prompt stays open until the test calls pass, so both routes arrive while it is
      // showing.
      return new Promise((resolve) => {
        pass = () => resolve({ success: true });
      });
    });
    const app = await launch();
    for (const address of ['/messages/inbox', '/profile/about']) {
      act(() => router.push(address));
      await settle();
    }
    expect(pathname(app)).toBe('/security/biometric');
    // Two routes were pushed, yet the open prompt was not asked for again. Passing it then leads
    // to the later route, /profile/about.
    expect(fake.authenticateAsync).toHaveBeenCalledTimes(1);
    act(() => pass());
    await settle();
    expect(pathname(app)).toBe('/profile/about');
  });

  it('survives a device that fails to answer', async () => {
    // With both queries rejecting, the screen must still render: it falls back to the fingerprint
    // picture and the app stays locked.
    jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockRejectedValue(new Error('gone'));
    jest
      .spyOn(LocalAuthentication, 'supportedAuthenticationTypesAsync')
      .mockRejectedValue(new Error('gone'));
    const app = await launch();
    expect(pathname(app)).toBe('/security/biometric');
    expect(screen.getByTestId('biometric-fingerprint')).toBeOnTheScreen();
  });
});

/*
 * Tests the PIN lock through the whole app: set-up, unlocking with counted attempts and a
 * lock-out, turning the lock off, replacing a lock, and holding routes until the unlock. The tests
 * press the on-screen keys, then check the message, the filled dots, the path and the security
 * state in the store. Most start from a state whose PIN is already stored as a digest. Tests of
 * persistence wait before reading the stored group or restarting, so that the state has been
 * written.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { APP_GROUP_KEY } from '@/shell/store/groups';
import { launchApp, type LaunchedApp, settle } from '@/test/app';
import { installFakeMessaging } from '@/test/fakes/messagingHandlers';
import { withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { readGroup, stateOf, stopTestStores } from '@/test/store';
import { PIN_DISABLE_ROUTE } from './lockGate';
import { digestPin } from './pinDigest';
import { PIN_LOCKOUT_MS } from './pinLock';

withFakeServers();

const PIN = '123456';
const WRONG = '000000';

let stored: string;
beforeAll(async () => {
  // Computed once for the file, since the locked launches share it; a real digest is needed for
  // the typed PIN to match.
  stored = await digestPin(PIN, undefined, 64);
});

const pathname = (app: LaunchedApp) => app.view.getPathname();
const message = () => screen.getByTestId('pin-message');
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

/**
 * There is no confirm key: the sixth digit completes an entry. Settling after each press lets the
 * screen take in one digit before the next, and lets the check of a full entry finish.
 */
async function type(digits: string) {
  for (const digit of digits) {
    fireEvent.press(screen.getByLabelText(digit));
    await settle();
  }
}

/**
 * The overrides are spread last, so a test can replace the digest itself, as the one with a PIN
 * stored in clear does.
 */
const locked = (security = {}) =>
  launchApp({ signedIn: true, security: { type: 'pin', securityPin: stored, ...security } });

/** Closes the app and starts it again from what it stored. */
async function restart(app: LaunchedApp) {
  // The wait gives the state time to be stored before the app closes. The second launch passes no
  // security settings, so any lock, count or lock-out seen after it came from storage.
  await settle(1000);
  app.view.unmount();
  stopTestStores();
  return launchApp({ signedIn: true });
}

describe('PIN set-up', () => {
  const setUp = () => launchAt('/security/pin?setup=true', { signedIn: true });

  it('asks twice and stores a digest of the PIN, then goes back', async () => {
    const app = await setUp();
    expect(message()).toHaveTextContent(i18n.t('settings.assign-pin.title'));
    await type(PIN);
    expect(message()).toHaveTextContent(i18n.t('settings.assign-pin.text-confirm'));
    // The dots are empty again because the second entry starts from nothing; the first is kept
    // aside for the comparison.
    expect(filledDots()).toBe(0);
    await type(PIN);
    expect(pathname(app)).toBe('/news');
    const security = stateOf(app).app.security;
    expect(security.type).toBe('pin');
    expect(security.securityPin).toMatch(/^pbkdf2-sha256\$/);
    await settle(1000);
    // The whole group is searched as text, so the PIN would be found in whichever field it had
    // leaked into.
    expect(JSON.stringify(await readGroup(APP_GROUP_KEY))).not.toContain(PIN);
  });

  it('starts again after two different entries; the next digit hides the message', async () => {
    const app = await setUp();
    await type(PIN);
    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('settings.errors.matching-pin.text'));
    expect(stateOf(app).app.security.type).toBe('disabled');
    await type('1');
    expect(message()).toHaveTextContent(i18n.t('settings.assign-pin.title'));
    // The '1' that hid the message already counts as the first digit, so these five complete the
    // entry and the next full PIN confirms it.
    await type('23456');
    await type(PIN);
    expect(stateOf(app).app.security.type).toBe('pin');
  });

  it('cancels without storing', async () => {
    const app = await setUp();
    // One full entry is in when cancel is pressed, so this also shows that a first entry alone
    // turns no lock on.
    await type(PIN);
    fireEvent.press(screen.getByText(i18n.t('common.cancel')));
    await settle();
    expect(pathname(app)).toBe('/news');
    expect(stateOf(app).app.security.type).toBe('disabled');
  });
});

describe('PIN unlock', () => {
  it('unlocks with the PIN, clearing a lock-out that has passed', async () => {
    // The lock-out ended a second ago. It is already cleared from the state when the screen has
    // settled, before any digit is typed.
    const app = await locked({ securityPinTimeout: new Date(Date.now() - 1000).toISOString() });
    expect(pathname(app)).toBe('/security/pin');
    expect(message()).toHaveTextContent(i18n.t('login.login-text'));
    expect(stateOf(app).app.security.securityPinTimeout).toBeNull();
    await type(PIN);
    expect(pathname(app)).toBe('/news');
  });

  it('unlocks with a PIN stored in clear by an older version and stores its digest', async () => {
    // The clear PIN takes the digest's place. Typing it must both unlock and replace the stored
    // value, leaving the lock type as it was.
    const app = await locked({ securityPin: PIN });
    await type(PIN);
    expect(pathname(app)).toBe('/news');
    expect(stateOf(app).app.security).toMatchObject({
      type: 'pin',
      securityPin: expect.stringMatching(/^pbkdf2-sha256\$/),
    });
    await settle(1000);
    expect(JSON.stringify(await readGroup(APP_GROUP_KEY))).not.toContain(PIN);
  });

  it('counts down the attempts, then locks out for two minutes across a restart', async () => {
    let app = await locked();
    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('login.login-attempts.other', { count: 2 }).trim());
    // A partial entry is not an attempt: the message still says two are left, and removing both
    // digits brings the dots back to none.
    await type('12');
    expect(filledDots()).toBe(2);
    expect(message()).toHaveTextContent(i18n.t('login.login-attempts.other', { count: 2 }).trim());
    fireEvent.press(screen.getByText(i18n.t('tasks.options.remove')));
    fireEvent.press(screen.getByText(i18n.t('tasks.options.remove')));
    await settle();
    expect(filledDots()).toBe(0);

    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('login.login-attempts.one').trim());
    // Taken before the last wrong entry, so the end of the lock-out lies at least PIN_LOCKOUT_MS
    // later. The upper bound leaves one second for typing and checking the six digits.
    const started = Date.now();
    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('login.wait'));
    const end = Date.parse(String(stateOf(app).app.security.securityPinTimeout));
    expect(end - started).toBeGreaterThanOrEqual(PIN_LOCKOUT_MS);
    expect(end - started).toBeLessThan(PIN_LOCKOUT_MS + 1000);

    // Keys are ignored, and the right PIN too.
    await type(PIN);
    expect(filledDots()).toBe(0);
    expect(pathname(app)).toBe('/security/pin');

    // The end time is stored, so closing the app does not shorten the wait, and keys are still
    // ignored after the restart.
    app = await restart(app);
    expect(pathname(app)).toBe('/security/pin');
    expect(message()).toHaveTextContent(i18n.t('login.wait'));
    await type('1');
    expect(filledDots()).toBe(0);

    await settle(PIN_LOCKOUT_MS);
    // The message stays until a key is pressed; that digit begins a new entry.
    expect(message()).toHaveTextContent(i18n.t('login.wait'));
    await type('1');
    expect(message()).toHaveTextContent(i18n.t('login.login-text'));
    expect(filledDots()).toBe(1);
    expect(stateOf(app).app.security.securityPinTimeout).toBeNull();
    // With the '1' pressed above, this makes 123456: the digit that ended the waiting message was
    // kept.
    await type('23456');
    expect(pathname(app)).toBe('/news');
  });

  it('gives no fresh attempts for closing and reopening the app', async () => {
    const app = await locked();
    await type(WRONG);
    await type(WRONG);
    await restart(app);
    // Two of the three attempts were used before the restart, so one is left and the next wrong
    // entry locks out.
    expect(message()).toHaveTextContent(i18n.t('login.login-attempts.one').trim());
    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('login.wait'));
  });

  it('starts the count afresh after an unlock', async () => {
    let app = await locked();
    await type(WRONG);
    await type(WRONG);
    await type(PIN);
    expect(stateOf(app).app.security.securityPinAttempts).toBe(0);
    app = await restart(app);
    // Two wrong entries came before the unlock. Had the count survived it, this third one would
    // lock out; instead two attempts are left.
    await type(WRONG);
    expect(message()).toHaveTextContent(i18n.t('login.login-attempts.other', { count: 2 }).trim());
  });

  it('signs out from the lock screen', async () => {
    const app = await locked();
    fireEvent.press(screen.getByText(i18n.t('login.signout')));
    await settle();
    await app.next('AUTHENTICATION_SIGN_OUT_COMPLETE');
    await settle();
    expect(pathname(app)).toMatch(/^\/authentication/);
    expect(stateOf(app).app.security.type).toBe('disabled');
  });

  it('ignores the remove key on an empty entry', async () => {
    await locked();
    expect(screen.getByText(i18n.t('tasks.options.remove'))).toBeDisabled();
    await type('12');
    fireEvent.press(screen.getByText(i18n.t('tasks.options.remove')));
    await settle();
    expect(filledDots()).toBe(1);
  });
});

describe('turning the PIN lock off', () => {
  // Unlocks first, because a route asked for behind the lock would be held back. The visit to
  // /profile gives the request a known screen to return to, whether it is cancelled or passed.
  async function unlockedThenAsked() {
    const app = await locked();
    await type(PIN);
    await act(() => router.push('/profile'));
    await settle();
    await act(() => router.push(PIN_DISABLE_ROUTE as never));
    await settle();
    return app;
  }

  it('asks for the current PIN; a wrong one counts and keeps the lock, the right one ends it', async () => {
    const app = await unlockedThenAsked();
    expect(message()).toHaveTextContent(i18n.t('login.login-text'));
    await type(WRONG);
    // A wrong entry here raises the same counter as one on the lock screen.
    expect(stateOf(app).app.security).toMatchObject({ type: 'pin', securityPinAttempts: 1 });
    expect(pathname(app)).toBe('/security/pin');
    await type(PIN);
    expect(stateOf(app).app.security).toMatchObject({ type: 'disabled', securityPin: null });
    expect(pathname(app)).toBe('/profile');
  });

  it('cancels without touching the lock', async () => {
    const app = await unlockedThenAsked();
    fireEvent.press(screen.getByText(i18n.t('common.cancel')));
    await settle();
    expect(pathname(app)).toBe('/profile');
    expect(stateOf(app).app.security.type).toBe('pin');
  });
});

describe('a new PIN while a lock is on', () => {
  const NEW = '654321';

  it('asks for the current PIN first: a new one typed twice replaces nothing', async () => {
    const app = await locked();
    await type(PIN);
    act(() => router.push('/security/pin?setup=true'));
    await settle();
    expect(message()).toHaveTextContent(i18n.t('login.login-text'));
    await type(NEW);
    await type(NEW);
    // Both entries of the new PIN were checked against the current one, so they count as two wrong
    // attempts and the digest is unchanged. The right PIN still gets through as the third.
    expect(stateOf(app).app.security).toMatchObject({
      securityPin: stored,
      securityPinAttempts: 2,
    });

    await type(PIN);
    expect(message()).toHaveTextContent(i18n.t('settings.assign-pin.title'));
    await type(NEW);
    await type(NEW);
    const security = stateOf(app).app.security;
    expect(security.type).toBe('pin');
    expect(security.securityPin).not.toBe(stored);
    expect(pathname(app)).toBe('/news');
  });

  describe('over the biometric lock', () => {
    function biometrics(success: boolean) {
      jest.spyOn(LocalAuthentication, 'hasHardwareAsync').mockResolvedValue(true);
      jest.spyOn(LocalAuthentication, 'isEnrolledAsync').mockResolvedValue(true);
      return jest
        .spyOn(LocalAuthentication, 'authenticateAsync')
        .mockResolvedValue(success ? { success: true } : { success: false, error: 'user_cancel' });
    }
    afterEach(() => jest.restoreAllMocks());

    async function unlockedThenLinked(prompt: boolean) {
      biometrics(true);
      const app = await launchApp({ signedIn: true, security: { type: 'biometric' } });
      expect(pathname(app)).toBe('/news');
      // Spying again on the same function returns the existing spy with a new answer. The launch
      // needed a passing prompt, so the answer is changed only now, and clearing the calls leaves
      // just the prompt asked for by the set-up route.
      const asked = biometrics(prompt);
      asked.mockClear();
      act(() => router.push('/security/pin?setup=true'));
      await settle();
      return { app, asked };
    }

    it('leaves the lock as it is when the prompt is not passed', async () => {
      const { app, asked } = await unlockedThenLinked(false);
      expect(asked).toHaveBeenCalledTimes(1);
      expect(pathname(app)).toBe('/news');
      // Without a passed prompt the set-up never shows its entry, so no new PIN can be typed over
      // the biometric lock.
      expect(screen.queryByTestId('pin-dots')).toBeNull();
      expect(stateOf(app).app.security.type).toBe('biometric');
    });

    it('lets a PIN replace it after a passed prompt', async () => {
      const { app } = await unlockedThenLinked(true);
      expect(message()).toHaveTextContent(i18n.t('settings.assign-pin.title'));
      await type(PIN);
      await type(PIN);
      expect(stateOf(app).app.security.type).toBe('pin');
    });
  });
});

describe('lock gate', () => {
  it('keeps a link that opened the app behind the lock and follows it after', async () => {
    const app = await launchApp({
      signedIn: true,
      initialUrl: '/forms/42?from=push',
      security: { type: 'pin', securityPin: stored },
    });
    expect(pathname(app)).toBe('/security/pin');
    await type(PIN);
    expect(pathname(app)).toBe('/forms/42');
    // The answering screen: with no form 42 stored it offers to load again.
    expect(screen.getByText(i18n.t('login.try-again'))).toBeOnTheScreen();
    // The query has to survive the wait behind the lock along with the path.
    expect(app.view.getSearchParams()).toMatchObject({ from: 'push' });
  });

  it('holds routes asked for before the unlock and follows the latest', async () => {
    installFakeMessaging();
    const app = await locked();
    for (const address of ['/messages/inbox', '/profile/about']) {
      act(() => router.push(address));
      await settle();
      expect(pathname(app)).toBe('/security/pin');
      expect(screen.queryByTestId('lock-cover')).toBeNull();
    }
    // The stack holds the lock screen alone, so going back cannot reveal a route that was asked
    // for earlier.
    expect(router.canGoBack()).toBe(false);
    await type(PIN);
    expect(pathname(app)).toBe('/profile/about');
    // Passed for the rest of the run.
    act(() => router.push('/forms'));
    // The lock is on in the settings as before, but this route opens directly, since the unlock
    // counts until the app is launched again.
    await settle();
    expect(pathname(app)).toBe('/forms');
  });

  it('opens no PIN set-up behind the lock', async () => {
    const app = await locked();
    act(() => router.push('/security/pin?setup=true'));
    await settle();
    // The set-up address shows the ordinary unlock, not a new entry. After the PIN the app goes to
    // /news rather than on to the set-up, and the digest is the one it started with.
    expect(message()).toHaveTextContent(i18n.t('login.login-text'));
    await type(PIN);
    expect(pathname(app)).toBe('/news');
    expect(stateOf(app).app.security.securityPin).toBe(stored);
  });
});

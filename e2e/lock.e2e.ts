/*
 * Starts the app with a stored session behind a PIN lock and checks what the lock holds back: the
 * app itself, and a link that signs out. The PIN, its stored hash and the session are seeded
 * before the page loads, and the fake servers answer the token and profile calls that follow the
 * unlocking. The first test steers the page's clock to get past the lock-out; the second reads the
 * stored token to see whether the session is still there.
 */
import { pbkdf2Sync, randomBytes } from 'node:crypto';

import { expect, type Page, test } from '@playwright/test';

import { accessTokenFor, refreshTokenFor } from '../src/test/jwt';
import { checkA11y } from './a11y';
import { fakeServers, is, profile, screenshot, seedStorage, SESSIONS, storedGroups } from './fakes';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

const PIN = '246810';
const WRONG = '000000';
const START = new Date('2024-05-01T10:00:00Z');

/** The PIN's stored form: PBKDF2-HMAC-SHA256 with its count and salt, as the app writes it. */
function storedPin(pin: string, iterations = 4096) {
  // A new salt on each call gives the same PIN a different stored text every time, so the app has
  // to derive the hash again from the parts.
  const salt = randomBytes(16);
  const hash = pbkdf2Sync(pin, salt, iterations, 32, 'sha256');
  // Four parts joined by $: the scheme, the count (4096 by default), the salt as 32 hex digits and
  // the hash as 64.
  return `pbkdf2-sha256$${iterations}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** A session and a PIN lock kept from an earlier run, written once per tab. */
async function seedLockedSession(page: Page) {
  const groups = {
    'murvo.v3.authentication': { refreshToken: refreshTokenFor(), sessionRequest: null },
    'murvo.v3.app': {
      onboardingFinished: true,
      magicLinkAuthenticationStarted: false,
      security: { type: 'pin', securityPin: storedPin(PIN) },
    },
  };
  await seedStorage(page, storedGroups(groups));
}

/** The sessions service and the community server of the stored session. */
const answerSession = (page: Page) =>
  fakeServers(page, (call) => {
    if (is(call, 'POST', `${SESSIONS}/access_token`)) return { json: { data: accessTokenFor() } };
    if (call.method === 'GET' && call.url.endsWith('/murvo/v1/account/profile')) {
      return { json: { data: profile() } };
    }
    return undefined;
  });

async function type(page: Page, digits: string) {
  // Presses the on-screen keys one after another. There is no confirming key: the last digit
  // completes the entry.
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).click();
}

const message = (page: Page) => page.getByTestId('pin-message');

test('a PIN lock holds through three wrong PINs and a reload until the lock-out ends', async ({
  page,
}) => {
  // The clock is installed before the page loads, so that the app never sees the real time.
  await page.clock.install({ time: START });
  await seedLockedSession(page);
  await answerSession(page);
  await page.goto('/');

  await expect(message(page)).toHaveText('Voer je toegangscode in');
  expect(new URL(page.url()).pathname).toBe('/security/pin');
  await page.screenshot({ path: screenshot('pin-lock') });
  await checkA11y(page, 'pin-lock');

  await type(page, WRONG);
  await expect(message(page)).toHaveText(/Nog 2 pogingen/);
  await type(page, WRONG);
  await expect(message(page)).toHaveText(/Nog 1 poging/);
  await type(page, WRONG);
  await expect(message(page)).toHaveText(/^Wacht 2 minuten/);
  await page.screenshot({ path: screenshot('pin-lock-out') });
  await checkA11y(page, 'pin-lock-out');

  // The seed is written once per tab, so the reload keeps what the app has stored since, the
  // lock-out included.
  await page.reload();
  await expect(message(page)).toHaveText(/^Wacht 2 minuten/);
  expect(new URL(page.url()).pathname).toBe('/security/pin');
  // The right PIN is refused while the lock-out lasts.
  await type(page, PIN);
  await expect(message(page)).toHaveText(/^Wacht 2 minuten/);
  expect(new URL(page.url()).pathname).toBe('/security/pin');

  // Moves the page's time to 10:03, past the two minutes' wait. This changes the date without
  // running timers, so the PIN typed next is judged by the new time.
  await page.clock.setSystemTime(new Date(START.getTime() + 3 * 60 * 1000));
  await type(page, PIN);
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByText('Er is nog geen nieuws toegevoegd.')).toBeVisible();
});

test('a link to /logout waits behind the PIN lock and asks before it signs out', async ({
  page,
}) => {
  await seedLockedSession(page);
  await answerSession(page);
  const asked: string[] = [];
  // The handler reads this when a dialog opens, so changing it later turns the reply from no to
  // yes without a second listener.
  let answer = false;
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    void (answer ? dialog.accept() : dialog.dismiss());
  });
  // The stored group is JSON whose fields are JSON texts themselves. This undoes the outer layer;
  // the checks below parse once more to reach the token.
  const storedToken = () =>
    page.evaluate(
      () => JSON.parse(localStorage.getItem('murvo.v3.authentication') ?? '{}').refreshToken,
    );
  await page.goto('/logout');

  await expect(message(page)).toHaveText('Voer je toegangscode in');
  expect(new URL(page.url()).pathname).toBe('/security/pin');
  await checkA11y(page, 'pin-lock-link');
  // The question must not appear while the lock is up, and the session must still be stored.
  expect(asked).toEqual([]);
  expect(JSON.parse(await storedToken())).toEqual(expect.any(String));

  // Declined: the session stays and the app goes on.
  await type(page, PIN);
  await expect(page).toHaveURL(/\/news$/);
  expect(asked).toEqual(['Uitloggen\n\nWeet je zeker dat je wilt uitloggen?']);
  expect(JSON.parse(await storedToken())).toEqual(expect.any(String));

  // The same link again: yes, once past the lock, signs out.
  answer = true;
  // Loading the link anew starts the app again, which brings the lock back. The count of one below
  // is still the question declined earlier.
  await page.goto('/logout');
  await expect(message(page)).toHaveText('Voer je toegangscode in');
  expect(asked).toHaveLength(1);
  await type(page, PIN);
  await expect(page.getByPlaceholder('Je e-mailadres')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/authentication/login');
  expect(asked).toHaveLength(2);
  // After signing out the field is still stored, holding an encoded null, so the text null is
  // expected here and not the value.
  expect(await storedToken()).toBe('null');
});

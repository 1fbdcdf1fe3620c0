/*
 * Pins down the pure PIN lock rules: which message fits each state, when a wrong PIN starts a
 * lock-out, and when a stored end still counts. Times are passed in as arguments, so no clock is
 * faked.
 */
import { failAttempt, isLockedOut, PIN_LOCKOUT_MS, PinErrorState, pinMessage } from './pinLock';

const { CONFIRM_INCORRECT, TIMEOUT, INCORRECT } = PinErrorState;

describe('PIN lock rules', () => {
  // `attempts` counts the wrong PINs so far, and the message shows 3 minus that: 1 leaves two, 2
  // takes the singular key, and 3 leaves none and gives no message.
  it.each([
    ['none, unlock', null, false, false, 0, { key: 'login.login-text' }],
    ['none, set-up, first entry', null, true, false, 0, { key: 'settings.assign-pin.title' }],
    ['none, set-up, confirm', null, true, true, 0, { key: 'settings.assign-pin.text-confirm' }],
    [
      'entries differ',
      CONFIRM_INCORRECT,
      true,
      false,
      0,
      { key: 'settings.errors.matching-pin.text' },
    ],
    [
      'wrong, two left',
      INCORRECT,
      false,
      false,
      1,
      { key: 'login.login-attempts.other', options: { count: 2 } },
    ],
    ['wrong, one left', INCORRECT, false, false, 2, { key: 'login.login-attempts.one' }],
    ['wrong, none left', INCORRECT, false, false, 3, null],
    ['locked out', TIMEOUT, false, false, 0, { key: 'login.wait' }],
  ] as const)('message: %s', (_, error, setup, hasFirstEntry, attempts, expected) => {
    expect(pinMessage({ error, setup, hasFirstEntry, attempts })).toEqual(expected);
  });

  it('locks out on the third wrong PIN in a row, for two minutes from then', () => {
    const now = Date.parse('2024-05-01T10:00:00.000Z');
    expect(failAttempt(0, now)).toEqual({ attempts: 1, lockout: null });
    expect(failAttempt(1, now)).toEqual({ attempts: 2, lockout: null });
    // Two earlier failures plus this one reach the limit of 3, so the count restarts at 0 and the
    // end is 10:00 plus 120000 ms.
    expect(failAttempt(2, now)).toEqual({ attempts: 0, lockout: '2024-05-01T10:02:00.000Z' });
  });

  // The end itself is still locked, one millisecond later is not, and unreadable text counts as no
  // end.
  it.each([
    ['an end ahead, as text', '2024-05-01T10:02:00.000Z', true],
    ['the end itself', '2024-05-01T10:00:00.000Z', true],
    ['an end ahead, as a number', Date.parse('2024-05-01T10:00:00.000Z') + 1, true],
    ['an end that has passed', '2024-05-01T09:59:59.999Z', false],
    ['no end', null, false],
    ['an end that cannot be read', 'soon', false],
  ])('lock-out in force with %s', (_, stored, expected) => {
    expect(isLockedOut(stored, Date.parse('2024-05-01T10:00:00.000Z'))).toBe(expected);
    expect(PIN_LOCKOUT_MS).toBe(120000);
  });
});

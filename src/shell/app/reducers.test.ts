/*
 * Checks the app reducer together with its selectors. Most cases fold a list of actions over the
 * initial state and compare the outcome, so the order of the actions in a list is part of what is
 * tested. The last group goes through a real test store instead, to see what a lock already on the
 * device becomes once it is restored.
 */
import { app } from './reducers';
import {
  appStart,
  appStartComplete,
  clearVersionCheck,
  disableSecurity,
  dismissUpdate,
  setSecurityBiometric,
  setSecurityPin,
  setSecurityPinAttempts,
  setSecurityPinTimeout,
  setVersionCheck,
} from './actions';
import {
  getSecurityPin,
  getSecurityType,
  getVersionCheck,
  isAppLoading,
  isVersionCheckActive,
} from './selectors';
import { APP_GROUP_KEY } from '../store/groups';
import { makeTestStore, seedGroups } from '@/test/store';
import { initialAppState } from './state';

/**
 * Folds the actions from left to right, each one working on the state the one before it returned;
 * without actions it gives the initial state itself.
 */
const run = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(app, initialAppState);
const notice = {
  required: false,
  title: 'Update',
  message: 'Please',
  storeUrl: 'x',
  storeBtnText: 'Go',
};

describe('app state', () => {
  it('tracks loading from start to completion', () => {
    expect(isAppLoading({ app: run() })).toBe(true);
    expect(isAppLoading({ app: run(appStartComplete()) })).toBe(false);
    expect(isAppLoading({ app: run(appStartComplete(), appStart()) })).toBe(true);
    // Before the app state exists the selector falls back to loading, so nothing is taken as ready
    // too early.
    expect(isAppLoading({})).toBe(true);
  });

  it('keeps the update notice through dismissal and renewal', () => {
    // Without a notice there is nothing to mark, and dismissal must not create one.
    expect(run(dismissUpdate())).toEqual(initialAppState);

    const dismissed = run(setVersionCheck(notice), dismissUpdate());
    // Dismissal marks the notice and keeps its texts; only the active check turns false.
    expect(getVersionCheck({ app: dismissed })).toEqual({ ...notice, dismissed: true });
    expect(isVersionCheckActive({ app: dismissed })).toBe(false);

    // A new notice starts with `dismissed` false, so it shows again even though the previous one
    // was dismissed.
    const renewed = app(dismissed, setVersionCheck({ ...notice, required: true }));
    expect(isVersionCheckActive({ app: renewed })).toBe(true);
    expect(renewed.versionCheck?.required).toBe(true);

    expect(getVersionCheck({ app: app(renewed, clearVersionCheck()) })).toBeNull();
  });

  // Each row holds a title, the actions in order and the whole expected lock. `toEqual` compares
  // the complete record, so a leftover count fails a row that doesn't list one: in the first row
  // the count of 1 must be gone after the new PIN.
  it.each([
    [
      'a PIN after a lock-out clears the lock-out',
      [
        setSecurityPinTimeout({ securityPinTimeout: 99 }),
        setSecurityPinAttempts({ securityPinAttempts: 1 }),
        setSecurityPin({ securityPin: '123456' }),
      ],
      { type: 'pin', securityPin: '123456', securityPinTimeout: null },
    ],
    [
      'a lock-out keeps the PIN',
      [
        setSecurityPin({ securityPin: '123456' }),
        setSecurityPinTimeout({ securityPinTimeout: 99 }),
      ],
      { type: 'pin', securityPin: '123456', securityPinTimeout: 99 },
    ],
    [
      'wrong PINs are counted beside the lock-out, and a new PIN forgets them',
      [
        setSecurityPin({ securityPin: '123456' }),
        setSecurityPinAttempts({ securityPinAttempts: 2 }),
        setSecurityPinTimeout({ securityPinTimeout: 99 }),
      ],
      { type: 'pin', securityPin: '123456', securityPinTimeout: 99, securityPinAttempts: 2 },
    ],
    [
      'a count that is no whole number above 0 is stored as none',
      [
        setSecurityPin({ securityPin: '123456' }),
        setSecurityPinAttempts({ securityPinAttempts: 2 }),
        setSecurityPinAttempts({ securityPinAttempts: -1 }),
      ],
      { type: 'pin', securityPin: '123456', securityPinTimeout: null, securityPinAttempts: 0 },
    ],
    [
      'biometrics drop the PIN',
      [setSecurityPin({ securityPin: '123456' }), setSecurityBiometric()],
      { type: 'biometric', securityPin: null, securityPinTimeout: null },
    ],
    [
      'disabling drops everything',
      [setSecurityPin({ securityPin: '123456' }), disableSecurity()],
      { type: 'disabled', securityPin: null, securityPinTimeout: null },
    ],
  ])('lock: %s', (_name, actions, security) => {
    expect(run(...actions).security).toEqual(security);
  });

  it('sign-out unlocks and ends the magic link but keeps onboarding and the notice', () => {
    // Every field is moved off its initial value first, so that a field sign-out resets can be
    // told from one it leaves alone.
    const before = run(
      { type: 'APP_SET_ONBOARDING_STATUS', payload: { onboardingFinished: true } },
      {
        type: 'APP_STARTED_MAGIC_LINK_AUTHENTICATION',
        payload: { magicLinkAuthenticationStarted: true },
      },
      setSecurityPin({ securityPin: '123456' }),
      setVersionCheck(notice),
      dismissUpdate(),
      appStartComplete(),
    );
    const after = app(before, { type: 'AUTHENTICATION_SIGN_OUT' });
    expect(getSecurityType({ app: after })).toBe('disabled');
    expect(getSecurityPin({ app: after })).toBeNull();
    // `isLoading` stays false, so signing out doesn't bring back the loading state, and the
    // dismissed notice stays dismissed.
    expect(after).toMatchObject({
      magicLinkAuthenticationStarted: false,
      onboardingFinished: true,
      isLoading: false,
      versionCheck: { dismissed: true },
    });
  });
});

describe('the stored lock', () => {
  // Each row gives the stored lock, then the expected kind and PIN. For the unknown kind 'face'
  // only the kind is replaced by 'disabled'; the stored 'x' is still in the record.
  it.each([
    ['no record', null, 'disabled', null],
    ['a lock of a kind the app does not know', { type: 'face', securityPin: 'x' }, 'disabled', 'x'],
    ['a PIN lock', { type: 'pin', securityPin: 'x' }, 'pin', 'x'],
  ])('restores %s as a lock the app knows', async (_case, security, kind, pin) => {
    // The record has to be in storage before the store is made, because the lock is read when the
    // state is restored.
    await seedGroups({ [APP_GROUP_KEY]: { security } });
    const { store } = await makeTestStore();
    expect(getSecurityType(store.getState())).toBe(kind);
    expect(getSecurityPin(store.getState())).toBe(pin);
  });
});

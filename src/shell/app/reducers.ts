/*
 * Computes the next app state from the current one and a single action. The cases are tried in
 * turn and the first match returns a new object, so the state passed in is never changed. The lock
 * cases either build a whole new lock or spread the present one, and that choice decides whether
 * the PIN and the count of wrong PINs survive.
 */
import type { Action } from '../action';
import { types } from '../types';
import {
  type AppAction,
  appStart,
  appStartComplete,
  clearVersionCheck,
  disableSecurity,
  dismissUpdate,
  setOnboardingStatus,
  setSecurityBiometric,
  setSecurityPin,
  setSecurityPinAttempts,
  setSecurityPinTimeout,
  setVersionCheck,
  startedMagicLinkAuthentication,
} from './actions';
import {
  type ApplicationState,
  type VersionCheckNotice,
  disabledSecurity,
  initialAppState,
  SecurityTypes,
} from './state';

/**
 * Copies the five known fields by name, so anything else in the payload stays out of the state. A
 * fresh notice is never dismissed, which makes a repeated one active again.
 */
function noticeOf(payload: VersionCheckNotice | undefined) {
  const { required, title, message, storeUrl, storeBtnText } = payload ?? {};
  return { required, title, message, storeUrl, storeBtnText, dismissed: false };
}

/** A count of wrong PINs: a whole number above 0, else none. */
const attemptsOf = (count: number | undefined) =>
  count !== undefined && Number.isInteger(count) && count > 0 ? count : 0;

export function app(
  state: ApplicationState = initialAppState,
  action: AppAction | Action,
): ApplicationState {
  if (appStart.match(action)) return { ...state, isLoading: true };
  if (appStartComplete.match(action)) return { ...state, isLoading: false };
  if (setOnboardingStatus.match(action)) {
    return { ...state, onboardingFinished: Boolean(action.payload.onboardingFinished) };
  }
  if (startedMagicLinkAuthentication.match(action)) {
    return {
      ...state,
      magicLinkAuthenticationStarted: Boolean(action.payload.magicLinkAuthenticationStarted),
    };
  }
  if (setVersionCheck.match(action)) return { ...state, versionCheck: noticeOf(action.payload) };
  if (dismissUpdate.match(action)) {
    // Returns the same object when there is no notice, so subscribers see no change.
    return state.versionCheck
      ? { ...state, versionCheck: { ...state.versionCheck, dismissed: true } }
      : state;
  }
  if (clearVersionCheck.match(action)) return { ...state, versionCheck: null };
  if (setSecurityPin.match(action)) {
    // Built without spreading the old lock, so an earlier lock-out and count of wrong PINs both
    // disappear with the new PIN.
    return {
      ...state,
      security: {
        type: SecurityTypes.PIN,
        securityPin: action.payload.securityPin,
        securityPinTimeout: null,
      },
    };
  }
  // Changes the lock-out alone: with PIN '123456' and a count of 2, a timeout of 99 leaves both in
  // place.
  if (setSecurityPinTimeout.match(action)) {
    return {
      ...state,
      security: {
        ...state.security,
        securityPinTimeout: action.payload.securityPinTimeout ?? null,
      },
    };
  }
  if (setSecurityPinAttempts.match(action)) {
    // The count goes through `attemptsOf`, so 2 is stored as 2, while -1, 1.5 or a missing count
    // is stored as 0.
    return {
      ...state,
      security: {
        ...state.security,
        securityPinAttempts: attemptsOf(action.payload.securityPinAttempts),
      },
    };
  }
  if (setSecurityBiometric.match(action)) {
    return {
      ...state,
      security: { type: SecurityTypes.BIOMETRIC, securityPin: null, securityPinTimeout: null },
    };
  }
  if (disableSecurity.match(action)) return { ...state, security: disabledSecurity };
  // The sign-out action belongs to the sign-in area, above this layer: its type is enough.
  if (action.type === types.AUTHENTICATION_SIGN_OUT) {
    // Onboarding, loading and the notice are left out on purpose of the reset, so they outlast the
    // sign-out.
    return { ...state, magicLinkAuthenticationStarted: false, security: disabledSecurity };
  }
  return state;
}

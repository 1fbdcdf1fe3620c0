/*
 * Declares the action creators that drive the app state: loading, onboarding, the magic link, the
 * security lock and the update notice. Each creator is bound to one type string, and the reducer
 * recognises an action through the creator's `match`, so the same constant serves for dispatching
 * and for telling payloads apart. Some have no case in the reducer, such as the trigger of the
 * version check saga.
 */
import { type ActionsOf, createAction } from '../action';
import { types } from '../types';
import type { SecuritySettings, VersionCheckNotice } from './state';

export const appStart = createAction()(types.APP_START);
export const appStartComplete = createAction()(types.APP_START_COMPLETE);
export const setOnboardingStatus = createAction<{ onboardingFinished: boolean }>()(
  types.APP_SET_ONBOARDING_STATUS,
);
export const startedMagicLinkAuthentication = createAction<{
  magicLinkAuthenticationStarted: boolean;
}>()(types.APP_STARTED_MAGIC_LINK_AUTHENTICATION);
export const disableSecurity = createAction()(types.APP_SECURITY_DISABLE);
export const setSecurityPin = createAction<{ securityPin: string }>()(types.APP_SECURITY_SET_PIN);
/**
 * A null timeout takes the lock-out away; the lock kind, the PIN and the count of wrong PINs stay
 * as they are.
 */
export const setSecurityPinTimeout = createAction<{
  securityPinTimeout: SecuritySettings['securityPinTimeout'];
}>()(types.APP_SECURITY_SET_PIN_TIMEOUT);
export const setSecurityPinAttempts = createAction<{ securityPinAttempts: number }>()(
  // Kept with the lock-out: the count of wrong PINs since the last unlock or lock-out.
  'APP_SECURITY_SET_PIN_ATTEMPTS',
);
export const setSecurityBiometric = createAction()(types.APP_SECURITY_SET_BIOMETRIC);
export const setVersionCheck = createAction<VersionCheckNotice>()(types.APP_CHECK_VERSION_SET);
export const clearVersionCheck = createAction()(types.APP_CHECK_VERSION_CLEAR);
// Two types of their own, apart from the table.
export const dismissUpdate = createAction()('APP_UPDATE_DISMISSED');
/**
 * Triggers the version check saga, which sends nothing while its quiet period lasts.
 */
export const appCheckVersionAllowed = createAction()(types.APP_CHECK_VERSION_ALLOWED);
export const cancelRunningSagas = createAction()('CANCEL_RUNNING_SAGAS');
export const sendDiagnosticsReport = createAction()(types.APP_SEND_DIAGNOSTICS_REPORT);

/**
 * `AppAction` is derived from this record, so a new creator must be listed here for its action to
 * join that union.
 */
export const appActions = {
  appStart,
  appStartComplete,
  setOnboardingStatus,
  startedMagicLinkAuthentication,
  disableSecurity,
  setSecurityPin,
  setSecurityPinTimeout,
  setSecurityPinAttempts,
  setSecurityBiometric,
  setVersionCheck,
  clearVersionCheck,
  dismissUpdate,
  appCheckVersionAllowed,
  cancelRunningSagas,
  sendDiagnosticsReport,
};

/** The actions of the app state; its reducer takes them. */
export type AppAction = ActionsOf<typeof appActions>;

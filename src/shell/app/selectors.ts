/*
 * Reads single values out of the app state for the rest of the program. The state may lack its
 * `app` part, and each selector then gives a fallback: loading counts as true, the count of wrong
 * PINs as 0.
 */
import type { ApplicationState, SecuritySettings, SecurityType, VersionCheck } from './state';

interface WithApp {
  app?: ApplicationState;
}

export const isAppLoading = (state: WithApp): boolean => state.app?.isLoading ?? true;

// The stored lock was read when it was restored: the state always holds one.

export const getSecurityType = (state: WithApp): SecurityType | undefined =>
  state.app?.security.type;

/**
 * Undefined means there is no app state at all; null means a lock without a PIN.
 */
export const getSecurityPin = (state: WithApp): string | null | undefined =>
  state.app?.security.securityPin;

export const getSecurityPinTimeout = (state: WithApp): SecuritySettings['securityPinTimeout'] =>
  state.app?.security.securityPinTimeout ?? null;

export const getSecurityPinAttempts = (state: WithApp): number =>
  state.app?.security.securityPinAttempts ?? 0;

export const getVersionCheck = (state: WithApp): VersionCheck | null =>
  state.app?.versionCheck ?? null;

/**
 * A dismissed notice can still be read through `getVersionCheck`, but it isn't active.
 */
export const isVersionCheckActive = (state: WithApp): boolean => {
  const notice = getVersionCheck(state);
  return Boolean(notice && !notice.dismissed);
};

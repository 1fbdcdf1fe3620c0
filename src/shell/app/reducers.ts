import type { Action } from '../action';
import { APP_SECURITY_SET_PIN_ATTEMPTS, APP_UPDATE_DISMISSED, types } from '../types';
import {
  type ApplicationState,
  type SecuritySettings,
  type VersionCheckNotice,
  disabledSecurity,
  initialAppState,
  SecurityTypes,
} from './state';

type Payload = Record<string, unknown> | undefined;

const pick = (payload: unknown, key: string): unknown =>
  typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[key]
    : undefined;

function noticeOf(payload: VersionCheckNotice | undefined) {
  const { required, title, message, storeUrl, storeBtnText } = payload ?? {};
  return { required, title, message, storeUrl, storeBtnText, dismissed: false };
}

export function app(state: ApplicationState = initialAppState, action: Action): ApplicationState {
  const payload = action.payload as Payload;
  switch (action.type) {
    case types.APP_START:
      return { ...state, isLoading: true };
    case types.APP_START_COMPLETE:
      return { ...state, isLoading: false };
    case types.APP_SET_ONBOARDING_STATUS:
      return { ...state, onboardingFinished: Boolean(pick(payload, 'onboardingFinished')) };
    case types.APP_STARTED_MAGIC_LINK_AUTHENTICATION:
      return {
        ...state,
        magicLinkAuthenticationStarted: Boolean(pick(payload, 'magicLinkAuthenticationStarted')),
      };
    case types.APP_CHECK_VERSION_SET:
      return { ...state, versionCheck: noticeOf(payload as VersionCheckNotice | undefined) };
    case APP_UPDATE_DISMISSED:
      return state.versionCheck
        ? { ...state, versionCheck: { ...state.versionCheck, dismissed: true } }
        : state;
    case types.APP_CHECK_VERSION_CLEAR:
      return { ...state, versionCheck: null };
    case types.APP_SECURITY_SET_PIN:
      return {
        ...state,
        security: {
          type: SecurityTypes.PIN,
          securityPin: pick(payload, 'securityPin') as string,
          securityPinTimeout: null,
        },
      };
    case types.APP_SECURITY_SET_PIN_TIMEOUT:
      return {
        ...state,
        security: {
          ...state.security,
          securityPinTimeout:
            (pick(payload, 'securityPinTimeout') as SecuritySettings['securityPinTimeout']) ?? null,
        },
      };
    case APP_SECURITY_SET_PIN_ATTEMPTS: {
      const count = pick(payload, 'securityPinAttempts');
      return {
        ...state,
        security: {
          ...state.security,
          securityPinAttempts:
            Number.isInteger(count) && (count as number) > 0 ? (count as number) : 0,
        },
      };
    }
    case types.APP_SECURITY_SET_BIOMETRIC:
      return {
        ...state,
        security: { type: SecurityTypes.BIOMETRIC, securityPin: null, securityPinTimeout: null },
      };
    case types.APP_SECURITY_DISABLE:
      return { ...state, security: disabledSecurity };
    case types.AUTHENTICATION_SIGN_OUT:
      return { ...state, magicLinkAuthenticationStarted: false, security: disabledSecurity };
    default:
      return state;
  }
}

/*
 * Defines the actions of the sign-in area and gathers them in one object, from which the union
 * type for the reducer is derived. Each creator is built in two calls: the first fixes the
 * payload's type, the second takes the action type. The creators only describe what is asked for
 * or has happened; the work is done by whatever handles the action.
 */
import { type ActionsOf, createAction, types } from '@/shell';
import type { SessionRequest } from './state';

export const setAuthenticationSessionRequest = createAction<SessionRequest>()(
  types.AUTHENTICATION_SET_SESSION_REQUEST,
);
export const checkSessionRequest = createAction()(types.AUTHENTICATION_CHECK_SESSION_REQUEST);
export const setRefreshToken = createAction<string>()(types.AUTHENTICATION_SET_REFRESH_TOKEN);
export const setAccessToken = createAction<string>()(types.AUTHENTICATION_SET_ACCESS_TOKEN);
export const requestAccessToken = createAction()(types.AUTHENTICATION_REQUEST_ACCESS_TOKEN);
export const refreshRefreshToken = createAction()(types.AUTHENTICATION_REFRESH_REFRESH_TOKEN);
export const refreshRefreshTokenFinished = createAction()(
  types.AUTHENTICATION_REFRESH_REFRESH_TOKEN_FINISHED,
);
export const clearTokens = createAction()(types.AUTHENTICATION_CLEAR_TOKENS);
export const signOut = createAction()(types.AUTHENTICATION_SIGN_OUT);
export const signOutComplete = createAction()(types.AUTHENTICATION_SIGN_OUT_COMPLETE);
export const requestImpersonatedSession = createAction<string>()(
  types.AUTHENTICATION_REQUEST_IMPERSONATED_SESSION,
);
/**
 * Its type has the APP_ prefix, unlike the others here, so a filter on AUTHENTICATION_ would miss
 * it.
 */
export const magicLinkAuthenticationFinished = createAction()(
  types.APP_MAGIC_LINK_AUTHENTICATION_FINISHED,
);
/**
 * `customer` is unknown, so a handler has to narrow it before reading its fields.
 */
export const migrateApiToken = createAction<{ apiToken: string; customer: unknown }>()(
  types.AUTHENTICATION_MIGRATE_API_TOKEN,
);

/**
 * The union below sees only what is listed here: a creator left out still dispatches, but its
 * action is missing from `AuthenticationAction`.
 */
export const authenticationActions = {
  setAuthenticationSessionRequest,
  checkSessionRequest,
  setRefreshToken,
  setAccessToken,
  requestAccessToken,
  refreshRefreshToken,
  refreshRefreshTokenFinished,
  clearTokens,
  signOut,
  signOutComplete,
  requestImpersonatedSession,
  magicLinkAuthenticationFinished,
  migrateApiToken,
};

/** The actions of the sign-in area; its reducer takes them. */
export type AuthenticationAction = ActionsOf<typeof authenticationActions>;

/*
 * Keeps the tokens and the session request, testing each action against a chain of `match` guards.
 * A handled action gives a new object or the initial state; others return the same state, so
 * subscribers see no change.
 */
import type { Action } from '@/shell';
import {
  type AuthenticationAction,
  clearTokens,
  magicLinkAuthenticationFinished,
  setAccessToken,
  setAuthenticationSessionRequest,
  setRefreshToken,
} from './actions';
import { type AuthenticationState, initialState } from './state';

export function authentication(
  state: AuthenticationState = initialState,
  action: AuthenticationAction | Action,
): AuthenticationState {
  if (setAuthenticationSessionRequest.match(action)) {
    const sessionRequest = action.payload;
    // Any status but 'Authenticated' drops both tokens in the same step, so an unfinished request
    // never sits beside an earlier session's tokens.
    return sessionRequest.status === 'Authenticated'
      ? { ...state, sessionRequest }
      : { ...state, sessionRequest, refreshToken: null, accessToken: null };
  }
  if (setRefreshToken.match(action)) return { ...state, refreshToken: action.payload };
  if (setAccessToken.match(action)) return { ...state, accessToken: action.payload };
  // The session request goes too, not just the tokens.
  if (clearTokens.match(action)) return initialState;
  if (magicLinkAuthenticationFinished.match(action)) return { ...state, sessionRequest: null };
  return state;
}

import { type Action, types } from '@/shell';
import { type AuthenticationState, initialState, type SessionRequest } from './state';

const asText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function authentication(
  state: AuthenticationState = initialState,
  action: Action,
): AuthenticationState {
  switch (action.type) {
    case types.AUTHENTICATION_SET_SESSION_REQUEST: {
      const sessionRequest = (action.payload ?? null) as SessionRequest | null;
      return sessionRequest?.status === 'Authenticated'
        ? { ...state, sessionRequest }
        : { ...state, sessionRequest, refreshToken: null, accessToken: null };
    }
    case types.AUTHENTICATION_SET_REFRESH_TOKEN:
      return { ...state, refreshToken: asText(action.payload) };
    case types.AUTHENTICATION_SET_ACCESS_TOKEN:
      return { ...state, accessToken: asText(action.payload) };
    case types.AUTHENTICATION_CLEAR_TOKENS:
      return initialState;
    case types.APP_MAGIC_LINK_AUTHENTICATION_FINISHED:
      return { ...state, sessionRequest: null };
    default:
      return state;
  }
}

import type { AuthenticationState } from './state';

interface WithAuthentication {
  authentication?: AuthenticationState;
}

export const getStoredRefreshToken = (state: WithAuthentication): string | null =>
  state.authentication?.refreshToken ?? null;

export const getSessionRequest = (state: WithAuthentication) =>
  state.authentication?.sessionRequest ?? null;

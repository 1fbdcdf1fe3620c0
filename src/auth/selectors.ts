import type { AuthenticationState } from './state';

interface WithAuthentication {
  authentication?: AuthenticationState;
}

export const getSessionRequest = (state: WithAuthentication) =>
  state.authentication?.sessionRequest ?? null;

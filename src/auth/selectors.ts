import type { AuthenticationState } from './state';

interface WithAuthentication {
  authentication?: AuthenticationState;
}

export const getSessionRequest = (state: WithAuthentication) =>
  state.authentication?.sessionRequest ?? null;

interface WithApp {
  app?: { onboardingFinished?: boolean };
}

export const getOnboardingFinished = (state: WithApp): boolean =>
  state.app?.onboardingFinished === true;

import type { PersistState } from 'redux-persist';

interface Persisted {
  _persist?: PersistState;
}

interface WithGroups {
  authentication?: Persisted;
  app?: Persisted;
}

export const isAuthenticationRehydrated = (state: WithGroups): boolean =>
  state.authentication?._persist?.rehydrated ?? false;

export const isAppRehydrated = (state: WithGroups): boolean =>
  state.app?._persist?.rehydrated ?? false;

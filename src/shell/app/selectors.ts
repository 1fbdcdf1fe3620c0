import type { ApplicationState, SecurityType, VersionCheck } from './state';

interface WithApp {
  app?: ApplicationState;
}

export const isAppLoading = (state: WithApp): boolean => state.app?.isLoading ?? true;

export const getSecurityType = (state: WithApp): SecurityType | undefined =>
  state.app?.security?.type;

export const getSecurityPin = (state: WithApp): string | null | undefined =>
  state.app?.security?.securityPin;

export const getVersionCheck = (state: WithApp): VersionCheck | null =>
  state.app?.versionCheck ?? null;

export const isVersionCheckActive = (state: WithApp): boolean => {
  const notice = getVersionCheck(state);
  return Boolean(notice && !notice.dismissed);
};

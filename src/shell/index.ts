export * from './action';
export * from './types';
export * from './app/actions';
export * from './app/selectors';
export * from './app/state';
export * from './user/actions';
export * from './user/selectors';
export * from './user/state';
export * from './selectors';
export * from './requestStatus';
export * from './manifest';
export { createMemoryStorage, installPlatform, platform } from './platform';
export type {
  ColorScheme,
  CrashReporting,
  DeviceStorage,
  KeyValueStorage,
  PlatformAdapters,
  WindowSize,
} from './platform';
export { getCurrentLanguage, installTranslation, setCurrentLanguage } from './language';
export { getSettings, SIGN_IN_HELP_PATH, signInHelpAddress } from './settings';
export type { DeploymentSettings } from './settings';
export { AppMeta } from './edition/AppMeta';
export { isLanguageCode } from './edition/editions';
export type { EditionSettings, LanguageCode, SectionColors } from './edition/editions';
export { addLogEntry, getLogging } from './log/diagnosticLog';
export type { LogEntry } from './log/diagnosticLog';
export * from './store/groups';
export { clearDeviceStorage } from './store/deviceStorage';
export { createBatchedStorage, encodeGroup } from './store/batchedStorage';
export type { BatchedStorage } from './store/batchedStorage';
export * from './utils';
export { isPromiseAction, promisifyAction, withPromise } from './promiseAction';
export type { PromiseAction, PromiseMeta } from './promiseAction';
export { CENTRAL_MEDIA_TYPE, Environment, ENVIRONMENT_KEY } from './api/Environment';
export type { ApiServiceName, EnvironmentName } from './api/Environment';
export {
  Backend,
  backendData,
  CommunityClient,
  formBody,
  FORM_CONTENT_TYPE,
  readAnswer,
} from './api/Backend';
export type { BackendBody, BackendRequestOptions, BackendResponse } from './api/Backend';
export { encodeForm, encodeFormComponent } from './api/formEncoding';
export type { FormFieldValue } from './api/formEncoding';
export { Storage } from './api/Storage';
export { centralBody, centralRequest, failureStatus } from './api/central';
export { pathSegment } from './api/pathSegment';
export type { CentralBody, CentralRequest, CentralResponse } from './api/central';
export { communityAddressForLabel, isDnsLabel, toCommunityAddress } from './api/communityAddress';
export { decodeJWT, isReadableToken } from './api/jwt';
export type { TokenClaims } from './api/jwt';
export * from './api/sessionSelectors';
export * from './api/apiClientOptions';
export { ApiClientContext } from './api/ApiClientContext';
export {
  type CreatorOf,
  debounceAction,
  putAndTake,
  requestWithRetry,
  takeEveryWithAccessToken,
  takeLatestWithAccessToken,
  takeWithAccessToken,
  type TokenWorker,
  unlessSignedOut,
  waitFor,
  waitForAccessToken,
  waitForAccessTokenOrAnonymous,
} from './sagas/utils';
export { onFetchUserProfile, onSetLanguage } from './user/sagas';
export { onAppCheckVersion } from './app/versionCheck';
export { useMounted } from './hooks/useMounted';
export { usePromiseDispatch } from './hooks/usePromiseDispatch';
export {
  type CommunityRequest,
  type CommunityRequestOptions,
  SignedOutError,
  useAuthenticatedRequest,
  usePrevious,
  useRequest,
  type UserSession,
  useUserSession,
  useVantorilRequest,
} from './hooks/requests';

// The area's state layer; it loads no React Native.
export * from './actions';
export * from './selectors';
export * from './state';
export { Auth } from './session/Auth';
export { authentication } from './reducers';
export {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
  retryWhen,
} from './session/sagas';
export { onSignOut } from './session/signOut';
export { ImpersonationCancelled, onRequestImpersonatedSession } from './session/impersonation';

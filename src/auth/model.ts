// The area's state layer; it loads no React Native.
export * from './actions';
export * from './selectors';
export * from './state';
export { Auth } from './Auth';
export { authentication } from './reducers';
export {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
  retryWhen,
} from './sagas';
export { onSignOut } from './signOut';
export { ImpersonationCancelled, onRequestImpersonatedSession } from './impersonation';

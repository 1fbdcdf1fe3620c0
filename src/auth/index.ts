export * from './actions';
export * from './selectors';
export * from './state';
export { Auth } from './Auth';
export {
  onMagicLinkAuthenticationFinished,
  onMigrateApiToken,
  onRefreshRefreshToken,
  onRequestAccessToken,
  onSetSessionRequest,
  retryWhen,
} from './sagas';
export { onSignOut } from './signOut';

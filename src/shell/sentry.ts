// Crash reporting on the phone. The web build has its own stand-in (sentry.web.ts):
// reporting is off there, and the client would be most of the web bundle.
export {
  captureException,
  init,
  reactNavigationIntegration,
  setExtras,
  setUser,
} from '@sentry/react-native';

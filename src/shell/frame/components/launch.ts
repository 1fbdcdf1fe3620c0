import * as SplashScreen from 'expo-splash-screen';

import { Notification } from '@/notifications/model';
import * as Sentry from '../../sentry';
import { getSettings } from '../../settings';

export interface NavigationIntegration {
  registerNavigationContainer(navigationContainerRef: unknown): void;
}

/**
 * What must happen once, when the app's code is first evaluated and before anything renders:
 * the crash reporting's navigation integration, the hold on the splash screen, the push
 * handlers for the background, and crash reporting itself (off without an address).
 */
export function launch(): NavigationIntegration {
  const navigationIntegration = Sentry.reactNavigationIntegration({
    enableTimeToInitialDisplay: false,
  });
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  Notification.setupBackgroundWorkers();
  const dsn = getSettings().crashReportingDsn;
  if (dsn) Sentry.init({ dsn, debug: true, integrations: [navigationIntegration] });
  return navigationIntegration;
}

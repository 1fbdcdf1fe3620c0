import * as SplashScreen from 'expo-splash-screen';

import { Notification } from '@/notifications';
import { toRedactedPlain } from '../../log/redact';
import * as Sentry from '../../sentry';
import { getSettings } from '../../settings';

export interface NavigationIntegration {
  registerNavigationContainer(navigationContainerRef: unknown): void;
}

interface Breadcrumb {
  message?: string;
  data?: Record<string, unknown>;
}

/**
 * What crash reporting keeps of the console and of requests goes through the diagnostic
 * log's redaction: our log lines, the community client's failure lines and every address.
 */
function redactBreadcrumb<B extends Breadcrumb>(breadcrumb: B): B {
  return {
    ...breadcrumb,
    ...(breadcrumb.message !== undefined ? { message: toRedactedPlain(breadcrumb.message) } : {}),
    ...(breadcrumb.data !== undefined ? { data: toRedactedPlain(breadcrumb.data) } : {}),
  };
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
  if (dsn) {
    Sentry.init({
      dsn,
      debug: true,
      integrations: [navigationIntegration],
      beforeBreadcrumb: redactBreadcrumb,
    });
  }
  return navigationIntegration;
}

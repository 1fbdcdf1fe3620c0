const mockOrder: string[] = [];

jest.mock('@sentry/react-native', () => ({
  reactNavigationIntegration: jest.fn(() => {
    mockOrder.push('navigation integration');
    return { name: 'ReactNavigation', registerNavigationContainer: jest.fn() };
  }),
  init: jest.fn(() => mockOrder.push('crash reporting')),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {
    mockOrder.push('splash held');
    return true;
  }),
}));

beforeEach(() => {
  mockOrder.length = 0;
});

/** Runs the launch steps in a fresh module registry, with these deployment settings. */
function launchWith(settings: Record<string, unknown>) {
  let result: { sentry: typeof import('@sentry/react-native'); notification: boolean } | null =
    null;
  jest.isolateModules(() => {
    require('../../platform').installPlatform({ expoExtra: () => ({ settings }) });
    const { Notification } = require('@/notifications/Notification');
    const setup = Notification.setupBackgroundWorkers;
    Notification.setupBackgroundWorkers = () => {
      mockOrder.push('background workers');
      setup();
    };
    require('./launch').launch();
    result = {
      sentry: require('@sentry/react-native'),
      notification: Notification.backgroundWorkersInstalled,
    };
  });
  return result!;
}

describe('launch', () => {
  it('holds the splash screen and installs the background workers, crash reporting off', () => {
    const { sentry, notification } = launchWith({});
    expect(mockOrder).toEqual(['navigation integration', 'splash held', 'background workers']);
    expect(notification).toBe(true);
    expect(sentry.reactNavigationIntegration).toHaveBeenCalledWith({
      enableTimeToInitialDisplay: false,
    });
    expect(sentry.init).not.toHaveBeenCalled();
  });

  it('starts crash reporting last, with the navigation integration, when an address is set', () => {
    const dsn = 'https://key@crash.example/12';
    const { sentry } = launchWith({ crashReportingDsn: dsn });
    expect(mockOrder.at(-1)).toBe('crash reporting');
    const integration = jest.mocked(sentry.reactNavigationIntegration).mock.results[0].value;
    expect(sentry.init).toHaveBeenCalledWith({ dsn, debug: true, integrations: [integration] });
  });
});

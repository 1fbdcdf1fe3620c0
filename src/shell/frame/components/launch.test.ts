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
    expect(sentry.init).toHaveBeenCalledWith({
      dsn,
      debug: true,
      integrations: [integration],
      beforeBreadcrumb: expect.any(Function),
    });
  });

  it('takes the secrets out of the console lines and requests that crash reporting keeps', () => {
    const { sentry } = launchWith({ crashReportingDsn: 'https://key@crash.example/12' });
    const { beforeBreadcrumb } = jest.mocked(sentry.init).mock.calls[0][0] as {
      beforeBreadcrumb: (breadcrumb: object) => object;
    };
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7ImlkIjoxfX0.c2lnbmF0dXJl';
    const kept = beforeBreadcrumb({
      category: 'console',
      level: 'log',
      message: `[API] Request failed with status 401 {"refreshToken":"r-1","pin":"123456"}`,
      data: { arguments: ['token for', token, { securityPin: '123456' }], logger: 'console' },
    });
    const request = beforeBreadcrumb({
      category: 'xhr',
      data: { url: 'https://school1.murvo.example/x?access_token=a-1', status_code: 200 },
    });
    const text = JSON.stringify([kept, request]);
    for (const secret of [token, 'r-1', '123456', 'a-1']) expect(text).not.toContain(secret);
    expect(kept).toMatchObject({ category: 'console', data: { logger: 'console' } });
  });
});

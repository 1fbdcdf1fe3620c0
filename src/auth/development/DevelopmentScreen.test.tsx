/*
 * Tests the environment switch on its own, with a storage in memory and a fake `setEndpoint`, and
 * then the development screen inside a launched app. The native action sheet is replaced by a mock
 * that records its calls, and `pick` answers it by running the recorded callback. The screen tests
 * then compare the stored key, the picker's text and the community endpoint.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { i18n } from '@/i18n';
import { Backend } from '@/shell/api/Backend';
import { Environment, ENVIRONMENT_KEY, resetEnvironmentForTests } from '@/shell/api/Environment';
import { createMemoryStorage, installPlatform, platform } from '@/shell/platform';
import { defaultSettings } from '@/shell/settings';
import { type LaunchedApp, settle } from '@/test/app';
import { server, withFakeServers } from '@/test/server';
import { launchAt } from '@/test/signInApp';
import { switchEnvironment } from './environmentSwitch';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use only outer variables whose
 * names start with `mock`. The variable is read when the hook is called, after it has been set.
 */
const mockShowActionSheet = jest.fn();
jest.mock('@expo/react-native-action-sheet', () => ({
  ActionSheetProvider: ({ children }: { children: unknown }) => children,
  useActionSheet: () => ({ showActionSheetWithOptions: mockShowActionSheet }),
}));

withFakeServers();

// The reset also drops recorded calls, so `pick` cannot answer a sheet from an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
  mockShowActionSheet.mockReset();
});

const pathname = (app: LaunchedApp) => app.view.getPathname();

const openDevelopment = () => launchAt('/development');

/** Opens the environment picker and chooses the entry at `index`. */
async function pick(index: number) {
  fireEvent.press(screen.getByRole('combobox'));
  // The sheet's second argument is its selection callback. The last call is taken because one test
  // opens the sheet twice.
  const [, choose] = mockShowActionSheet.mock.calls.at(-1) as [unknown, (index: number) => void];
  act(() => choose(index));
  await settle();
}

describe('environment switch', () => {
  it.each([
    ['production', null, defaultSettings.demoCommunityUrl],
    ['staging', 'staging', defaultSettings.testCommunityUrl],
    ['development', 'development', null],
  ] as const)(
    '%s: stores %s and points the community client at %s',
    async (choice, key, address) => {
      // Starts with 'staging' stored, so the production case proves that the old key is removed
      // and not just left unwritten.
      const storage = createMemoryStorage({ [ENVIRONMENT_KEY]: 'staging' });
      const setEndpoint = jest.fn(async () => undefined);
      switchEnvironment(choice, { storage, setEndpoint });
      // `switchEnvironment` is not awaited; this lets pending promise callbacks run before the
      // checks.
      await Promise.resolve();
      expect(storage.data.get(ENVIRONMENT_KEY) ?? null).toBe(key);
      // Production and staging expect one call with their address. Development has null, which
      // becomes an empty list: the endpoint must not be set at all.
      expect(setEndpoint.mock.calls).toEqual(address ? [[address]] : []);
    },
  );

  it('logs a failed write instead of failing', async () => {
    const storage = createMemoryStorage();
    storage.setItem = () => Promise.reject(new Error('full'));
    switchEnvironment('staging', { storage, setEndpoint: async () => undefined });
    // The rejection is handled after `switchEnvironment` has returned, so the log has to be polled
    // for.
    await waitFor(() =>
      expect(jest.mocked(platform().console.log).mock.calls.at(-1)?.[0]).toMatch(
        /could not switch the environment/,
      ),
    );
  });
});

describe('development screen', () => {
  it('shows the stored choice; a new one moves the community at once, the services next launch', async () => {
    // Stored before the launch, so that the app starts in development and the later picks count as
    // changes during the run.
    await AsyncStorage.setItem(ENVIRONMENT_KEY, 'development');
    resetEnvironmentForTests();
    // The development machine's services, which this launch talks to.
    server.use(
      http.all(/^http:\/\/localhost(:\d+)?\//, () => new HttpResponse(null, { status: 204 })),
    );
    await openDevelopment();
    expect(screen.getByRole('combobox')).toHaveAccessibilityValue({
      text: i18n.t('login.development.pick-environment.development'),
    });

    // Entry 1 is staging and entry 0 production; reordering the picker's options breaks these
    // picks.
    await pick(1);
    expect(await AsyncStorage.getItem(ENVIRONMENT_KEY)).toBe('staging');
    expect(screen.getByRole('combobox')).toHaveAccessibilityValue({
      text: i18n.t('login.development.pick-environment.staging'),
    });
    await Backend.whenReady();
    expect(Backend.endpoint).toBe(defaultSettings.testCommunityUrl);
    // This launch keeps talking to the environment it started with.
    expect(await Environment.getBaseUri(3001)).toBe(
      `http://${defaultSettings.developmentHost}:3001`,
    );

    await pick(0);
    // Production is stored as the absence of the key, so null is the expected value here.
    expect(await AsyncStorage.getItem(ENVIRONMENT_KEY)).toBeNull();
    await Backend.whenReady();
    expect(Backend.endpoint).toBe(defaultSettings.demoCommunityUrl);
  });

  it('shows the application identifier and the version description', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const undo = installPlatform({ nativeApplicationId: () => 'org.example.murvo.school.abc' });
    await openDevelopment();
    fireEvent.press(screen.getByText(i18n.t('settings.about.version')));
    // The press runs its handler synchronously, so the fake identifier has been used by now.
    // Undoing before the assertion keeps it out of later tests even if that assertion fails.
    undo();
    expect(alert).toHaveBeenCalledWith('Murvo Mobile', 'org.example.murvo.school.abc - v4.4.0');
  });

  it('opens the scanner', async () => {
    const app = await openDevelopment();
    fireEvent.press(screen.getByText(i18n.t('settings.qr.title')));
    await settle();
    expect(pathname(app)).toBe('/development/scan');
  });
});

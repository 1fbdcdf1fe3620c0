/*
 * Mounts AppRoot as the root layout over the real route directory and watches what it draws,
 * dispatches and calls. The font loader and the colour scheme are replaced by small external
 * stores, so a change made by a test redraws the component as a change on the device would. A case
 * first sets the scheme it starts from, then calls renderRoot with the fonts still missing, and
 * mostly calls loadFonts next, because AppRoot draws nothing before that. The hooks around each
 * test put both stores and the spies back.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import * as Updates from 'expo-updates';
import { useFonts } from 'expo-font';
import { useSyncExternalStore } from 'react';
import { AppState, type ColorSchemeName, StatusBar } from 'react-native';

import { expectConsole } from '@/test/console';
import { settle } from '@/test/app';
import { flatStyle } from '@/test/render';
import { i18n } from '@/i18n';
import { createDefaultTheme, getShadeMap } from '@/ui';
import { AppMeta } from '../../edition/AppMeta';
import { installPlatform, platform } from '../../platform';
import { makeTestStore } from '@/test/store';
import { AppRoot } from './AppRoot';

// The font loader's answer, the splash screen and the reload, as small mocks.
const mockFonts = {
  loaded: false,
  listeners: new Set<() => void>(),
  // The value changes before the listeners run, as each of them makes React read it again.
  set(loaded: boolean) {
    mockFonts.loaded = loaded;
    mockFonts.listeners.forEach((listener) => listener());
  },
};
// Jest lifts this call above the imports, so the factory may only use outside variables whose
// names start with "mock", and it requires React itself. `mockFonts` is read when the hook runs,
// by which time it exists.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: jest.fn(() => [
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFonts.listeners.add(listener);
        return () => mockFonts.listeners.delete(listener);
      },
      () => mockFonts.loaded,
    ),
    null,
  ]),
}));
// It has to return a promise, because AppRoot chains a `catch` onto the result.
jest.mock('expo-splash-screen', () => ({
  ...jest.requireActual('expo-splash-screen'),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-updates', () => ({
  ...jest.requireActual('expo-updates'),
  reloadAsync: jest.fn(async () => undefined),
}));

const loadFonts = async () => {
  // Inside `act`, so the redraw and the effects that follow from it have run before the wait
  // begins.
  act(() => mockFonts.set(true));
  await settle();
};

/**
 * Without `flushPersistedState`, AppRoot's effect for it returns early and adds no app state
 * listener of its own.
 */
async function renderRoot(handlers: [] | 'all' = [], flushPersistedState?: () => Promise<void>) {
  const s = await makeTestStore({ handlers });
  const navigationIntegration = { registerNavigationContainer: jest.fn() };
  // Made once per call, outside any render: a component created anew on each draw would be a new
  // type to React and would mount the whole tree again.
  const Layout = () => (
    <AppRoot
      store={s.store}
      persistor={s.persistor}
      navigationIntegration={navigationIntegration}
      flushPersistedState={flushPersistedState}
    />
  );
  // The routes come from the app's own directory; only the root layout is swapped, so that it gets
  // the test's store.
  const view = renderRouter({ appDir: 'src/app', overrides: { _layout: Layout } });
  return { ...s, view, navigationIntegration };
}

// The system colour scheme, changed by the test; none is null or "unspecified".
type Scheme = ColorSchemeName | null;
const scheme = {
  current: null as Scheme,
  listeners: new Set<() => void>(),
};
/**
 * Stands in for the hook of React Native. The subscription is what makes AppRoot draw again when a
 * test changes the scheme.
 */
const useTestColorScheme = () =>
  useSyncExternalStore(
    (listener) => {
      scheme.listeners.add(listener);
      return () => scheme.listeners.delete(listener);
    },
    () => scheme.current,
  );
const changeScheme = (next: Scheme) =>
  act(() => {
    scheme.current = next;
    scheme.listeners.forEach((listener) => listener());
  });

beforeEach(() => {
  mockFonts.set(false);
  scheme.current = null;
  // Clears the recorded calls, which the counts below rely on, but keeps the implementations given
  // to the module mocks.
  jest.clearAllMocks();
  // The module object itself: a namespace import would be a copy.
  jest.spyOn(require('react-native'), 'useColorScheme', 'get').mockReturnValue(useTestColorScheme);
});

afterEach(() => jest.restoreAllMocks());

describe('AppRoot', () => {
  it('shows nothing and keeps the splash screen until the fonts are loaded', async () => {
    const { view } = await renderRoot();
    await settle();
    // Only the router's own wrapper.
    expect(view.toJSON()).toMatchObject({ children: null });
    // The splash screen has to stay while nothing is drawn, or the user would look at a blank
    // window.
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // Both families go to the loader in one map, so "loaded" means both.
    expect(Object.keys(jest.mocked(useFonts).mock.calls[0][0] as object)).toEqual([
      'TervaneTitle',
      'TervaneBody',
    ]);
    await loadFonts();
    // Hiding is an effect that depends on the font flag, so the redraws that follow do not repeat
    // it.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-app')).toBeOnTheScreen();
  });

  it('writes the persisted state out when the app leaves the foreground', async () => {
    // Collects every listener added during the test and calls them all, since the order of the
    // subscriptions is not fixed here.
    const listeners: ((state: string) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove };
    });
    const flush = jest.fn(async () => undefined);
    const { view } = await renderRoot([], flush);
    // "active" is the one state that AppRoot's listener ignores; any other writes the state out.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(flush).not.toHaveBeenCalled();
    act(() => listeners.forEach((listener) => listener('background')));
    expect(flush).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it("registers the router's navigation container with the crash reporting", async () => {
    const { navigationIntegration } = await renderRoot();
    // `expect.anything()` refuses null and undefined, so the reference must already hold a
    // container when it is handed over.
    expect(navigationIntegration.registerNavigationContainer).toHaveBeenCalledWith(
      expect.objectContaining({ current: expect.anything() }),
    );
  });

  it('dispatches APP_START and then USER_FETCH_PROFILE once, before the fonts are loaded', async () => {
    const s = await renderRoot();
    await settle();
    // The effect runs although AppRoot returns null, because its hooks come before that return.
    // Comparing the whole list checks the order, the absence of repeats and that nothing else is
    // dispatched yet.
    expect(s.types()).toEqual(['APP_START', 'USER_FETCH_PROFILE']);
    await loadFonts();
    // Once the root component draws, the push set-up registers the device besides.
    expect(s.types().filter((type) => !type.startsWith('NOTIFICATIONS/'))).toEqual([
      'APP_START',
      'USER_FETCH_PROFILE',
    ]);
  });

  describe('after a change of the colour scheme', () => {
    // The app's foreground state, moved by the test.
    const appState = { listeners: [] as ((state: string) => void)[] };
    // Defined as configurable, so that it can be redefined for each move and put back afterwards.
    const setCurrentState = (next: string) =>
      Object.defineProperty(AppState, 'currentState', { value: next, configurable: true });
    const moveApp = (next: 'active' | 'background' | 'inactive') =>
      act(() => {
        // Set before the listeners are called, so code that reads `AppState.currentState` inside
        // one sees the new state.
        setCurrentState(next);
        appState.listeners.forEach((listener) => listener(next));
      });
    // Read while the tests are being collected, before the first `beforeEach` overwrites it.
    const { currentState } = AppState;
    afterEach(() => setCurrentState(currentState));
    beforeEach(() => {
      setCurrentState('active');
      // Emptied for each test, so that moveApp reaches only the listeners of the current render.
      appState.listeners = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appState.listeners.push(listener as (state: string) => void);
        return { remove: jest.fn() };
      });
    });

    // The last column is the expected number of reloads. A start without a known scheme (null or
    // "unspecified") gives 0, while going from a known scheme to an unknown one gives 1: "dark" to
    // null counts as a change, null to "light" does not.
    it.each([
      ['light', 'dark', 1],
      ['dark', 'light', 1],
      ['dark', null, 1],
      ['light', 'unspecified', 1],
      [null, 'light', 0],
      ['unspecified', 'dark', 0],
    ] as const)(
      'from %s to %s reloads the app %i times, once it comes back from the background',
      async (from, to, reloads) => {
        // Has to come before the render, as this is the scheme the app is first drawn in.
        changeScheme(from);
        await renderRoot();
        await loadFonts();
        changeScheme(to);
        await settle();
        // Whatever is being typed stays.
        expect(Updates.reloadAsync).not.toHaveBeenCalled();
        // A short "inactive" spell, without "background" in between, must not count as having been
        // away.
        moveApp('inactive');
        moveApp('active');
        expect(Updates.reloadAsync).not.toHaveBeenCalled();
        moveApp('background');
        expect(Updates.reloadAsync).not.toHaveBeenCalled();
        moveApp('active');
        expect(Updates.reloadAsync).toHaveBeenCalledTimes(reloads);
        // A second trip to the background must leave the count as it was: one change gives one
        // reload.
        moveApp('background');
        moveApp('active');
        expect(Updates.reloadAsync).toHaveBeenCalledTimes(reloads);
      },
    );

    it('reloads on the return when the scheme changed while the app was away', async () => {
      changeScheme('light');
      await renderRoot();
      await loadFonts();
      moveApp('background');
      changeScheme('dark');
      await settle();
      expect(Updates.reloadAsync).not.toHaveBeenCalled();
      moveApp('active');
      expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    });

    it('does not reload when the scheme is back to the one drawn by the return', async () => {
      changeScheme('dark');
      await renderRoot();
      await loadFonts();
      // The scheme goes dark, light, dark. Only the value at the return matters, and it equals the
      // one first drawn, so no reload is due.
      changeScheme('light');
      moveApp('background');
      changeScheme('dark');
      await settle();
      moveApp('active');
      expect(Updates.reloadAsync).not.toHaveBeenCalled();
    });
  });

  it('draws the dark theme with the brand shades and light status bar content in dark mode', async () => {
    changeScheme('dark');
    await renderRoot();
    await loadFonts();
    // Worked out from the edition's own colours, so the test holds for another brand colour too.
    const brand = getShadeMap(AppMeta.getColors().brand);
    expect(flatStyle(screen.getByTestId('loading-app')).backgroundColor).toBe(
      createDefaultTheme(true).color.background.primary,
    );
    expect(flatStyle(screen.getByText('Welkom\nbij Murvo!')).color).toBe(brand.s500);
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  });

  it('shows a calm error screen instead of a blank app when a screen fails, and restarts', async () => {
    const captureException = jest.fn();
    // Spreading the current reporting keeps its other functions working; just the capture is
    // replaced.
    const undo = installPlatform({
      crashReporting: { ...platform().crashReporting, captureException },
    });
    // React reports the caught error on the console as well.
    expectConsole('error', 'broken translator');
    // Even the translator is broken: the screen still speaks, in Dutch.
    jest.spyOn(i18n, 't').mockImplementation(() => {
      throw new Error('broken translator');
    });
    await renderRoot();
    await loadFonts();
    expect(screen.getByText('Sorry!')).toBeOnTheScreen();
    expect(captureException).toHaveBeenCalledWith(new Error('broken translator'));
    // The label is written out in Dutch because `i18n.t` throws here and could not supply it.
    fireEvent.press(screen.getByRole('button', { name: 'Opnieuw proberen' }));
    expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
    undo();
  });
});

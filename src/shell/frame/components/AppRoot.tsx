import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useFonts } from 'expo-font';
import { useNavigationContainerRef } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { AppState, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import { fonts } from '@/assets';
import { KeyboardProvider, LayoutDirection, RootThemeContextProvider, useShadeMap } from '@/ui';
import { ApiClientContext } from '../../api/ApiClientContext';
import { createApiClientOptions } from '../../api/apiClientOptions';
import { appStart } from '../../app/actions';
import { AppMeta } from '../../edition/AppMeta';
// Gives the web build the alerts that React Native Web leaves out.
import '../../webAlert';
import type { AppStore } from '../store/createAppStore';
import { fetchProfile } from '../../user/actions';
import type { NavigationIntegration } from './launch';
import { GestureRoot } from './GestureRoot';
import { RootComponent } from './RootComponent';
import { RootErrorBoundary } from './RootErrorBoundary';
import { useSchemeReload } from './useSchemeReload';

const apiClientOptions = createApiClientOptions();

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
  navigationIntegration?: NavigationIntegration;
  /** Writes the persisted state's pending changes now. */
  flushPersistedState?: () => Promise<void>;
}

/**
 * The body of the root layout: waits for the fonts, then wraps the app in its providers.
 * The store comes in as a property so tests can hand in one of their own.
 */
export function AppRoot({
  store,
  persistor,
  navigationIntegration,
  flushPersistedState,
}: AppRootProps) {
  const navigationRef = useNavigationContainerRef();
  const scheme = useColorScheme();
  const [fontsLoaded] = useFonts(fonts);
  const darkMode = scheme === 'dark';
  const brand = useShadeMap(AppMeta.getColors().brand);

  useSchemeReload(scheme);

  useEffect(() => {
    if (navigationRef) navigationIntegration?.registerNavigationContainer(navigationRef);
  }, [navigationRef, navigationIntegration]);

  useEffect(() => {
    if (fontsLoaded) SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded]);

  useEffect(() => {
    if (!flushPersistedState) return;
    // Writes of the root group wait a moment to batch; the system may end the app once it
    // leaves the foreground, so write them out then.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') flushPersistedState().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [flushPersistedState]);

  useEffect(() => {
    // Outside the store provider: straight to the store. The start-up handler already waits.
    store.dispatch(appStart());
    store.dispatch(fetchProfile());
  }, [store]);

  if (!fontsLoaded) return null;

  return (
    <RootErrorBoundary>
      <StatusBar style={darkMode ? 'light' : 'dark'} />
      <ApiClientContext.Provider value={apiClientOptions}>
        <SafeAreaProvider>
          <KeyboardProvider>
            <GestureRoot>
              <LayoutDirection>
                <ActionSheetProvider>
                  <Provider store={store}>
                    <PersistGate persistor={persistor}>
                      <RootThemeContextProvider darkMode={darkMode} themeShades={brand}>
                        <RootComponent />
                      </RootThemeContextProvider>
                    </PersistGate>
                  </Provider>
                </ActionSheetProvider>
              </LayoutDirection>
            </GestureRoot>
          </KeyboardProvider>
        </SafeAreaProvider>
      </ApiClientContext.Provider>
    </RootErrorBoundary>
  );
}

/*
 * Makes the store available to every route and holds the routes back until the persisted state is
 * restored.
 */
import { Slot } from 'expo-router';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../store/store';

export function RootLayout() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor}>
        <Slot />
      </PersistGate>
    </Provider>
  );
}

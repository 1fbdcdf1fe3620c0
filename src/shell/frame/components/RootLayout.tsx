// Load order matters: the launch steps run when the first import is evaluated, before the
// store module creates the store and starts the root handler, and both before any render.
import { navigationIntegration } from './launched';
import { flushPersistedState, persistor, store } from '../store/store';
import { AppRoot } from './AppRoot';

/** The layout of the routes root. */
export function RootLayout() {
  return (
    <AppRoot
      store={store}
      persistor={persistor}
      navigationIntegration={navigationIntegration}
      flushPersistedState={flushPersistedState}
    />
  );
}

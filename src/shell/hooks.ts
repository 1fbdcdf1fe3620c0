import { useStore } from 'react-redux';
import type { Store } from 'redux';

import type { WithAuthentication } from './api/sessionSelectors';

/** The store as the foundation's request hooks read it: the session's tokens. */
export const useSessionStore = useStore.withTypes<Store<WithAuthentication>>();

import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { AuthRootState } from './state';

/** The sign-in area's typed selector hook. */
export const useAuthSelector = useSelector.withTypes<AuthRootState>();

/** The store itself, for the sign-in and lock state read at the moment it is needed. */
export const useAuthStore = useStore.withTypes<Store<AuthRootState>>();

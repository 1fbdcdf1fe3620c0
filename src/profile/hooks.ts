import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { ProfileRootState } from './state';

export const useProfileSelector = useSelector.withTypes<ProfileRootState>();

/** The store itself, for the settings read at the moment they are needed. */
export const useProfileStore = useStore.withTypes<Store<ProfileRootState>>();

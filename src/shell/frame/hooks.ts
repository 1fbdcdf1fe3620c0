import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { RootState } from './store/rootReducer';

/** The frame's typed selector hook: the frame puts the whole store together. */
export const useRootSelector = useSelector.withTypes<RootState>();

/** The whole store, which the frame hands to the services it sets up. */
export const useRootStore = useStore.withTypes<Store<RootState>>();

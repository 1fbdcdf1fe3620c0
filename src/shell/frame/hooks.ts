import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { RootState } from './store/rootReducer';

/** The frame's typed selector hook: the frame puts the whole store together. */
export const useRootSelector = useSelector.withTypes<RootState>();

/** The frame's typed store, for an effect that must see what an earlier effect dispatched. */
export const useRootStore = useStore.withTypes<Store<RootState>>();

import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { FormsRootState } from './state';

/** The forms area's typed selector hook. */
export const useFormsSelector = useSelector.withTypes<FormsRootState>();

/** The store itself, which also keys what outlives a screen per run of the app. */
export const useFormsStore = useStore.withTypes<Store<FormsRootState>>();

import { useSelector } from 'react-redux';

import type { RootState } from './store/rootReducer';

/** The frame's typed selector hook: the frame puts the whole store together. */
export const useRootSelector = useSelector.withTypes<RootState>();

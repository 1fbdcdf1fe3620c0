import { useSelector } from 'react-redux';

import type { FormsRootState } from './state';

/** The forms area's typed selector hook. */
export const useFormsSelector = useSelector.withTypes<FormsRootState>();

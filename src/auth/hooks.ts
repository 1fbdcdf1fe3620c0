import { useSelector } from 'react-redux';

import type { AuthRootState } from './state';

/** The sign-in area's typed selector hook. */
export const useAuthSelector = useSelector.withTypes<AuthRootState>();

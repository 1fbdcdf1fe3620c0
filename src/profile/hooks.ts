import { useSelector } from 'react-redux';

import type { ProfileRootState } from './state';

export const useProfileSelector = useSelector.withTypes<ProfileRootState>();

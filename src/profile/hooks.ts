import { useSelector } from 'react-redux';

import type { ApplicationState, UserState } from '@/shell';
import type { ProfileState } from './state';

/** The state the More tab's screens read. */
export interface ProfileRootState extends ProfileState {
  app: ApplicationState;
  user: UserState;
}

export const useProfileSelector = useSelector.withTypes<ProfileRootState>();

import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { ApplicationState, UserState } from '@/shell';
import type { ProfileState } from './state';

/** The state the More tab's screens read. */
export interface ProfileRootState extends ProfileState {
  app: ApplicationState;
  user: UserState;
}

export const useProfileSelector = useSelector.withTypes<ProfileRootState>();

/** The store itself, for the settings read at the moment they are needed. */
export const useProfileStore = useStore.withTypes<Store<ProfileRootState>>();

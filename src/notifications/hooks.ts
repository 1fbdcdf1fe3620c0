import { useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { NotificationsRootState } from './state';

export const useNotificationsSelector = useSelector.withTypes<NotificationsRootState>();

/** The store itself, for the schedule and session read at the moment they are needed. */
export const useNotificationsStore = useStore.withTypes<Store<NotificationsRootState>>();

import { useSelector } from 'react-redux';

import type { NotificationsRootState } from './state';

export const useNotificationsSelector = useSelector.withTypes<NotificationsRootState>();

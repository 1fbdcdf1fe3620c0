import type { Store } from 'redux';
import { useSelector, useStore } from 'react-redux';

import type { CalendarRootState } from './state';

/** The calendar screens' typed view of the store. */
export const useCalendarSelector = useSelector.withTypes<CalendarRootState>();

/** The store itself, for a check at the end of a request that outlives its screen. */
export const useCalendarStore = useStore.withTypes<Store<CalendarRootState>>();

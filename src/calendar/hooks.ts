import { useSelector } from 'react-redux';

import type { CalendarRootState } from './state';

/** The calendar screens' typed view of the store. */
export const useCalendarSelector = useSelector.withTypes<CalendarRootState>();

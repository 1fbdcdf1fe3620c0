import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { fetchCalendarItems } from './actions';
import { useCalendarSelector } from './hooks';
import { getCalendarEvents, getCalendarStatus } from './selectors';

/** The events by month, loaded once when the list first shows; whether they are loading. */
export function useCalendarEvents() {
  const dispatch = useDispatch();
  const calendar = useCalendarSelector(getCalendarEvents);
  const { isLoading } = useCalendarSelector(getCalendarStatus);
  useEffect(() => {
    dispatch(fetchCalendarItems());
  }, [dispatch]);
  return { calendar, isLoading };
}

import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { fetchCalendarItems } from './actions';
import { useCalendarSelector, useCalendarStore } from './hooks';
import { getCalendarItem, getCalendarStatus } from './selectors';

/**
 * One event of the store. When the store lacks it (the screen was opened by a link, or the
 * web build reloaded on it) the events are loaded once on mount; `state` tells whether that
 * load is still under way, failed, or found no such event.
 */
export function useCalendarItem(id: string | undefined) {
  const dispatch = useDispatch();
  const store = useCalendarStore();
  const item = useCalendarSelector((state) => getCalendarItem(state, id));
  const { isLoading, errors } = useCalendarSelector(getCalendarStatus);
  const load = useCallback(() => {
    dispatch(fetchCalendarItems());
  }, [dispatch]);
  useEffect(() => {
    const state = store.getState();
    if (!getCalendarItem(state, id) && !getCalendarStatus(state).isLoading) load();
  }, [store, id, load]);

  let state: 'shown' | 'loading' | 'failed' | 'missing' = 'shown';
  if (!item) state = isLoading ? 'loading' : errors ? 'failed' : 'missing';
  return { item, state, load };
}

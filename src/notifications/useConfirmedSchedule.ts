import { useCallback, useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { requestNotificationSchedule } from './actions';
import { useNotificationsSelector, useNotificationsStore } from './hooks';
import { getNotificationSettingsFetchStatus, isNotificationScheduleLoaded } from './selectors';

export interface ConfirmedSchedule {
  /** The store holds the service's schedule, perhaps with a newer load under way. */
  loaded: boolean;
  /** The service's schedule is in the store and no newer load is under way. */
  ready: boolean;
  /** The last load failed and the store holds no schedule of the service. */
  failed: boolean;
  /** Ready or failed: no load is awaited any more. */
  settled: boolean;
  /** Loads it again. */
  load: () => void;
}

/**
 * The confirmed schedule a screen shows. It is loaded on mount when this session holds none
 * yet (the screen was opened by a link, or the web build was reloaded on it), and each time
 * with `everyMount`. Until it is `ready` a screen shows no kind and sends nothing.
 */
export function useConfirmedSchedule({ everyMount = false } = {}): ConfirmedSchedule {
  const dispatch = useDispatch();
  const store = useNotificationsStore();
  const loaded = useNotificationsSelector(isNotificationScheduleLoaded);
  const { isLoading, errors } = useNotificationsSelector(getNotificationSettingsFetchStatus);
  const load = useCallback(() => {
    dispatch(requestNotificationSchedule());
  }, [dispatch]);
  useEffect(() => {
    const state = store.getState();
    const held = isNotificationScheduleLoaded(state);
    if (everyMount || (!held && !getNotificationSettingsFetchStatus(state).isLoading)) load();
  }, [store, everyMount, load]);
  const ready = loaded && !isLoading;
  const failed = !loaded && !isLoading && errors !== null;
  return { loaded, ready, failed, settled: ready || failed, load };
}

import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { asyncConfirm, log, platform, usePrevious } from '@/shell';
import { tipKey } from '@/ui';
import { patchSchedule, resetLocalSchedule } from '../actions';
import { useNotificationsSelector, useNotificationsStore } from '../hooks';
import { getNotificationSettings, getNotificationSettingsPatchStatus } from '../selectors';
import { HeaderSave } from './HeaderSave';

/** The tip that a save marks as seen. */
export const SCHEDULE_TIP_ID = 'notification-schedule-banner';

/** Back actions: the system back key, a back navigation, a swipe. The close button is none. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * The save button in the header, showing the save under way, and the return once a save has
 * ended without errors. There is no button until the stored schedule is `ready`: a save
 * before it would be taken against the always of an empty store and erase it.
 */
export function useScheduleSave(ready: boolean) {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const router = useRouter();
  const { isLoading, errors } = useNotificationsSelector(getNotificationSettingsPatchStatus);
  const wasLoading = usePrevious(isLoading) ?? false;

  const save = useCallback(() => {
    dispatch(patchSchedule());
    platform()
      .storage.setItem(tipKey(SCHEDULE_TIP_ID), 'dismissed')
      .catch((error: unknown) => log('[PushNotification] could not store the tip:', error));
  }, [dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: ready ? () => <HeaderSave isLoading={isLoading} onPress={save} /> : () => null,
    });
  }, [navigation, ready, isLoading, save]);

  useEffect(() => {
    if (wasLoading && !isLoading && !errors) router.back();
  }, [wasLoading, isLoading, errors, router]);

  return { errors };
}

/** Asks before a back action leaves unsaved edits; OK drops them and goes on. */
export function useScheduleBackGuard() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const store = useNotificationsStore();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Read at the moment of leaving: after OK the edits are gone and the removal passes.
        const { isChanged } = getNotificationSettings(store.getState());
        if (!isChanged || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        const leave = event.data.action;
        asyncConfirm({
          title: i18n.t('settings.notifications.discard-changes'),
          confirmText: i18n.t('common.ok'),
        })
          .then((discard) => {
            if (!discard) return;
            dispatch(resetLocalSchedule());
            navigation.dispatch(leave);
          })
          .catch(() => undefined);
      }),
    [navigation, store, dispatch],
  );
}

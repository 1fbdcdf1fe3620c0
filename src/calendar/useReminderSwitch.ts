import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  FORM_CONTENT_TYPE,
  getUserId,
  isRecord,
  log,
  showAlert,
  useMounted,
  useVantorilRequest,
} from '@/shell';
import { storeCalendarItem } from './actions';
import { useCalendarStore } from './hooks';
import { getCalendarItem } from './selectors';
import type { CalendarItem } from './state';
import { parseCalendarItem, subscriptionPath } from './wire';

/**
 * The day-before reminder of one event: the switch moves at once and the change goes to
 * the server; the updated event is stored. A refusal, or no answer, puts the switch back
 * and says so. An answer that comes after its user has signed out is dropped.
 */
export function useReminderSwitch(item: CalendarItem | undefined) {
  const dispatch = useDispatch();
  const store = useCalendarStore();
  const [request] = useVantorilRequest();
  const mounted = useMounted();
  const [subscribed, setSubscribed] = useState(item?.isSubscribed === true);
  const [busy, setBusy] = useState(false);

  const change = useCallback(
    async (on: boolean) => {
      if (!item || busy) return;
      const before = subscribed;
      const user = getUserId(store.getState());
      setBusy(true);
      setSubscribed(on);
      let updated: CalendarItem | null = null;
      try {
        const response = await request(subscriptionPath(item.id, !before), {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': FORM_CONTENT_TYPE },
        });
        updated =
          response.ok && isRecord(response.body) ? parseCalendarItem(response.body.data) : null;
      } catch (error) {
        log('[Calendar] The reminder could not be changed:', error);
      }
      // Sign-out forgets the events: an answer for one no longer stored, or for another
      // user, belongs to a session that has gone.
      const now = store.getState();
      if (!getCalendarItem(now, item.id) || getUserId(now) !== user) {
        if (mounted.current) setBusy(false);
        return;
      }
      if (updated) {
        dispatch(storeCalendarItem(updated));
      } else {
        showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
        if (mounted.current) setSubscribed(before);
      }
      if (mounted.current) setBusy(false);
    },
    [item, busy, subscribed, store, request, dispatch, mounted],
  );

  return { subscribed, busy, change };
}

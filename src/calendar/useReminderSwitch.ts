import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  FORM_CONTENT_TYPE,
  getUserId,
  log,
  readAnswer,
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
 * and says so. An answer that comes after its user has signed out is dropped. Otherwise the
 * switch shows the stored event, also one that arrives or changes while the screen is open.
 */
export function useReminderSwitch(item: CalendarItem | undefined) {
  const dispatch = useDispatch();
  const store = useCalendarStore();
  const [request] = useVantorilRequest();
  const mounted = useMounted();
  // The position asked for while its change is under way; otherwise the stored event's.
  const [asked, setAsked] = useState<boolean | null>(null);
  const subscribed = asked ?? item?.isSubscribed === true;
  const [busy, setBusy] = useState(false);

  const settle = useCallback(() => {
    setAsked(null);
    setBusy(false);
  }, []);

  const change = useCallback(
    async (on: boolean) => {
      if (!item || busy) return;
      const before = subscribed;
      const user = getUserId(store.getState());
      setBusy(true);
      setAsked(on);
      let updated: CalendarItem | null = null;
      try {
        const response = await request(subscriptionPath(item.id, !before), {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': FORM_CONTENT_TYPE },
        });
        updated = readAnswer(response, parseCalendarItem);
      } catch (error) {
        log('[Calendar] The reminder could not be changed:', error);
      }
      // Sign-out forgets the events: an answer for one no longer stored, or for another
      // user, belongs to a session that has gone.
      const now = store.getState();
      if (!getCalendarItem(now, item.id) || getUserId(now) !== user) {
        if (mounted.current) settle();
        return;
      }
      // Stored, the event's new position shows; refused, the stored one shows again.
      if (updated) dispatch(storeCalendarItem(updated));
      else showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
      if (mounted.current) settle();
    },
    [item, busy, subscribed, store, request, dispatch, mounted, settle],
  );

  return { subscribed, busy, change };
}

import { useCallback, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  FORM_CONTENT_TYPE,
  isRecord,
  log,
  showAlert,
  useMounted,
  useVantorilRequest,
} from '@/shell';
import { storeCalendarItem } from './actions';
import type { CalendarItem } from './state';
import { parseCalendarItem, subscriptionPath } from './wire';

/**
 * The day-before reminder of one event: the switch moves at once and the change goes to
 * the server; the updated event is stored. A refusal, or no answer, puts the switch back
 * and says so.
 */
export function useReminderSwitch(item: CalendarItem | undefined) {
  const dispatch = useDispatch();
  const [request] = useVantorilRequest();
  const mounted = useMounted();
  const [subscribed, setSubscribed] = useState(item?.isSubscribed === true);
  const [busy, setBusy] = useState(false);

  const change = useCallback(
    async (on: boolean) => {
      if (!item || busy) return;
      const before = subscribed;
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
      if (updated) {
        dispatch(storeCalendarItem(updated));
      } else {
        showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
        if (mounted.current) setSubscribed(before);
      }
      if (mounted.current) setBusy(false);
    },
    [item, busy, subscribed, request, dispatch, mounted],
  );

  return { subscribed, busy, change };
}

import type { SelectedRecipient } from '@/messaging/model';

import { useRecipientsSelector } from './hooks';
import type { RecipientLabelsBySelection } from './selectors';
import { getRecipientCountTotal, isRecipientCountPending } from './selectors';

/** The most recipients a composer may send to, as the server counts them. */
export const MAX_RECIPIENTS = 6000;

/** The picker's report as the composers keep it: one entry per key, in the map's order. */
export const toSelectedRecipients = (labels: RecipientLabelsBySelection): SelectedRecipient[] =>
  [...labels].map(([key, chain]) => ({ key, labels: chain }));

/**
 * The server's count of a composer's selection against the limit. While `shown` is false
 * (the composer's first step) it says nothing of the count, only whether the selection could
 * go on.
 */
export function useRecipientCountGate(recipients: readonly SelectedRecipient[], shown: boolean) {
  const count = useRecipientsSelector(getRecipientCountTotal);
  const counting = useRecipientsSelector(isRecipientCountPending);
  // The total of an earlier selection, or of none, must not let a selection through.
  const counted = count !== null && !counting;
  return {
    count,
    withinLimit: recipients.length > 0 && counted && count <= MAX_RECIPIENTS,
    tooMany: shown && count !== null && count > MAX_RECIPIENTS,
    countFailed: shown && recipients.length > 0 && count === null && !counting,
    shownCount: shown && count !== null && count > 0 ? count : undefined,
  };
}

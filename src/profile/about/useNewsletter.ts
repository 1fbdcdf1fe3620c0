import { useState } from 'react';
import { useDispatch } from 'react-redux';

import { fetchProfile, formBody, log, type UserState, useVantorilRequest } from '@/shell';

/** After the newsletter answer the profile is fetched again this much later. */
export const NEWSLETTER_REFRESH_MS = 100;

/**
 * The newsletter switch: a press flips it at once and tells the server; 100 ms after the
 * answer the profile comes again, and the user record's flag replaces the pressed value.
 */
export function useNewsletter(user: UserState | undefined, subscribed: boolean) {
  const dispatch = useDispatch();
  const [request] = useVantorilRequest();
  // A pressed value holds while the user record it was pressed over is still the one shown.
  const [pressed, setPressed] = useState<{ value: boolean; over: unknown } | null>(null);
  const value = pressed !== null && pressed.over === user ? pressed.value : subscribed;

  const pressNewsletter = async () => {
    const mine = { value: !value, over: user };
    setPressed(mine);
    try {
      await request('account/newsletter', {
        method: 'POST',
        body: formBody({ newsletter: value ? 0 : 1 }),
      });
    } catch (error) {
      // No answer, so likely no profile either: the stored value shows again at once.
      log('[About] the newsletter change got no answer:', error);
      setPressed((current) => (current === mine ? null : current));
    }
    setTimeout(() => dispatch(fetchProfile()), NEWSLETTER_REFRESH_MS);
  };

  return { value, pressNewsletter };
}

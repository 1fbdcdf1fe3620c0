/*
 * Fetches one person's record and holds what the card shows of it. The effect sends a request on
 * mount, when userId changes and when retry raises attempt. An accepted answer passes through
 * readProfile into loaded, a rejected one goes to refuse, and a failed request ends as unanswered.
 */
import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';

import { i18n } from '@/i18n';
import { isRecord, log, pathSegment, showAlert, useVantorilRequest } from '@/shell';
import { type ProfileRecord, readProfile } from './profileRecord';

export type Loaded =
  { state: 'loading' } | { state: 'shown'; record: ProfileRecord } | { state: 'unanswered' };

/**
 * Loads a person's card from the community server; the record stays in the card. A refusal
 * says so and goes back; no answer offers `retry`.
 */
export function useProfileCard(userId: string) {
  const router = useRouter();
  const [request] = useVantorilRequest();
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // As an effect event it reads the current router without being a dependency, so a new router
  // object does not send the request again.
  const refuse = useEffectEvent(() => {
    showAlert(
      i18n.t('messages.errors.user-profile.title'),
      i18n.t('messages.errors.user-profile.text'),
    );
    if (router.canGoBack()) router.back();
  });

  useEffect(() => {
    // The cleanup clears this, so an answer that comes after unmounting or for an earlier userId
    // neither sets state nor navigates.
    let active = true;
    let path: string;
    try {
      path = `conversations/recipients/${pathSegment(userId)}`;
    } catch {
      // An id that cannot be a path segment names nobody.
      refuse();
      return undefined;
    }
    request(path).then(
      (response) => {
        if (!active) return;
        const body = response.body;
        // A body that carries an error is refused even when it also has data.
        if (isRecord(body) && isRecord(body.data) && !body.error) {
          setLoaded({ state: 'shown', record: readProfile(body.data) });
        } else {
          refuse();
        }
      },
      (error: unknown) => {
        log('[Messages] The profile got no answer:', error);
        if (active) setLoaded({ state: 'unanswered' });
      },
    );
    return () => {
      active = false;
    };
  }, [request, userId, attempt]);

  const retry = () => {
    setLoaded({ state: 'loading' });
    // Only the change of the count matters: it makes the effect run again for the same userId.
    setAttempt((count) => count + 1);
  };
  return { loaded, retry };
}

import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { getAccessToken, log, showAlert } from '@/shell';
import { checkSessionRequest, signOut } from '../../actions';
import { useAuthSelector } from '../../hooks';
import { getSessionRequest } from '../../selectors';
import { useSignInCompletionWatch } from '../useSignInCompletionWatch';
import { openMailApp } from './openMailApp';

/**
 * The wait for the sign-in link: asks again for the restored session request, leaves for
 * the start when the attempt ends without a sign-in, and goes on once the session is there.
 */
export function useEmailWait() {
  const router = useRouter();
  const dispatch = useDispatch();
  const sessionRequest = useAuthSelector(getSessionRequest);
  const accessToken = useAuthSelector(getAccessToken);
  const leaving = useRef(false);

  useSignInCompletionWatch();

  useEffect(() => {
    // After a restart nothing polls the restored request: ask again from here.
    dispatch(checkSessionRequest());
  }, [dispatch]);

  useEffect(() => {
    // The attempt ended without a sign-in (a sign-out, a poll that gave up).
    if (sessionRequest || accessToken || leaving.current) return;
    leaving.current = true;
    router.replace('/authentication');
  }, [sessionRequest, accessToken, router]);

  const onBackPress = useCallback(() => {
    leaving.current = true;
    dispatch(signOut());
    router.replace('/authentication/login');
  }, [dispatch, router]);

  const openMail = useCallback(() => {
    openMailApp().catch((error) => {
      log('[Login] no e-mail app could be opened:', error);
      showAlert(i18n.t('login.errors.mail-client.title'), i18n.t('login.errors.mail-client.text'));
    });
  }, []);

  return { onBackPress, openMail };
}

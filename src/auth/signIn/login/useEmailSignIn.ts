import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import {
  Backend,
  centralBody,
  Environment,
  failureStatus,
  log,
  showAlert,
  startedMagicLinkAuthentication,
  toCommunityAddress,
  useMounted,
} from '@/shell';
import { setAuthenticationSessionRequest } from '../../actions';
import { Auth } from '../../session/Auth';
import type { CustomerProduct } from '../../state';
import { appCommunities, readSessionRequest, sortByTitle } from './rules';

// Fixed texts of the lookup's failures: not translated.
const SORRY = 'Sorry!';
const UNKNOWN_ERROR = 'An unknown error occurred';

function alertSessionFailure(error: unknown): void {
  const status = failureStatus(error);
  if (status !== null && status >= 500) {
    showAlert(i18n.t('common.sorry'), i18n.t('common.errors.error-retry'));
  } else if (status === 404) {
    showAlert(i18n.t('login.errors.no-account.title'), i18n.t('login.errors.no-account.text'));
  }
}

/**
 * The e-mail sign-in of the login screen: the lookup of an address's communities, the
 * choice among them and the session request that sends the sign-in link.
 */
export function useEmailSignIn() {
  const dispatch = useDispatch();
  const router = useRouter();
  const [disabled, setDisabled] = useState(false);
  const [communities, setCommunities] = useState<CustomerProduct[]>([]);
  // Counts the returns to the entry after a failed session request: the field starts empty.
  const [entry, setEntry] = useState(0);
  const submitted = useRef<string | null>(null);
  const busy = useRef(false);
  const selecting = useRef(false);
  const mounted = useMounted();

  const backToEntry = useCallback(() => {
    if (!mounted.current) return;
    setCommunities([]);
    setEntry((count) => count + 1);
  }, [mounted]);

  const requestSession = useCallback(
    async (product: CustomerProduct) => {
      const development = await Environment.isDevelopment();
      // The community becomes the community server only as a community host, and only
      // once the service has taken the session request.
      const address = development ? null : toCommunityAddress(product.domain);
      if (!development && !address) {
        log('[Login] refusing community address:', String(product.domain));
        showAlert(SORRY, UNKNOWN_ERROR);
        backToEntry();
        return;
      }
      let response: Awaited<ReturnType<Auth['createSession']>>;
      try {
        response = await new Auth().createSession(product, submitted.current ?? '');
      } catch (error) {
        alertSessionFailure(error);
        backToEntry();
        return;
      }
      const sessionRequest = readSessionRequest(centralBody(response)?.data);
      if (!sessionRequest) {
        log('[Login] session answer without a session request, status', response.status);
        if (response.status === 200) showAlert(SORRY, UNKNOWN_ERROR);
        backToEntry();
        return;
      }
      if (address) {
        try {
          await Backend.setEndpoint(address);
        } catch (error) {
          log('[Login] could not switch to the community server:', error);
          showAlert(SORRY, UNKNOWN_ERROR);
          backToEntry();
          return;
        }
      }
      dispatch(setAuthenticationSessionRequest(sessionRequest));
      if (response.status === 200) {
        dispatch(startedMagicLinkAuthentication({ magicLinkAuthenticationStarted: true }));
        router.push('/authentication/email');
      }
    },
    [backToEntry, dispatch, router],
  );

  // One session request at a time: every further press would e-mail another link, and
  // the answers could leave the session of one community on the server of another.
  const selectCustomerProduct = useCallback(
    async (product: CustomerProduct) => {
      if (selecting.current) return;
      selecting.current = true;
      try {
        await requestSession(product);
      } finally {
        selecting.current = false;
      }
    },
    [requestSession],
  );

  const onSubmitEmail = useCallback(
    async (text: string) => {
      // Trimmed once: the lookup and the session request get the same address.
      const address = text.trim();
      if (address === '' || busy.current) return;
      busy.current = true;
      setDisabled(true);
      try {
        let response: Awaited<ReturnType<Auth['getAccountsForEmail']>>;
        try {
          response = await new Auth().getAccountsForEmail(address);
        } catch {
          showAlert(SORRY, UNKNOWN_ERROR);
          return;
        }
        const found = response.status === 204 ? [] : appCommunities(centralBody(response)?.data);
        if (found.length === 0) {
          showAlert(SORRY, i18n.t('account-status.error_email'));
          return;
        }
        submitted.current = address;
        // Sorted once here, for the list to show them by title.
        setCommunities(sortByTitle(found));
        if (found.length === 1) await selectCustomerProduct(found[0]);
      } finally {
        busy.current = false;
        if (mounted.current) setDisabled(false);
      }
    },
    [mounted, selectCustomerProduct],
  );

  return { disabled, communities, entry, onSubmitEmail, selectCustomerProduct };
}

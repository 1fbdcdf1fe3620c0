import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { Backend, Environment, log, openUrl, useMounted } from '@/shell';
import { setRefreshToken } from '../../actions';
import { useSignInCompletionWatch } from '../useSignInCompletionWatch';
import {
  isReturnAddress,
  mayLoadInWebView,
  parseWebAddress,
  readReturnAddress,
} from './returnAddress';
import { verifyTransferToken } from './transfer';
import {
  type SignInNavigation,
  type SignInWebViewHandle,
  WEB_VIEW_AVAILABLE,
} from './SignInWebView';

export const ENTREE_PAGE_PATH = '/auth/entree?type=murvo';

/** The authentication site and its federated sign-in page in the current environment. */
export async function getEntreeLoginUrl(): Promise<{ site: string; page: string }> {
  const site = await Environment.getAuthServiceEndpoint();
  return { site, page: `${site}${ENTREE_PAGE_PATH}` };
}

// Addresses the sign-in pages may hand to the system, which no web view loads.
const OUTSIDE_SCHEMES = ['mailto', 'tel'];

function openOutside(address: string): void {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme && OUTSIDE_SCHEMES.includes(scheme)) openUrl(address).catch(() => undefined);
}

type Phase = 'waiting' | 'started' | 'checking';

const idle = { canGoBack: false, canGoForward: false, loading: false };

/**
 * The federated sign-in's work: the sign-in page's address, which pages the web view may
 * load, and the return address, whose transfer token becomes the session once verified.
 */
export function useEntreeSignIn() {
  const dispatch = useDispatch();
  const [addresses, setAddresses] = useState<{ site: string; page: string } | null>(null);
  const [errorCode, setErrorCode] = useState<string | null>(
    WEB_VIEW_AVAILABLE ? null : 'server_error',
  );
  const [navigation, setNavigation] = useState(idle);
  const webView = useRef<SignInWebViewHandle>(null);
  // A return address counts only once the sign-in page itself has started loading, and
  // only the first token is verified.
  const phase = useRef<Phase>('waiting');
  const mounted = useMounted();

  useSignInCompletionWatch();

  useEffect(() => {
    getEntreeLoginUrl().then(
      (found) => mounted.current && setAddresses(found),
      (error) => {
        log('[Entree] no sign-in page address:', error);
        if (mounted.current) setErrorCode('server_error');
      },
    );
  }, [mounted]);

  const takeFlags = useCallback((event: SignInNavigation) => {
    setNavigation({
      canGoBack: event.canGoBack === true,
      canGoForward: event.canGoForward === true,
      loading: event.loading === true,
    });
  }, []);

  const markStarted = useCallback(
    (url: string) => {
      const site = addresses && parseWebAddress(addresses.site);
      if (phase.current === 'waiting' && site && parseWebAddress(url)?.host === site.host) {
        phase.current = 'started';
      }
    },
    [addresses],
  );

  const onReturn = useCallback(
    (url: string) => {
      if (phase.current !== 'started') return;
      const outcome = readReturnAddress(url);
      if ('error' in outcome) {
        setErrorCode(outcome.error);
        return;
      }
      phase.current = 'checking';
      verifyTransferToken(outcome.token)
        .then(async ({ refreshToken, communityAddress }) => {
          // A sign-in the user has left changes nothing, not even the community server.
          if (!mounted.current) return;
          await Backend.setEndpoint(communityAddress);
          dispatch(setRefreshToken(refreshToken));
        })
        .catch((error) => {
          log('[Entree] transfer check failed:', error);
          if (mounted.current) setErrorCode('server_error');
        });
    },
    [dispatch, mounted],
  );

  const onShouldStartLoad = useCallback(
    (request: SignInNavigation): boolean => {
      takeFlags(request);
      if (isReturnAddress(request.url)) {
        onReturn(request.url);
        return false;
      }
      if (mayLoadInWebView(request.url)) {
        markStarted(request.url);
        return true;
      }
      openOutside(request.url);
      return false;
    },
    [markStarted, onReturn, takeFlags],
  );

  return { addresses, errorCode, navigation, webView, onShouldStartLoad, takeFlags, markStarted };
}

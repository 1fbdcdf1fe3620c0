import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { log, openUrl } from '@/shell';
import { placeOf } from './addresses';
import { useSignedInScope } from './webview/useSignedInScope';

/** What the in-app web view is opened with; every value goes as a route parameter. */
export interface PageParams {
  title: string;
  uri: string;
  headerTintColor?: string;
  accentColor?: string;
}

export const WEBVIEW_ROUTE = '/profile/webview';

/** The scheme of an address, which alone goes to the log: the rest may carry a token. */
export const schemeOf = (address: string) => /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1] ?? '';

/**
 * Opens a page: one of the deployment's own sites in the in-app web view, any other web
 * address in the system browser, and nothing else at all.
 */
export function useOpenPage() {
  const router = useRouter();
  const scope = useSignedInScope();
  return useCallback(
    (page: PageParams) => {
      switch (placeOf(page.uri, scope)) {
        case 'app':
          router.push({ pathname: WEBVIEW_ROUTE, params: { ...page } });
          return;
        case 'browser':
          // openUrl logs what it cannot open; there is nothing more to show.
          openUrl(page.uri).catch(() => undefined);
          return;
        default:
          log(`[Webview] refused an address with the scheme "${schemeOf(page.uri)}"`);
      }
    },
    [router, scope],
  );
}

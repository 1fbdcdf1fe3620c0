import { useMemo } from 'react';

import type { PageScope } from '../addresses';
import { useProfileSelector } from '../hooks';
import { getPagidorSlug } from '../selectors';

/** The pages the signed-in web views show: the deployment's sites and the user's own wiki. */
export function useSignedInScope(): PageScope {
  const wikiSlug = useProfileSelector(getPagidorSlug);
  return useMemo(() => ({ kind: 'signedIn', wikiSlug }), [wikiSlug]);
}

import { isDnsLabel } from '@/shell';
import type { ProfileState } from './state';

/** The detected wiki's slug; none while no wiki is known or the stored one is not a label. */
export function getPagidorSlug(state: Pick<ProfileState, 'pagidor'>): string | null {
  // The key comes back from the device as it was stored: its slug may be any value.
  const slug: unknown = state.pagidor.details?.slug;
  return isDnsLabel(slug) ? slug : null;
}

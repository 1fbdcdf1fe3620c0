import { isRecord } from '@/shell';
import type { CustomerProduct, SessionRequest } from '../../state';

/** The whole text is one e-mail address of ASCII letters, digits and . _ % + -. */
export const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export const isEmailAddress = (text: string): boolean => EMAIL_PATTERN.test(text);

/** Presses on the title before the one that opens the development switch. */
export const TITLE_TAPS_BEFORE_OPENING = 10;

/** One more press on the title: the eleventh opens the switch and starts a new run. */
export function countTitleTap(count: number): { count: number; open: boolean } {
  return count === TITLE_TAPS_BEFORE_OPENING
    ? { count: 0, open: true }
    : { count: count + 1, open: false };
}

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * The communities of a lookup's answer that this app serves, in the answer's order; a title
 * or logo that is not text counts as none.
 */
export function appCommunities(data: unknown): CustomerProduct[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(
      (entry): entry is CustomerProduct =>
        isRecord(entry) &&
        entry.type === 'murvo' &&
        (typeof entry.id === 'string' || typeof entry.id === 'number'),
    )
    .map((entry) => ({ ...entry, title: textOrNone(entry.title), logo: textOrNone(entry.logo) }));
}

// The poll puts these members in its request path: plain identifiers only.
const PATH_KEY = /^[A-Za-z0-9_-]{1,128}$/;
const isKey = (value: unknown) =>
  (typeof value === 'string' && PATH_KEY.test(value)) || Number.isSafeInteger(value);

/** A session request the poll can use: its three path members plain identifiers. */
export function readSessionRequest(data: unknown): SessionRequest | null {
  return isRecord(data) && isKey(data.id) && isKey(data.customer_product_id) && isKey(data.user_id)
    ? (data as SessionRequest)
    : null;
}

/** Sorts the list itself by title, locale-aware, a missing title as the empty text. */
export function sortByTitle(communities: CustomerProduct[]): CustomerProduct[] {
  return communities.sort((a, b) => (a.title ?? '').localeCompare(b.title ?? ''));
}

import { getSettings, isDnsLabel } from '@/shell';

const SECURE_SCHEME = /^https:\/\//i;

/**
 * The wiki's slug of a community address: the first label of its host. Only a secure
 * address whose first label is one DNS label gives one, so nothing else can shape the
 * wiki's host.
 */
export function wikiSlugOf(endpoint: string): string | null {
  if (!SECURE_SCHEME.test(endpoint)) return null;
  const label = endpoint.replace(SECURE_SCHEME, '').split('.')[0];
  return isDnsLabel(label) ? label.toLowerCase() : null;
}

/** The school's wiki site of a slug: "https://<slug>.<wiki domain>", without a path. */
export function wikiSiteOf(slug: string): string | null {
  return isDnsLabel(slug) ? `https://${slug.toLowerCase()}.${getSettings().wikiDomain}` : null;
}

/** A school has a wiki when its "/api" answers with exactly this content type. */
export const WIKI_CONTENT_TYPE = 'application/json';

/** Whether the content-type header of an answer marks a wiki; a parameter spoils it. */
export const isWikiAnswer = (contentType: unknown): boolean => contentType === WIKI_CONTENT_TYPE;

import { hasOwn, isRecord, pathSegment, unixSeconds, withEntries, withEntry } from '@/shell';
import type { AccountUpdate, NewsItem, NewsState } from './state';

/*
 * What the community server sends for the news, checked where it enters.
 *
 * | Operation      | Method | Path (below /murvo/v1/)  | Success                                |
 * |----------------|--------|--------------------------|----------------------------------------|
 * | a feed page    | GET    | news?paged=1&page={n}    | 2xx {data: NewsItem[]}; 204 past the end |
 * | view report    | POST   | news/{id}/view           | not read                               |
 * | update list    | GET    | account/updates          | {data: AccountUpdate[]}                |
 * | community icon | GET    | config/icon              | a picture                              |
 */

export const newsPagePath = (page: number) => `news?paged=1&page=${Math.max(0, Math.trunc(page))}`;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && isFinite(value));

/** One item, or null when it has no usable id; odd field types are left out, not fatal. */
export function parseNewsItem(value: unknown): NewsItem | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const service = isRecord(value.sourceService) ? value.sourceService : null;
  return {
    ...value,
    id: value.id,
    title: text(value.title),
    content: text(value.content),
    excerpt: text(value.excerpt),
    imageUrl: text(value.imageUrl) ?? null,
    createdAt: unixSeconds(value.createdAt) ?? 0,
    pinned: value.pinned === true,
    isSocial: value.isSocial === true,
    source: text(value.source),
    sourceId:
      value.sourceId === undefined || value.sourceId === null ? undefined : String(value.sourceId),
    sourceService: service
      ? { type: text(service.type), content: text(service.content), title: text(service.title) }
      : null,
    group: text(value.group),
    headerDate8601: text(value.headerDate8601) ?? null,
    headerTitle: text(value.headerTitle) ?? null,
  };
}

/**
 * The feed as the device held it, read once when it is restored. Any kind of value may stand
 * there: each entry of its items goes through the same reader as an answer's, and one that is
 * no item is left out. The other fields are kept as they were stored. Anything but a record
 * restores as nothing: the feed starts empty.
 */
export function readStoredNews(stored: unknown): Partial<NewsState> | undefined {
  if (!isRecord(stored)) return undefined;
  if (!hasOwn(stored, 'items')) return stored;
  const entries = isRecord(stored.items) ? Object.entries(stored.items) : [];
  const items = entries.flatMap(([key, entry]) => {
    const item = parseNewsItem(entry);
    return item ? [[key, item] as const] : [];
  });
  return withEntry<unknown>(stored, 'items', withEntries(null, items));
}

/** The items of a page's `data`, in the server's order; null when the answer holds no list. */
export function parseNewsPage(body: unknown): NewsItem[] | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  return body.data.map(parseNewsItem).filter((item): item is NewsItem => item !== null);
}

/** The update list of an answer's `data`; an answer without one gives none. */
export function parseAccountUpdates(body: unknown): AccountUpdate[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return [];
  return body.data.filter(isRecord).map((entry) => ({
    title: text(entry.title) ?? '',
    text: text(entry.text) ?? '',
    icon: text(entry.icon) ?? '',
    link: text(entry.link) ?? '',
  }));
}

/** The view report of an item; the id comes from the route, so it is one checked segment. */
export const newsViewPath = (id: string | number) => `news/${pathSegment(String(id))}/view`;

export const ACCOUNT_UPDATES_PATH = 'account/updates';
export const COMMUNITY_ICON_PATH = 'config/icon';

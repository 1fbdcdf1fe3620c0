import { deepEqual, EMPTY_REQUEST_STATUS } from '@/shell';
import type { InboxEntry, PaginationMeta } from './records';
import type { PaginatedState } from './state';

export type IdOf<T> = (entry: T) => string;
export type Comparator<T> = (a: T, b: T) => number;

export const inboxEntryStateIdSelector: IdOf<InboxEntry> = (entry) => entry.conversationId;

// A merge sorts the whole list: parse each time text once, not at every comparison.
const parsedTimes = new Map<string, number>();
function timeOfText(text: string): number {
  let time = parsedTimes.get(text);
  if (time === undefined) {
    if (parsedTimes.size >= 10_000) parsedTimes.clear();
    time = new Date(text).getTime();
    parsedTimes.set(text, time);
  }
  return time;
}

/** Newest first: the second row's time minus the first row's, in milliseconds. */
export const inboxEntryStateComparator: Comparator<InboxEntry> = (a, b) =>
  timeOfText(b.lastUpdated) - timeOfText(a.lastUpdated);

/** Whether two lists' search terms are the same; an empty term is no term. */
export const sameSearchTerm = (a: string | undefined | null, b: string | undefined | null) =>
  (a || undefined) === (b || undefined);

const EMPTY_META: PaginationMeta = Object.freeze({ offset: 0, limit: 0, total: 0 });

export function createEmptyPaginatedState<T = InboxEntry>(): PaginatedState<T> {
  return { status: EMPTY_REQUEST_STATUS, data: [], meta: EMPTY_META };
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The stored meta with the fields the pagination carries; the same object when none differ. */
function overlayMeta(meta: PaginationMeta, pagination?: Partial<PaginationMeta> | null) {
  if (!pagination) return meta;
  let next = meta;
  for (const key of ['offset', 'limit', 'total'] as const) {
    const value = pagination[key];
    if (isCount(value) && value !== next[key]) next = { ...next, [key]: value };
  }
  return next;
}

function withMeta<T>(list: PaginatedState<T>, meta: PaginationMeta): PaginatedState<T> {
  return meta === list.meta ? list : { ...list, meta };
}

/** The held value when the new one is equal, so a page that changes nothing redraws nothing. */
const kept = <V>(held: V, next: V): V => (deepEqual(held, next) ? held : next);

/** Replaces the rows with a page. */
export function setPaginatedState<T>(
  list: PaginatedState<T>,
  rows: readonly T[],
  pagination?: Partial<PaginationMeta> | null,
): PaginatedState<T> {
  return {
    ...list,
    status: EMPTY_REQUEST_STATUS,
    data: kept(list.data, rows),
    meta: overlayMeta(list.meta, pagination),
  };
}

/**
 * Merges a page: held rows that the page carries again give way to the page's
 * rows, which follow the others; with a comparator the whole list is sorted
 * (stably). The offset becomes the number of rows held.
 */
export function appendPaginatedState<T>(
  list: PaginatedState<T>,
  rows: readonly T[],
  idOf: IdOf<T>,
  comparator: Comparator<T> | null | undefined,
  pagination?: Partial<PaginationMeta> | null,
): PaginatedState<T> {
  const incoming = new Set(rows.map(idOf));
  const data = list.data.filter((entry) => !incoming.has(idOf(entry))).concat(rows);
  if (comparator) data.sort(comparator);
  return {
    ...list,
    status: EMPTY_REQUEST_STATUS,
    data: kept(list.data, data),
    meta: kept(list.meta, {
      limit: isCount(pagination?.limit) ? pagination.limit : list.meta.limit,
      offset: data.length,
      total: isCount(pagination?.total) ? pagination.total : list.meta.total,
    }),
  };
}

/** Drops the rows with the id; offset and total drop by as many, not below 0. */
export function removeEntryFromPaginatedState<T>(
  list: PaginatedState<T>,
  id: string,
  idOf: IdOf<T>,
): PaginatedState<T> {
  const data = list.data.filter((entry) => idOf(entry) !== id);
  const removed = list.data.length - data.length;
  if (removed === 0) return list;
  return {
    ...list,
    data,
    meta: {
      ...list.meta,
      offset: Math.max(0, list.meta.offset - removed),
      total: Math.max(0, list.meta.total - removed),
    },
  };
}

/**
 * Counts a row into the total; it is inserted only when it is not older than
 * the oldest loaded row, else a later page brings it.
 */
export function addEntryToPaginatedState<T>(
  list: PaginatedState<T>,
  entry: T,
  comparator: Comparator<T>,
): PaginatedState<T> {
  const meta = { ...list.meta, total: list.meta.total + 1 };
  const last = list.data[list.data.length - 1];
  if (last === undefined || !(comparator(last, entry) >= 0)) return withMeta(list, meta);
  return { ...list, data: [...list.data, entry].sort(comparator), meta };
}

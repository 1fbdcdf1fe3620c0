/*
 * Exercises the pure list helpers that replace, merge, remove and add rows in a paged list,
 * checking both the rows and the paging numbers. Small builders make inbox rows and list states,
 * and the results are mostly compared by row id, so order matters. Some cases compare by object
 * identity, because an unchanged part must stay the same object.
 */
import {
  addEntryToPaginatedState,
  appendPaginatedState,
  createEmptyPaginatedState,
  inboxEntryStateComparator,
  inboxEntryStateIdSelector,
  removeEntryFromPaginatedState,
  setPaginatedState,
} from './paginatedState';
import type { InboxEntry } from './records';

/**
 * Times differ only by minute and are built in UTC, so a higher minute is newer in every time
 * zone.
 */
const row = (conversationId: string, minute: number): InboxEntry => ({
  conversationId,
  lastUpdated: new Date(Date.UTC(2024, 0, 1, 12, minute)).toISOString(),
});

const list = (rows: InboxEntry[], meta = { offset: rows.length, limit: 20, total: 40 }) => ({
  ...createEmptyPaginatedState(),
  data: rows,
  meta,
});

const ids = (state: { data: readonly InboxEntry[] }) => state.data.map((r) => r.conversationId);

describe('paged lists', () => {
  it('an empty list is idle with zero paging', () => {
    expect(createEmptyPaginatedState()).toEqual({
      status: { isLoading: false, errors: null },
      data: [],
      meta: { offset: 0, limit: 0, total: 0 },
    });
  });

  it('setting a page keeps its own offset and overlays only the paging it carries', () => {
    const loading = { ...list([row('a', 1)]), status: { isLoading: true, errors: null } };
    const set = setPaginatedState(loading, [row('b', 2)], { offset: 20, total: 55 });
    // The limit of 20 comes from the held paging, as the page carries none.
    expect(set).toMatchObject({
      status: { isLoading: false },
      meta: { offset: 20, limit: 20, total: 55 },
    });
    expect(ids(set)).toEqual(['b']);
    expect(setPaginatedState(loading, [], undefined).meta).toBe(loading.meta);
  });

  it('appending replaces rows the page carries again, sorts newest first, and counts the rows as offset', () => {
    const held = list([row('a', 30), row('b', 20), row('c', 10)], {
      offset: 3,
      limit: 3,
      total: 9,
    });
    const merged = appendPaginatedState(
      held,
      [row('b', 40), row('d', 5)],
      inboxEntryStateIdSelector,
      inboxEntryStateComparator,
      { total: 10 },
    );
    // Held b gives way to the page's b at minute 40; sorting 30, 10, 40, 5 newest first gives b,
    // a, c, d.
    expect(ids(merged)).toEqual(['b', 'a', 'c', 'd']);
    expect(merged.meta).toEqual({ offset: 4, limit: 3, total: 10 });
    // Without a comparator (a search) the page follows the rows shown, in its own order.
    const searched = appendPaginatedState(
      held,
      [row('d', 50), row('b', 1)],
      inboxEntryStateIdSelector,
      null,
    );
    // Although d is at minute 50, it stays behind a and c because nothing is sorted.
    expect(ids(searched)).toEqual(['a', 'c', 'd', 'b']);
  });

  it.each([
    ['a held row', 'b', ['a', 'c'], { offset: 1, total: 1 }],
    ['a row not held', 'x', ['a', 'b', 'c'], { offset: 2, total: 2 }],
  ])('removing %s', (_, id, rows, meta) => {
    const held = list([row('a', 3), row('b', 2), row('c', 1)], { offset: 2, limit: 20, total: 2 });
    const removed = removeEntryFromPaginatedState(held, id, inboxEntryStateIdSelector);
    expect(ids(removed)).toEqual(rows);
    expect(removed.meta).toMatchObject(meta);
    if (id === 'x') expect(removed).toBe(held);
  });

  it('removing never takes offset or total below 0', () => {
    // One row is held while the counts are already 0, so subtracting it would give -1 without the
    // clamp.
    const held = list([row('a', 1)], { offset: 0, limit: 0, total: 0 });
    expect(removeEntryFromPaginatedState(held, 'a', inboxEntryStateIdSelector).meta).toEqual({
      offset: 0,
      limit: 0,
      total: 0,
    });
  });

  it.each([
    ['newer than the oldest row: inserted in order', row('n', 15), ['a', 'n', 'b'], 41],
    ['as old as the oldest row: inserted', row('n', 10), ['a', 'b', 'n'], 41],
    ['older than the oldest row: counted only', row('n', 5), ['a', 'b'], 41],
  ])('adding a row %s', (_, entry, rows, total) => {
    // The oldest row is b at minute 10: minute 15 compares as newer and minute 10 as equal, so
    // both go in, while minute 5 does not. On the tie, the stable sort leaves n after b.
    const held = list([row('a', 20), row('b', 10)]);
    const added = addEntryToPaginatedState(held, entry, inboxEntryStateComparator);
    expect(ids(added)).toEqual(rows);
    expect(added.meta).toEqual({ offset: 2, limit: 20, total });
  });

  it('adding to a list without rows raises the total only', () => {
    const added = addEntryToPaginatedState(list([]), row('n', 1), inboxEntryStateComparator);
    expect(added.data).toEqual([]);
    expect(added.meta.total).toBe(41);
  });
});

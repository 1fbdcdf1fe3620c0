/*
 * Checks how the inbox and archive lists of one inbox react to fetching, searching, archiving and
 * unarchiving. `store` builds the action that delivers a page, `lists` reads both lists back and
 * `ids` reduces a list to its conversation ids, so that order can be compared directly. Many
 * checks use `toBe`, because unchanged lists must keep their identity and not merely equal their
 * former value.
 */
import { INBOX, messagingState, reduceMessaging } from '@/test/messaging';
import {
  clearMessages,
  fetchConversations,
  setDoneArchiveConversation,
  setDoneUnarchiveConversation,
  setErrorFetchConversations,
  storeFetchedInboxConversations,
  type StoreInboxConversationsPayload,
} from '../actions';
import { MessageType } from '../enums';
import type { InboxConversationItem } from '../records';

/**
 * The minute is the whole sort key of a row: a higher number is a newer conversation.
 */
const iso = (minute: number) => new Date(Date.UTC(2024, 0, 1, 12, minute)).toISOString();
const item = (id: string, minute: number): InboxConversationItem => ({
  messageGroup: { id, title: id },
  lastUpdated: iso(minute),
  lastMessage: { type: MessageType.Text, content: 'x', createdBy: 1, sentByMe: false },
  isRead: true,
});
/**
 * By default a page of the inbox that may be merged, out of a total of 30. `fields` comes last,
 * and a `pagination` given there replaces the whole object, not single values.
 */
const store = (
  data: InboxConversationItem[],
  fields: Partial<StoreInboxConversationsPayload> = {},
) =>
  storeFetchedInboxConversations({
    inboxId: INBOX,
    isArchive: false,
    data,
    pagination: { offset: 0, limit: 20, total: 30 },
    keepExistingData: true,
    ...fields,
  });

const lists = (state: ReturnType<typeof messagingState>) => state.inboxes[INBOX];
const ids = (list: { data: readonly { conversationId: string }[] }) =>
  list.data.map((row) => row.conversationId);

describe('inbox lists', () => {
  // Three rows, newest first. Being a function, it gives each call its own state.
  const loaded = () => messagingState(store([item('a', 30), item('b', 20), item('c', 10)]));

  it('a request sets only its list loading and keeps its errors until the answer', () => {
    const errors = [{ status: null, title: null }];
    // The failure comes first so that the archive list has errors to keep when the new request
    // starts.
    const state = messagingState(
      setErrorFetchConversations({ inboxId: INBOX, isArchive: true, errors }),
      fetchConversations({ inboxId: INBOX, fetchArchive: true }),
    );
    expect(lists(state).archive.status).toEqual({ isLoading: true, errors });
    expect(lists(state).inbox.status.isLoading).toBe(false);
  });

  // In the first case b returns with minute 40 instead of 20 and so passes a at 30, while the new
  // d at 5 goes last. In the second the page order d, b stands although b is newer, since the rows
  // are replaced and not sorted.
  it.each([
    [
      'the same term with kept data merges: a row the page carries is replaced, not doubled',
      { search: undefined },
      [item('b', 40), item('d', 5)],
      ['b', 'a', 'c', 'd'],
    ],
    [
      'a new term replaces the rows in the page order',
      { search: 'ab' },
      [item('d', 5), item('b', 40)],
      ['d', 'b'],
    ],
    ['without kept data the rows are replaced', { keepExistingData: false }, [item('d', 5)], ['d']],
  ])('%s', (_, fields, page, expected) => {
    const state = reduceMessaging(loaded(), store(page, fields));
    expect(ids(lists(state).inbox)).toEqual(expected);
    // Cases without a `search` field expect an undefined term.
    expect(lists(state).inbox.searchTerm).toBe((fields as { search?: string }).search);
  });

  it('a periodic refresh with the same page keeps the rows and paging it holds', () => {
    const state = loaded();
    // Built anew, so the rows equal the stored ones without being the same objects. Only a reducer
    // that compares content can pass the identity checks below.
    const page = [item('a', 30), item('b', 20), item('c', 10)];
    const refreshed = reduceMessaging(
      state,
      fetchConversations({ inboxId: INBOX, offset: 0, keepExistingData: true }),
      store(page),
    );
    expect(lists(refreshed).inbox.data).toBe(lists(state).inbox.data);
    expect(lists(refreshed).inbox.meta).toBe(lists(state).inbox.meta);
    // Replacing with equal rows must keep the stored array too, not just merging.
    const replaced = reduceMessaging(refreshed, store(page, { keepExistingData: false }));
    expect(lists(replaced).inbox.data).toBe(lists(state).inbox.data);
  });

  it('under a search term, a next page is appended in the order the service gives', () => {
    const searched = messagingState(store([item('a', 10)], { search: 'ab' }));
    // By time z at 50 would come before a at 10; under a search it stays behind a, where the
    // service put it.
    const next = reduceMessaging(searched, store([item('z', 50), item('b', 5)], { search: 'ab' }));
    expect(ids(lists(next).inbox)).toEqual(['a', 'z', 'b']);
    // One row held and two appended make 3, although the page itself was given with offset 0.
    expect(lists(next).inbox.meta.offset).toBe(3);
    // Leaving the search replaces the rows again.
    const left = reduceMessaging(next, store([item('q', 1)]));
    expect(ids(lists(left).inbox)).toEqual(['q']);
    // The key itself must be gone; one left behind with an undefined value would fail here.
    expect(lists(left).inbox).not.toHaveProperty('searchTerm');
  });

  it('a failed fetch keeps the rows; storing one list leaves the other as it was', () => {
    const state = loaded();
    const failed = reduceMessaging(
      state,
      setErrorFetchConversations({
        inboxId: INBOX,
        isArchive: false,
        errors: [{ status: 500, title: 'x' }],
      }),
    );
    expect(ids(lists(failed).inbox)).toEqual(['a', 'b', 'c']);
    expect(lists(failed).inbox.status.errors).toHaveLength(1);
    // The archive must be the same object, so a failure in one list does not touch the other.
    expect(lists(failed).archive).toBe(lists(state).archive);
  });

  describe('archive and unarchive', () => {
    const done = (conversationId: string) =>
      setDoneArchiveConversation({ inboxId: INBOX, conversationId });
    // The inbox holds a at 30 and b at 20 with the default total of 30, unless `inboxFields` says
    // otherwise; the archive total equals its number of rows.
    const withArchive = (archive: InboxConversationItem[], inboxFields = {}, archiveFields = {}) =>
      messagingState(
        store([item('a', 30), item('b', 20)], inboxFields),
        store(archive, {
          isArchive: true,
          pagination: { total: archive.length },
          ...archiveFields,
        }),
      );

    it('moves the row into the archive in time order', () => {
      const state = reduceMessaging(withArchive([item('x', 25), item('y', 1)]), done('b'));
      expect(ids(lists(state).inbox)).toEqual(['a']);
      // One of two rows leaves, so the offset drops to 1 and the total from 30 to 29. In the
      // archive b at 20 lands between x at 25 and y at 1, and the total goes from 2 to 3.
      expect(lists(state).inbox.meta).toMatchObject({ offset: 1, total: 29 });
      expect(ids(lists(state).archive)).toEqual(['x', 'b', 'y']);
      expect(lists(state).archive.meta.total).toBe(3);
    });

    it('a conversation not in the loaded inbox rows changes neither list', () => {
      const before = withArchive([item('x', 25)]);
      const after = reduceMessaging(before, done('elsewhere'));
      // Comparing the pair of lists by reference shows that neither list nor the object around
      // them was copied.
      expect(lists(after)).toBe(lists(before));
    });

    it.each([
      ['the inbox', { search: 'a' }, {}],
      ['the archive', {}, { search: 'x' }],
    ])(
      'under a search of %s the row leaves the inbox and the archive stays as it was',
      (_, inboxSearch, archiveSearch) => {
        const before = withArchive([item('x', 25)], inboxSearch, archiveSearch);
        // Row a leaves the inbox in both cases, and only the insertion into the archive is
        // skipped.
        const after = reduceMessaging(before, done('a'));
        expect(ids(lists(after).inbox)).toEqual(['b']);
        expect(lists(after).archive).toBe(lists(before).archive);
      },
    );

    it('a stale copy in the target list does not show the conversation twice', () => {
      // The archive already has b before the move; without taking that copy out first the result
      // would be b, b, x.
      const state = reduceMessaging(withArchive([item('b', 20), item('x', 1)]), done('b'));
      expect(ids(lists(state).archive)).toEqual(['b', 'x']);
    });

    // The total rises by one in every case, from 0 to 1 or from 1 to 2, but the row appears only
    // when it belongs above a row already held. Against a at 30, old at 1 stays out and new at 40
    // goes first.
    it.each([
      ['an inbox without rows raises the total only', [], 'x', [], 1],
      [
        'a row older than the oldest inbox row raises the total only',
        [item('a', 30)],
        'old',
        ['a'],
        2,
      ],
      ['a newer row is inserted', [item('a', 30)], 'new', ['new', 'a'], 2],
    ])('unarchiving into %s', (_, inboxRows, id, expected, total) => {
      const state = messagingState(
        store(inboxRows, { pagination: { total: inboxRows.length } }),
        store([item('x', 2), item('old', 1), item('new', 40)], { isArchive: true }),
        setDoneUnarchiveConversation({ inboxId: INBOX, conversationId: id }),
      );
      expect(ids(lists(state).inbox)).toEqual(expected);
      expect(lists(state).inbox.meta.total).toBe(total);
    });
  });

  it('clearMessages empties the key', () => {
    // The whole key is emptied, not just the lists of this inbox.
    expect(reduceMessaging(loaded(), clearMessages()).inboxes).toEqual({});
  });
});

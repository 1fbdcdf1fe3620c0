/*
 * Checks the inbox selectors against states built by running real actions through the messaging
 * reducer. The plain getters are tested for their fallbacks and for handing out stored objects by
 * identity, the unread counter for its rules and for how often it recomputes. Small builders
 * supply one list row and one fetched page, which each case adjusts.
 */
import { EMPTY_REQUEST_STATUS } from '@/shell';
import {
  INBOX,
  member,
  messagingState,
  reduceMessaging,
  storeConversation,
} from '@/test/messaging';
import {
  fetchConversationMeta,
  setDoneArchiveConversation,
  storeFetchedInboxConversations,
} from '../actions';
import { MessageType } from '../enums';
import type { InboxConversationItem } from '../records';
import {
  getArchiveConversations,
  getArchiveMeta,
  getArchiveSearchTerm,
  getConversation,
  getConversationOwner,
  getCurrentDraftConversation,
  getInboxConversations,
  getInboxConversationsCount,
  getInboxMeta,
  getInboxSearchTerm,
  hasNextPage,
  makeGetInboxUnreadConversationsCount,
  status,
} from './inbox';

const props = { inboxId: INBOX, conversationId: 'c1' };
const item = (id: string, isRead: boolean): InboxConversationItem => ({
  messageGroup: { id },
  lastUpdated: '2024-01-01T12:00:00.000Z',
  lastMessage: { type: MessageType.Text, content: 'x', createdBy: 1 },
  isRead,
});
/**
 * The extra fields are spread last, so a case can replace the pagination or send the same page to
 * the archive list.
 */
const page = (data: InboxConversationItem[], fields: object = {}) =>
  storeFetchedInboxConversations({
    inboxId: INBOX,
    isArchive: false,
    data,
    pagination: { offset: 0, limit: 2, total: 3 },
    ...fields,
  });

describe('plain getters', () => {
  it('an inbox never loaded gives the fallbacks, and the one shared idle status', () => {
    const state = messagingState();
    expect([
      getInboxConversations(state, props),
      getArchiveConversations(state, props),
      getInboxMeta(state, props),
      getArchiveMeta(state, props),
      getInboxSearchTerm(state, props),
      getConversation(state, props),
      getConversationOwner(state, props),
      getCurrentDraftConversation(state, props),
    ]).toEqual([null, null, null, null, null, null, null, null]);
    expect(getInboxConversationsCount(state, props)).toBe(0);
    expect(hasNextPage(state, props)).toBe(false);
    // toBe checks identity: a fresh idle object on each read would look like a change to whoever
    // compares by reference.
    for (const getter of Object.values(status)) {
      expect(getter(state, props)).toBe(EMPTY_REQUEST_STATUS);
    }
  });

  it('give the stored values themselves, twice the same object', () => {
    // The metadata request gives the conversation a stored status, so the last check compares
    // against a real entry and not the idle fallback.
    const state = messagingState(page([item('c1', true)]), fetchConversationMeta(props));
    expect(getInboxConversations(state, props)).toBe(state.inboxes[INBOX].inbox.data);
    // The second read passes a copied props object, showing that the result does not depend on the
    // identity of props.
    expect(getConversation(state, props)).toBe(getConversation(state, { ...props }));
    expect(status.getFetchConversationMetaRequestStatus(state, props)).toBe(
      state.conversations[INBOX].c1.metaStatus,
    );
  });

  it('the two search terms are independent', () => {
    const state = messagingState(page([item('a', true)], { isArchive: true, search: 'ar' }));
    expect(getArchiveSearchTerm(state, props)).toBe('ar');
    expect(getInboxSearchTerm(state, props)).toBeNull();
  });

  it.each([
    ['rows below the total', { total: 3 }, false, true],
    ['as many rows as the total', { total: 2 }, false, false],
    ['a total of 0 with rows loaded', { total: 0 }, false, false],
    ['the archive, which has no rows', { total: 3 }, true, false],
  ])('hasNextPage with %s', (_, pagination, isArchive, expected) => {
    // Two rows are loaded in each case, so a total of 3 leaves one to fetch and a total of 2
    // leaves none. The archive case reads a list this page never filled.
    const state = messagingState(page([item('a', true), item('b', true)], { pagination }));
    expect(hasNextPage(state, { ...props, isArchive })).toBe(expected);
  });

  it.each([
    ['no owner', [member({ id: '1' }), member({ id: '2', conversationRole: 'member' })], null],
    [
      'two owners: the first in member order',
      [
        member({ id: '1' }),
        member({ id: '2', conversationRole: 'owner' }),
        member({ id: '3', conversationRole: 'owner' }),
      ],
      '2',
    ],
  ])('owner with %s', (_, members, ownerId) => {
    const state = messagingState(...storeConversation({ id: 'c1', members }));
    expect(getConversationOwner(state, props)?.id ?? null).toBe(ownerId);
    // The conversation is stored, yet props without a conversation id yield no owner.
    expect(getConversationOwner(state, { inboxId: INBOX })).toBeNull();
  });
});

describe('unread count', () => {
  it('counts unread, unarchived records only; a missing flag counts as read or archived', () => {
    // Rows a and b are unread and c is read; the fourth record carries neither flag and must not
    // raise the count above 2.
    const state = messagingState(
      page([item('a', false), item('b', false), item('c', true)]),
      ...storeConversation({ id: 'no-flags' }),
    );
    const count = makeGetInboxUnreadConversationsCount();
    expect(count(state, props)).toBe(2);
    expect(count(state, { inboxId: 'other' })).toBe(0);
    // Archiving marks it read as well.
    const archived = reduceMessaging(
      state,
      setDoneArchiveConversation({ inboxId: INBOX, conversationId: 'a' }),
    );
    // With a archived, only b is left to count.
    expect(count(archived, props)).toBe(1);
  });

  it('is computed again only when the inbox conversations change', () => {
    const state = messagingState(page([item('a', false)]));
    const count = makeGetInboxUnreadConversationsCount();
    count(state, props);
    // The state and props objects are both new but the conversation records are the same
    // reference, so the cached count is reused and one computation remains.
    count({ ...state, draftConversations: {} }, { ...props });
    expect(count.recomputations()).toBe(1);
  });
});

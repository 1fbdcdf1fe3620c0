/*
 * Pins down what a conversation record holds after messages, list rows, meta data and request
 * results arrive. A test builds a state by passing actions to `messagingState`, may continue from
 * it with `reduceMessaging`, and then reads one record. The order of the actions matters, since
 * later answers are merged with what earlier ones stored. Checks with `toBe` are about identity: a
 * record whose content did not change must stay the same object.
 */
import { EMPTY_REQUEST_STATUS } from '@/shell';
import {
  INBOX,
  member,
  messagingState,
  reduceMessaging,
  storeConversation,
  wireMessage,
} from '@/test/messaging';
import {
  archiveConversation,
  clearMessages,
  fetchConversationMeta,
  removeMessage,
  sendMessage,
  setDoneArchiveConversation,
  setDoneRemoveMessage,
  setDoneUnarchiveConversation,
  setErrorFetchConversationMeta,
  setErrorRemoveMessage,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
} from '../actions';
import { MessageType } from '../enums';
import type { InboxConversationItem, WireMessage } from '../records';

/**
 * Addresses the conversation that `record` and `storeMessages` use by default; tests spread it and
 * add the fields of their action.
 */
const ids = { inboxId: INBOX, conversationId: 'c1' };
/**
 * The optional access gives undefined for an inbox that is not stored, so a missing record fails
 * an expectation instead of throwing here.
 */
const record = (state: ReturnType<typeof messagingState>, id = 'c1', inbox = INBOX) =>
  state.conversations[inbox]?.[id];

const storeMessages = (messages: WireMessage[], conversationId = 'c1') =>
  storeFetchedConversationMessages({ inboxId: INBOX, conversationId, messages });

/**
 * Minutes on a shared clock: `at` gives the unix seconds of a wire message and `iso` the stored
 * text of the same moment. Minute 0 is 2023-11-14T22:13:20.000Z.
 */
const at = (minute: number) => 1_700_000_000 + minute * 60;
const iso = (minute: number) => new Date(at(minute) * 1000).toISOString();

describe('storing the message list', () => {
  const received = (minute: number, fields: Partial<WireMessage> = {}) =>
    wireMessage({ createdAt: at(minute), ...fields });
  const own = (minute: number, fields: Partial<WireMessage> = {}) =>
    wireMessage({ createdAt: at(minute), sentByMe: true, createdBy: 1, ...fields });
  // Built on `own`, with the overrides spread last, so a mark by someone else has to replace both
  // `sentByMe` and `createdBy`.
  const readMark = (minute: number, fields: Partial<WireMessage> = {}) =>
    own(minute, { type: MessageType.Read, content: '', ...fields });

  // The flag compares the newest received content with the user's own activity. A mark at the same
  // time is enough, while a mark at minute 1 does not cover a message of minute 2. An own reply
  // counts as reading, and a received snooze is an event that does not make the conversation
  // unread.
  it.each([
    ['a received message without a read mark', [received(1)], false],
    [
      'an own read mark at the very time of the newest received message',
      [received(1), readMark(1)],
      true,
    ],
    ['an own read mark a minute before it', [received(2), readMark(1)], false],
    [
      "someone else's read mark",
      [received(2), readMark(3, { sentByMe: false, createdBy: 7 })],
      false,
    ],
    ['an own reply after an unmarked received message', [received(1), own(2)], true],
    ['only own messages', [own(1), own(2)], true],
    [
      'a received snooze after an own message',
      [own(1), received(2, { type: MessageType.Snooze })],
      true,
    ],
    ['a received message after an own one', [own(1), received(2)], false],
  ])('read flag: %s', (_, messages, isRead) => {
    const state = messagingState(storeMessages(messages));
    expect(record(state)?.conversation.isRead).toBe(isRead);
  });

  // The answer comes as b, a, c with minutes 1, 2, 2. The expected a, c, b needs a stable sort by
  // time: just reversing the answer would put c before a.
  it('orders newest first, keeps equal times in answer order, and stores ISO times', () => {
    const a = received(2, { id: 'a' });
    const b = received(1, { id: 'b' });
    const c = received(2, { id: 'c' });
    const { conversation } = record(messagingState(storeMessages([b, a, c])))!;
    expect(conversation.messages?.map((m) => m.id)).toEqual(['a', 'c', 'b']);
    expect(conversation.messages?.[0].createdAt).toBe(iso(2));
    expect(conversation.lastMessage?.id).toBe('a');
  });

  // The answer has no content message to judge by, so the flag stays false even though the read
  // mark of minute 2 is later than the text of minute 1. The text itself leaves `messages` but
  // remains as `lastMessage`.
  it('events alone replace the messages but keep the last message and read flag', () => {
    const first = messagingState(storeMessages([received(1, { id: 'text' })]));
    const events = [readMark(2), own(3, { type: MessageType.Archive })];
    const { conversation } = record(reduceMessaging(first, storeMessages(events)))!;
    expect(conversation.messages).toHaveLength(2);
    expect(conversation.lastMessage?.id).toBe('text');
    expect(conversation.isRead).toBe(false);
  });

  // The expected time is the later of the stored one and that of the newest broadcast. The first
  // stored time lies 13 minutes and 20 seconds before minute 0, so a broadcast at minute 30 moves
  // it, whereas a stored minute 40 stays. Messages that are no broadcast have no influence.
  it.each([
    [
      'a newer broadcast moves it',
      '2023-11-14T22:00:00.000Z',
      [received(30, { broadcast: true })],
      iso(30),
    ],
    ['an older broadcast does not', iso(40), [received(30, { broadcast: true })], iso(40)],
    ['a newer message that is no broadcast does not', iso(10), [received(30)], iso(10)],
    [
      'without a stored time the newest broadcast gives it',
      undefined,
      [received(5, { broadcast: true })],
      iso(5),
    ],
    ['without either the creation time stays', undefined, [received(5)], iso(0)],
  ])('last activity: %s', (_, updatedAt, messages, expected) => {
    // `updatedAt` is left out when the row has none, so the meta data lacks the field instead of
    // holding undefined.
    const meta = storeFetchedConversationMeta({
      inboxId: INBOX,
      conversation: { id: 'c1', createdAt: iso(0), ...(updatedAt ? { updatedAt } : {}) },
    });
    const state = messagingState(meta, storeMessages(messages));
    expect(record(state)?.conversation.updatedAt).toBe(expected);
  });

  // The file message is here for its nested `content` object, which a comparison of top-level
  // fields by identity would take for a change.
  it('an answer equal to the stored one keeps the conversation record and its messages', () => {
    const messages = [
      received(1),
      own(2, { type: MessageType.File, content: { url: 'u', name: 'n' } }),
    ];
    const first = messagingState(storeMessages(messages));
    // The clones are equal but distinct objects, so keeping the stored record takes a comparison
    // by value.
    const again = reduceMessaging(first, storeMessages(messages.map((m) => structuredClone(m))));
    expect(record(again)?.conversation).toBe(record(first)?.conversation);
    const oneMore = reduceMessaging(first, storeMessages([...messages, received(3)]));
    // The new message is the newest and comes first, so the remaining ones line up by index with
    // the list stored before.
    const [newest, ...rest] = record(oneMore)!.conversation.messages!;
    expect(newest.createdAt).toBe(iso(3));
    // The messages that did not change keep their identity, so their rows are not redrawn.
    rest.forEach((message, i) => expect(message).toBe(record(first)!.conversation.messages![i]));
  });

  it('drops messages whose time cannot be stored instead of failing', () => {
    // `toISOString` throws a RangeError for an invalid date, so a NaN time has to be filtered out
    // before it is converted. One bad message must not cost the rest of the answer.
    const bad = { ...received(1), createdAt: Number.NaN } as WireMessage;
    const state = messagingState(storeMessages([bad, received(2, { id: 'ok' })]));
    expect(record(state)?.conversation.messages?.map((m) => m.id)).toEqual(['ok']);
  });
});

describe('storing list rows', () => {
  // The row's last message has neither an id nor a time of its own; its time comes from
  // `lastUpdated`. Overrides replace whole fields, so a test passing `messageGroup` must give the
  // id again.
  const item = (
    minute: number,
    fields: Partial<InboxConversationItem> = {},
  ): InboxConversationItem => ({
    messageGroup: { id: 'c1', title: 'Row title' },
    lastUpdated: iso(minute),
    lastMessage: {
      type: MessageType.Text,
      content: `row ${minute}`,
      createdBy: 7,
      sentByMe: false,
    },
    isRead: false,
    ...fields,
  });
  const storeRows = (items: InboxConversationItem[], isArchive = false) =>
    storeFetchedInboxConversations({ inboxId: INBOX, isArchive, data: items, pagination: {} });
  // The id "stored" tells this message apart from one taken from a row, which has no id.
  const withMessageAt = (minute: number) =>
    messagingState(storeMessages([wireMessage({ id: 'stored', createdAt: at(minute) })]));

  // A row must be strictly newer to win: at minute 10 against 10 the stored message stays, at 15
  // against 10 the row's message takes its place. An undefined id stands for the replaced case.
  it.each([
    ['older than the newest stored message keeps it', 5, 10, 'stored'],
    ['as old as the newest stored message keeps it', 10, 10, 'stored'],
    ['newer than the newest stored message replaces it', 15, 10, undefined],
  ])('a row %s', (_, rowMinute, storedMinute, lastId) => {
    const state = reduceMessaging(withMessageAt(storedMinute), storeRows([item(rowMinute)]));
    const { lastMessage } = record(state)!.conversation;
    expect(lastMessage?.id).toBe(lastId);
    if (!lastId)
      expect(lastMessage).toMatchObject({ content: `row ${rowMinute}`, createdAt: iso(rowMinute) });
  });

  // The row overwrites the title but has no members, so those from the meta data survive.
  // `isArchived` is not in the row either; it comes from the list that was fetched.
  it('overlays the row, takes the archive flag of the list and the row read flag', () => {
    const meta = storeFetchedConversationMeta({
      inboxId: INBOX,
      conversation: { id: 'c1', title: 'Old', members: [member({ id: '1' })] },
    });
    const state = messagingState(meta, storeRows([item(1, { isRead: true })], true));
    expect(record(state)?.conversation).toMatchObject({
      title: 'Row title',
      isArchived: true,
      isRead: true,
      members: [{ id: '1' }],
    });
  });

  // Row 1 alone gets a new read flag. The others are clones whose empty `avatars` is a fresh
  // array, so comparing fields by identity would replace their records on each refresh.
  it('a periodic refresh with the same rows changes no conversation record', () => {
    const rows = Array.from({ length: 3 }, (_, i) =>
      item(i, { messageGroup: { id: `c${i}`, title: `T${i}`, avatars: [] } }),
    );
    const first = messagingState(storeRows(rows));
    const changed = rows.map((row, i) =>
      i === 1 ? { ...row, isRead: true } : structuredClone(row),
    );
    const second = reduceMessaging(first, storeRows(changed));
    expect(record(second, 'c0')).toBe(record(first, 'c0'));
    expect(record(second, 'c2')).toBe(record(first, 'c2'));
    expect(record(second, 'c1')).not.toBe(record(first, 'c1'));
  });
});

describe('meta data and request statuses', () => {
  // The second answer has no `updatedAt`, which must not wipe the stored minute 9. A role id
  // without an included role keeps its id with nothing referenced, and a member without a role
  // gets none.
  it('resolves member roles from the included ones and keeps the stored last activity', () => {
    const state = messagingState(
      storeFetchedConversationMeta({
        inboxId: INBOX,
        conversation: { id: 'c1', updatedAt: iso(9) },
      }),
      storeFetchedConversationMeta({
        inboxId: INBOX,
        conversation: {
          id: 'c1',
          members: [
            { id: '1', role: { id: 'teacher' } },
            { id: '2', role: { id: 'unknown' } },
            { id: '3' },
          ],
        },
        included: { userRole: { teacher: { id: 'teacher', labelI18n: { other: 'Docenten' } } } },
      }),
    );
    const { conversation } = record(state)!;
    expect(conversation.updatedAt).toBe(iso(9));
    expect(conversation.members?.map((m) => m.role)).toEqual([
      { id: 'teacher', referenced: { id: 'teacher', labelI18n: { other: 'Docenten' } } },
      { id: 'unknown', referenced: undefined },
      undefined,
    ]);
  });

  // The second request starts while the errors of the first are still stored, and they remain next
  // to `isLoading` until an answer arrives.
  it('a new request keeps the earlier errors while loading; the answer clears them', () => {
    const errors = [{ status: '500', title: 'Boom' }];
    const failed = messagingState(
      fetchConversationMeta(ids),
      setErrorFetchConversationMeta({ ...ids, errors }),
      fetchConversationMeta(ids),
    );
    expect(record(failed)?.metaStatus).toEqual({ isLoading: true, errors });
    const done = reduceMessaging(
      failed,
      storeFetchedConversationMeta({ inboxId: INBOX, conversation: { id: 'c1' } }),
    );
    // Checked by identity: the status goes back to the shared empty constant, not to an equal
    // copy.
    expect(record(done)?.metaStatus).toBe(EMPTY_REQUEST_STATUS);
  });

  // The request alone changes the status; the flags follow when it is done. The conversation was
  // unread before archiving, and unarchiving does not bring that back.
  it('archiving marks the conversation read; unarchiving leaves the read flag', () => {
    const unread = messagingState(storeMessages([wireMessage()]), archiveConversation(ids));
    expect(record(unread)?.archiveStatus.isLoading).toBe(true);
    const archived = reduceMessaging(unread, setDoneArchiveConversation(ids));
    expect(record(archived)?.conversation).toMatchObject({ isArchived: true, isRead: true });
    expect(record(archived)?.archiveStatus).toBe(EMPTY_REQUEST_STATUS);
    const back = reduceMessaging(archived, setDoneUnarchiveConversation(ids));
    expect(record(back)?.conversation).toMatchObject({ isArchived: false, isRead: true });
  });

  // Both results end the mark in the same way, so one test covers them.
  it.each([
    ['done', setDoneRemoveMessage],
    ['failed', setErrorRemoveMessage],
  ])('a removal that %s leaves no trace of the mark', (_, result) => {
    const before = messagingState(storeMessages([wireMessage({ id: 'x' })]));
    const marking = reduceMessaging(before, removeMessage({ ...ids, messageId: 'x' }));
    expect(record(marking)?.conversation.messagesBeingRemoved).toEqual({ x: true });
    const after = reduceMessaging(marking, result({ ...ids, deletedMessageId: 'x' }));
    // The whole conversation must equal the earlier one, so an empty `messagesBeingRemoved` left
    // behind would fail. Message x is also still in the list: the result ends the mark and does
    // not take the message out.
    expect(record(after)?.conversation).toEqual(record(before)?.conversation);
  });

  // A late result may name a conversation the state does not hold. It gets a record with its id
  // and idle statuses, without messages or an empty map of removal marks.
  it('a result for a conversation not stored creates its empty record only', () => {
    const state = messagingState(
      setDoneRemoveMessage({ inboxId: INBOX, conversationId: 'gone', deletedMessageId: 'x' }),
    );
    expect(record(state, 'gone')).toEqual({
      conversation: { id: 'gone' },
      metaStatus: EMPTY_REQUEST_STATUS,
      messagesStatus: EMPTY_REQUEST_STATUS,
      archiveStatus: EMPTY_REQUEST_STATUS,
      unarchiveStatus: EMPTY_REQUEST_STATUS,
      sendMessageStatus: EMPTY_REQUEST_STATUS,
      addParticipantStatus: EMPTY_REQUEST_STATUS,
      removeParticipantStatus: EMPTY_REQUEST_STATUS,
    });
  });
});

describe('structure', () => {
  // c1 and c2 share the default inbox and c3 lives in inbox 99, so a test can look for side
  // effects both next to a change and in another inbox.
  const twoInboxes = () =>
    messagingState(
      ...storeConversation({ id: 'c1', title: 'One' }, [wireMessage()]),
      ...storeConversation({ id: 'c2', title: 'Two' }),
      ...storeConversation({ id: 'c3', title: 'Other inbox' }, [], '99'),
    );

  it('a change to one conversation keeps every other record and inbox', () => {
    const before = twoInboxes();
    const after = reduceMessaging(
      before,
      sendMessage({ ...ids, type: MessageType.Text, content: 'Hi' }),
    );
    expect(record(after)?.sendMessageStatus.isLoading).toBe(true);
    // Sending touches the status alone: the conversation stays the same object, so the text is not
    // yet among its messages.
    expect(record(after)?.conversation).toBe(record(before)?.conversation);
    expect(record(after, 'c2')).toBe(record(before, 'c2'));
    expect(after.conversations['99']).toBe(before.conversations['99']);
    expect(after.inboxes).toBe(before.inboxes);
  });

  // On a plain object, looking up "constructor" finds an inherited function, and assigning to
  // "__proto__" sets the prototype instead of adding a key. Ids like these need own-property
  // lookups and keys that are defined, not assigned.
  it('ids of the prototype are records like any other', () => {
    const state = messagingState(
      storeMessages([wireMessage()], 'constructor'),
      fetchConversationMeta({ inboxId: '__proto__', conversationId: 'toString' }),
    );
    expect(record(state, 'constructor')?.conversation.messages).toHaveLength(1);
    expect(record(state, 'toString', '__proto__')?.metaStatus.isLoading).toBe(true);
    // Shows that storing under "__proto__" did not replace the prototype of the map.
    expect(Object.getPrototypeOf(state.conversations)).toBe(Object.prototype);

    // Changes to their neighbours copy the maps, and keep them.
    const marksOf = (at: typeof state) =>
      Object.keys(record(at, 'constructor')?.conversation.messagesBeingRemoved ?? {}).sort();
    // These actions change entries beside the special keys, so the maps holding them are copied. A
    // copy made by plain assignment would lose "__proto__" at this point.
    const later = [
      fetchConversationMeta({ inboxId: '__proto__', conversationId: 'c9' }),
      removeMessage({ ...ids, conversationId: 'constructor', messageId: '__proto__' }),
      removeMessage({ ...ids, conversationId: 'constructor', messageId: 'm2' }),
    ].reduce((at, action) => reduceMessaging(at, action), state);
    expect(record(later, 'toString', '__proto__')?.metaStatus.isLoading).toBe(true);
    // `Object.keys` lists own keys, so finding "__proto__" here proves that it was stored as an
    // entry.
    expect(marksOf(later)).toEqual(['__proto__', 'm2']);
    const done = reduceMessaging(
      later,
      setDoneRemoveMessage({ ...ids, conversationId: 'constructor', deletedMessageId: 'm2' }),
    );
    // Removing m2 copies the marks once more, and the special key must survive that as well.
    expect(marksOf(done)).toEqual(['__proto__']);
  });

  it('clearMessages empties the conversations, lists and drafts', () => {
    // The action names no inbox, so c3 in inbox 99 has to go together with the conversations of
    // the default inbox.
    const cleared = reduceMessaging(twoInboxes(), clearMessages());
    expect(cleared.conversations).toEqual({});
    expect(cleared.inboxes).toEqual({});
    expect(cleared.draftConversations).toEqual({});
  });
});

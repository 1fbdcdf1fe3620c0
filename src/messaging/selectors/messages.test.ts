/*
 * Checks how stored messages become display rows, and how recipients and removal marks are read.
 * Cases list wire messages oldest first, store them through the reducer and compare the author,
 * day and time flags of the resulting rows. Further groups cover thread filtering by recipient,
 * reuse of display records between reads, and the strict integer test on which the filtering
 * rests. Author 1 stands for the signed-in user throughout.
 */
import {
  INBOX,
  member,
  messagingState,
  reduceMessaging,
  storeConversation,
  wireMessage,
} from '@/test/messaging';
import { removeMessage, storeFetchedConversationMessages } from '../actions';
import { ConversationType, MessageType } from '../enums';
import type { WireMessage } from '../records';
import {
  isInteger,
  isMessageBeingRemoved,
  makeGetMessages,
  makeGetRecipientMap,
  makeGetRecipients,
} from './messages';
import type { MessagingSelectorProps } from './props';

const props = { inboxId: INBOX, conversationId: 'c1' };
/** Unix seconds of a local time in the test's zone (Europe/Amsterdam). */
const local = (day: number, hour: number, minute = 0) =>
  new Date(2024, 2, day, hour, minute).getTime() / 1000;

/**
 * Author 1 is marked as sent by the user, which decides whether thread matching looks at the
 * receiver or the author. Fields come last and can override any of this.
 */
const from = (author: number, at: number, fields: Partial<WireMessage> = {}) =>
  wireMessage({ createdBy: author, createdAt: at, sentByMe: author === 1, ...fields });

function messagesOf(
  messages: WireMessage[],
  extra: MessagingSelectorProps = {},
  type = ConversationType.Multicast,
) {
  // Each call builds a new state and a new selector, so no display records carry over from one
  // case to the next.
  const state = messagingState(...storeConversation({ id: 'c1', type }, messages));
  return makeGetMessages()(state, { ...props, ...extra });
}

const flags = (list: ReturnType<typeof messagesOf>) =>
  list.map(({ id, showAuthor, showDate, showTime }) => ({ id, showAuthor, showDate, showTime }));

describe('makeGetMessages', () => {
  it('gives an empty list for bookkeeping events only, and for a conversation not stored', () => {
    const events = [
      MessageType.Read,
      MessageType.Archive,
      MessageType.Unarchive,
      MessageType.Remove,
    ];
    // All four types are filtered out before any flags are computed, whatever their author or
    // content.
    expect(messagesOf(events.map((type) => from(7, local(1, 9), { type, content: 'x' })))).toEqual(
      [],
    );
    expect(makeGetMessages()(messagingState(), props)).toEqual([]);
  });

  it.each([
    ['exactly 60 minutes later keeps the time', 60, true],
    ['59 minutes later hides it', 59, false],
  ])('a newer message of the same author %s', (_, gap, showTime) => {
    // Minute 60 rolls over to 10:00, exactly one hour after the first message. The time is hidden
    // only when the gap is strictly under an hour, so 60 keeps it and 59 does not.
    const list = messagesOf([
      from(7, local(1, 9), { id: 'a' }),
      from(7, local(1, 9, gap), { id: 'b' }),
    ]);
    expect(flags(list)).toEqual([
      { id: 'a', showAuthor: true, showDate: true, showTime },
      { id: 'b', showAuthor: false, showDate: false, showTime: true },
    ]);
  });

  it('two messages at 23:50 and 00:10 local time both show the day; the first hides its time', () => {
    const list = messagesOf([
      from(7, local(1, 23, 50), { id: 'a' }),
      from(7, local(2, 0, 10), { id: 'b' }),
    ]);
    // The day flag compares calendar days in local time, the time flag compares elapsed time.
    // Twenty minutes across midnight therefore starts a new day for b while a still hides its
    // time.
    expect(flags(list)).toEqual([
      { id: 'a', showAuthor: true, showDate: true, showTime: false },
      { id: 'b', showAuthor: false, showDate: true, showTime: true },
    ]);
  });

  it('an event between two messages of one author breaks the run', () => {
    const list = messagesOf([
      from(7, local(1, 9), { id: 'a' }),
      from(1, local(1, 9, 1), { id: 'added', type: MessageType.UserAdded, content: { id: 8 } }),
      from(7, local(1, 9, 2), { id: 'b' }),
    ]);
    // An event is not a content message, so it clears no flags on its neighbours: a keeps its
    // time, and b shows author and day again. The event itself is still compared with a, which is
    // content of the same day, and so hides its own day.
    expect(flags(list)).toEqual([
      { id: 'a', showAuthor: true, showDate: true, showTime: true },
      { id: 'added', showAuthor: false, showDate: false, showTime: true },
      { id: 'b', showAuthor: true, showDate: true, showTime: true },
    ]);
  });

  it('shows authors only in groups and never for own messages; newestFirst keeps the flags', () => {
    const messages = [from(7, local(1, 9), { id: 'a' }), from(1, local(1, 9, 5), { id: 'b' })];
    const oldestFirst = messagesOf(messages);
    expect(oldestFirst.map((m) => [m.id, m.showAuthor])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    // Flags are worked out before the order is chosen, so the reversed list holds equal records.
    expect(messagesOf(messages, { newestFirst: true })).toEqual([...oldestFirst].reverse());
    expect(messagesOf(messages, {}, ConversationType.Conversation).some((m) => m.showAuthor)).toBe(
      false,
    );
  });

  it('a removed message stays, marked; the removal event is never shown', () => {
    const list = messagesOf([
      from(1, local(1, 9), { id: 'gone' }),
      from(1, local(1, 10), { id: 'rm', type: MessageType.Remove, content: 'gone' }),
    ]);
    // The removal event names its target by id in its content. It is read before the hidden types
    // are dropped, which is why the mark survives although the event has no row.
    expect(list.map((m) => [m.id, m.isRemoved])).toEqual([['gone', true]]);
  });

  describe('threads', () => {
    const messages = [
      from(7, local(1, 9), { id: 'from7' }),
      from(8, local(1, 9, 1), { id: 'from8' }),
      from(1, local(1, 9, 2), { id: 'to7', receiver: 7 }),
      from(1, local(1, 9, 3), { id: 'all', broadcast: true }),
    ];
    // Uses a one-to-one conversation type; the thread filter looks at the messages and the
    // recipient, not at the type.
    const threadOf = (recipient: MessagingSelectorProps['recipient']) =>
      messagesOf(messages, { recipient }, ConversationType.Conversation).map((m) => m.id);

    it.each([
      ['"all": the broadcasts alone', 'all', ['all']],
      ['absent: everything', undefined, ['from7', 'from8', 'to7', 'all']],
      ['"null": everything', 'null', ['from7', 'from8', 'to7', 'all']],
      ['the number 7: broadcasts and the thread with 7', 7, ['from7', 'to7', 'all']],
      ['the text "7": the same thread', '7', ['from7', 'to7', 'all']],
      ['the text "007": no integer, so everything', '007', ['from7', 'from8', 'to7', 'all']],
    ])('recipient %s', (_, recipient, expected) => {
      // For recipient 7, from7 matches by author and to7 by receiver, because own messages are
      // matched on whom they were sent to. The broadcast passes in each case, and from8 drops out.
      expect(threadOf(recipient)).toEqual(expected);
    });
  });

  it('a repeated read costs nothing; a new message keeps the display records that did not change', () => {
    const a = from(7, local(1, 9), { id: 'a' });
    const b = from(1, local(1, 12), { id: 'b' });
    const state = messagingState(...storeConversation({ id: 'c1' }, [a, b]));
    const get = makeGetMessages();
    const first = get(state, props);
    // Identity is checked, not equality: the second read must come from the cache, also with a
    // copied props object.
    expect(get(state, props)).toBe(first);
    expect(get(state, { ...props })).toBe(first);
    const later = reduceMessaging(
      state,
      storeFetchedConversationMessages({
        ...props,
        messages: [a, b, from(1, local(1, 12, 5), { id: 'c' })],
      }),
    );
    const next = get(later, props);
    // Display records are looked up by message object, so this also relies on the reducer keeping
    // the stored object of a message that is fetched again unchanged.
    expect(next[0]).toBe(first[0]);
    // b now hides its time: it is followed within the hour by the same author.
    expect(next[1]).not.toBe(first[1]);
    // Before the fetch b at 12:00 was the last message and showed its time; c at 12:05 by the same
    // author now follows it, so the flag flips and b needs a new record.
    expect(next[1].showTime).toBe(false);
    // None of the three messages is a broadcast, so the "all" thread is empty.
    expect(get(later, { ...props, recipient: 'all' })).toEqual([]);
  });
});

describe('isInteger', () => {
  // Text must survive a round trip through parseInt: "012" comes back as "12", "1e3" as "1" and
  // "-0" as "0", so all three fail. The number -0 passes because numbers are tested with
  // Number.isInteger.
  it.each([
    [12, true],
    ['12', true],
    ['-3', true],
    [-0, true],
    [1.5, false],
    [Number.NaN, false],
    ['012', false],
    ['+12', false],
    ['12 ', false],
    ['1e3', false],
    ['-0', false],
    ['', false],
    ['null', false],
    ['all', false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j is %s', (value, expected) => {
    expect(isInteger(value)).toBe(expected);
  });
});

describe('recipients', () => {
  // The first member is the signed-in user, as the user id selector below returns the same id. Two
  // others deliberately share legacy id 7.
  const members = [
    member({ id: INBOX, idDeprecated: 1 }),
    member({ id: 'u7', idDeprecated: 7, firstName: 'First' }),
    member({ id: 'u8', idDeprecated: 8 }),
    member({ id: 'u7b', idDeprecated: 7, firstName: 'Second' }),
  ];
  const state = messagingState(...storeConversation({ id: 'c1', members }));
  const userId = () => INBOX;

  it('are the members but the user, or those with the legacy id the recipient names', () => {
    const get = makeGetRecipients(userId);
    expect(get(state, props).map((m) => m.id)).toEqual(['u7', 'u8', 'u7b']);
    // The text "7" is converted before it is compared with the numeric legacy ids, and both
    // members holding that id are returned.
    expect(get(state, { ...props, recipient: '7' }).map((m) => m.id)).toEqual(['u7', 'u7b']);
    expect(get(messagingState(), props)).toEqual([]);
  });

  it('by legacy id: of two members with one legacy id the later wins', () => {
    const map = makeGetRecipientMap(userId)(state, props);
    // The keys are legacy ids, so four members shrink to two entries: the user is left out and the
    // two holders of 7 fall together.
    expect(Object.keys(map)).toEqual(['7', '8']);
    // The map is filled in member order, so the later holder overwrites the earlier one.
    expect(map[7].firstName).toBe('Second');
  });
});

it('isMessageBeingRemoved follows the removal mark', () => {
  // The action marks m1 alone; m2 has no entry, and the selector reports that as false, not
  // undefined.
  const state = messagingState(removeMessage({ ...props, messageId: 'm1' }));
  expect(isMessageBeingRemoved(state, { ...props, messageId: 'm1' })).toBe(true);
  expect(isMessageBeingRemoved(state, { ...props, messageId: 'm2' })).toBe(false);
});

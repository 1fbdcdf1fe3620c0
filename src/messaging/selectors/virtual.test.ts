/*
 * Checks how one group conversation is split into a thread per member. Wire messages at chosen
 * minutes are stored in conversation `c1`, which both selector factories then read. The results
 * depend on the stored messages being newest first, because the selectors take the first match as
 * the newest. Each read builds its own selector, so no remembered result passes from one case to
 * the next.
 */
import { INBOX, member, messagingState, storeConversation, wireMessage } from '@/test/messaging';
import { ConversationType, MessageType } from '../enums';
import type { WireMessage } from '../records';
import { makeGetVirtualConversation, makeGetVirtualConversations } from './virtual';

const props = { inboxId: INBOX, conversationId: 'c1' };
/**
 * Unix seconds, as the messages carry them; `iso` turns the same minute into the text that rows
 * hold, so a message sent at `at(3)` shows as `iso(3)`.
 */
const at = (minute: number) => 1_700_000_000 + minute * 60;
const iso = (minute: number) => new Date(at(minute) * 1000).toISOString();
const members = [
  member({ id: INBOX, idDeprecated: 1 }),
  member({ id: 'u7', idDeprecated: 7, firstName: 'Piet', lastName: 'Pol', title: 'Meester Pol' }),
  member({
    id: 'u8',
    idDeprecated: 8,
    firstName: 'Els',
    lastName: 'Bos',
    avatar: { type: 'user', id: 'u8' } as never,
  }),
  member({ id: 'u9', idDeprecated: 9, firstName: 'Jan', lastName: 'Zee' }),
];
const received = (by: number, minute: number, fields: Partial<WireMessage> = {}) =>
  wireMessage({ createdBy: by, createdAt: at(minute), ...fields });
/**
 * Author 1 is the legacy id of the `INBOX` member. `fields` is spread last, so a case can replace
 * even `createdAt`.
 */
const own = (minute: number, fields: Partial<WireMessage> = {}) =>
  wireMessage({ createdBy: 1, sentByMe: true, createdAt: at(minute), ...fields });
const readMark = (minute: number, receiver: number) =>
  own(minute, { type: MessageType.Read, content: '', receiver });

/**
 * The two conversation times differ by ten minutes, so a row that falls back shows which one it
 * took.
 */
const stateWith = (messages: WireMessage[]) =>
  messagingState(
    ...storeConversation(
      {
        id: 'c1',
        type: ConversationType.Conversation,
        title: 'Ouders 5B',
        subtitle: 'x',
        numUsers: 4,
        members,
        updatedAt: iso(0),
        createdAt: iso(-10),
      },
      messages,
    ),
  );

describe('makeGetVirtualConversation', () => {
  // Legacy id 5 belongs to no member (they have 1, 7, 8 and 9); the other values are not ids at
  // all.
  it.each([['all'], ['null'], [undefined], [5]])('recipient %j gives none', (recipient) => {
    expect(makeGetVirtualConversation()(stateWith([]), { ...props, recipient })).toBeNull();
  });

  it("is the member's thread with the member's picture and title", () => {
    const messages = [
      received(7, 1, { id: 'from7' }),
      received(8, 2),
      own(3, { id: 'to7', receiver: 7 }),
      own(4, { receiver: 8 }),
      own(5, { id: 'all', broadcast: true }),
    ];
    // The recipient is text here and a number below; both must find the member by legacy id.
    const thread = makeGetVirtualConversation()(stateWith(messages), { ...props, recipient: '7' });
    expect(thread?.messages?.map((m) => m.id)).toEqual(['all', 'to7', 'from7']);
    expect(thread).toMatchObject({ id: 'c1', title: 'Meester Pol', lastMessage: { id: 'all' } });
    expect(thread).not.toHaveProperty('subtitle');
    expect(thread).not.toHaveProperty('type');
    const other = makeGetVirtualConversation()(stateWith(messages), { ...props, recipient: 8 });
    expect(other).toMatchObject({ title: 'Els Bos', avatars: [{ type: 'user', id: 'u8' }] });
  });

  // The second and third rows pin the boundary: a mark at the very second of the member's message
  // counts as read, one second earlier does not. In the last row the mark belongs to member 8, so
  // it never enters thread 7.
  it.each([
    ['a member who never wrote', [own(1, { receiver: 7 })], true],
    ['a read mark at the time of their last message', [received(7, 2), readMark(2, 7)], true],
    [
      'a read mark a second before it',
      [
        received(7, 2),
        own(0, { type: MessageType.Read, content: '', receiver: 7, createdAt: at(2) - 1 }),
      ],
      false,
    ],
    ['an own reply after their last message', [received(7, 2), own(3, { receiver: 7 })], true],
    ["a read mark in another member's thread", [received(7, 2), readMark(3, 8)], false],
  ])('thread read state: %s', (_, messages, isRead) => {
    const thread = makeGetVirtualConversation()(stateWith(messages), { ...props, recipient: 7 });
    expect(thread?.isRead).toBe(isRead);
  });
});

describe('makeGetVirtualConversations', () => {
  it('one row per other member, newest thread first, full names, falling back to the conversation times', () => {
    const rows = makeGetVirtualConversations(() => INBOX)(
      stateWith([received(9, 5), own(3, { receiver: 7 })]),
      props,
    );
    // Member 8 has no message, so the row takes `updatedAt`. Member 7 is named Piet Pol here,
    // although the thread title prefers "Meester Pol".
    expect(rows).toEqual([
      { recipient: 9, recipientName: 'Jan Zee', conversationId: 'c1', lastUpdated: iso(5) },
      { recipient: 7, recipientName: 'Piet Pol', conversationId: 'c1', lastUpdated: iso(3) },
      { recipient: 8, recipientName: 'Els Bos', conversationId: 'c1', lastUpdated: iso(0) },
    ]);
  });

  it('a broadcast is the newest message of every thread; equal times keep member order', () => {
    const rows = makeGetVirtualConversations(() => INBOX)(
      stateWith([received(7, 1), own(6, { broadcast: true })]),
      props,
    );
    // The broadcast at minute 6 outdates the message at minute 1, so all three rows tie and the
    // stable sort leaves them in member order.
    expect(rows.map((row) => [row.recipient, row.lastUpdated])).toEqual([
      [7, iso(6)],
      [8, iso(6)],
      [9, iso(6)],
    ]);
  });
});

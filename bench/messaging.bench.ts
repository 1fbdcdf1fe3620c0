/**
 * @jest-environment node
 */
import { combineReducers } from 'redux';

import { ConversationType, MessageType } from '../src/messaging/enums';
import type { InboxConversationItem, WireMessage } from '../src/messaging/records';
import { messagesReducers } from '../src/messaging/reducers';
import {
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
} from '../src/messaging/actions';
import { makeGetInboxUnreadConversationsCount, makeGetMessages } from '../src/messaging/selectors';
import { clock, median, report, timeMedian } from './measure';

const INBOX = '4242';
const reducer = combineReducers(messagesReducers);
type State = ReturnType<typeof reducer>;

const START = 1_700_000_000;
/**
 * Messages carry their time as a number of seconds, but inbox rows and conversation meta carry an
 * ISO string.
 */
const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

/**
 * Builds the same messages on every call, oldest first and 40 seconds apart. Indexes 24, 49, 74
 * and so on are read marks; indexes 0, 3, 6 are sent by user 1, the rest by 7 or 8. Conversations
 * start 10,000 seconds apart, so 200 messages (7,960 seconds) end before the next conversation
 * begins.
 */
function messagesOf(conversation: number, count: number): WireMessage[] {
  return Array.from({ length: count }, (_, m) => ({
    id: `c${conversation}-m${m}`,
    type: m % 25 === 24 ? MessageType.Read : MessageType.Text,
    content: `Bericht ${m} van gesprek ${conversation}`,
    createdAt: START + conversation * 10_000 + m * 40,
    createdBy: m % 3 === 0 ? 1 : 7 + (m % 2),
    sentByMe: m % 3 === 0,
    broadcast: m % 50 === 0,
  }));
}

function item(conversation: number, lastUpdated: number, isRead: boolean): InboxConversationItem {
  return {
    messageGroup: {
      id: `c${conversation}`,
      type: ConversationType.Conversation,
      title: `Gesprek ${conversation}`,
      numUsers: 2,
      avatars: [],
    },
    lastUpdated: iso(lastUpdated),
    lastMessage: { type: MessageType.Text, content: 'Laatste', createdBy: 7, sentByMe: false },
    isRead,
  };
}

/** An inbox of `count` conversations with their messages and all list pages loaded. */
function inboxOf(
  count: number,
  messagesEach: number,
): { state: State; items: InboxConversationItem[] } {
  // An action type that no reducer handles, with undefined state, yields the initial state.
  let state = reducer(undefined, { type: '@@init' });
  const items: InboxConversationItem[] = [];
  for (let c = 0; c < count; c += 1) {
    const messages = messagesOf(c, messagesEach);
    state = reducer(
      state,
      storeFetchedConversationMeta({
        inboxId: INBOX,
        conversation: { id: `c${c}`, type: ConversationType.Conversation, createdAt: iso(START) },
      }),
    );
    state = reducer(
      state,
      storeFetchedConversationMessages({ inboxId: INBOX, conversationId: `c${c}`, messages }),
    );
    // The row takes the time of the conversation's last message, so messagesEach must be at least
    // 1. Conversations 0, 4, 8 and so on are unread, which makes 250 of 1,000.
    items.push(item(c, messages[messages.length - 1].createdAt, c % 4 !== 0));
  }
  // Rows were built oldest first; reversing puts the newest first before they are cut into pages,
  // so 1,000 rows load as 20 pages of 50.
  items.reverse();
  for (let offset = 0; offset < count; offset += 50) {
    state = reducer(
      state,
      storeFetchedInboxConversations({
        inboxId: INBOX,
        isArchive: false,
        data: items.slice(offset, offset + 50),
        pagination: { offset, limit: 50, total: count },
        keepExistingData: true,
      }),
    );
  }
  return { state, items };
}

// Keeps the engine from dropping reads whose result nobody uses.
let sink = 0;
// Only lengths and counts are added to sink, so the check cannot fail; it is there to read the
// value.
afterAll(() => {
  if (sink < 0) throw new Error('unreachable');
});

it('merging one page of 50 rows into an inbox of 1,000 conversations of 200 messages', async () => {
  const { state, items } = inboxOf(1000, 200);
  // A refresh page: the 50 newest rows again, 5 of them with news.
  const changed = new Set([0, 7, 19, 33, 48]);
  // Cloning gives all 50 rows new identities, so the 45 unchanged ones match the stored data by
  // content but not by reference.
  const page = items.slice(0, 50).map((row, i) => {
    const copy = structuredClone(row);
    if (changed.has(i)) {
      copy.isRead = false;
      // Later than any time in the inbox, whose newest message is at START + 9,997,960, and rising
      // with i, so row 48 becomes the newest.
      copy.lastUpdated = iso(START + 20_000_000 + i);
      copy.lastMessage = { ...copy.lastMessage!, content: `Nieuw ${i}` };
    }
    return copy;
  });
  const action = storeFetchedInboxConversations({
    inboxId: INBOX,
    isArchive: false,
    data: page,
    pagination: { offset: 0, limit: 50, total: 1000 },
    keepExistingData: true,
  });

  // The result is dropped and state stays as it was, so each run merges the same page into the
  // same inbox.
  const merge = await timeMedian(() => reducer(state, action), 31, 5);
  const plainRows: unknown[] = items.slice();
  // One concatenation is too short to time alone, so a run does 1,000 and the report divides by
  // 1,000.
  const concat = await timeMedian(
    () => {
      for (let i = 0; i < 1000; i += 1) sink += plainRows.concat(page).length;
    },
    31,
    5,
  );

  const next = reducer(state, action);
  const before = state.conversations[INBOX];
  const after = next.conversations[INBOX];
  let changedRecords = 0;
  for (const id of Object.keys(after)) {
    // Compares by reference, not content. An id missing from before would throw, so the page may
    // hold only conversations already in the inbox.
    if (after[id].conversation !== before[id].conversation) changedRecords += 1;
  }
  const listOrder = next.inboxes[INBOX].inbox.data.slice(0, 5).map((row) => row.conversationId);

  report('messaging-merge-page', {
    'conversations in the inbox': 1000,
    'messages per conversation': 200,
    'rows in the page': page.length,
    'rows of the page that changed': changed.size,
    'merge through both reducers, median (ms)': merge,
    'concatenating the rows onto a plain array (ms)': concat / 1000,
    'ratio to the concatenation': merge / (concat / 1000),
    'conversation records whose identity changed': changedRecords,
    'newest rows after the merge': listOrder.join(' '),
  });
  // Just the 5 changed rows may get a new conversation record; a merge that rebuilt equal records
  // would raise the count.
  expect(changedRecords).toBe(changed.size);
});

it('makeGetMessages over a conversation of 2,000 messages', async () => {
  let state = reducer(undefined, { type: '@@init' });
  state = reducer(
    state,
    storeFetchedConversationMessages({
      inboxId: INBOX,
      conversationId: 'c0',
      messages: messagesOf(0, 2000),
    }),
  );
  state = reducer(
    state,
    storeFetchedConversationMeta({
      inboxId: INBOX,
      conversation: { id: 'c0', type: ConversationType.Multicast },
    }),
  );
  const props = { inboxId: INBOX, conversationId: 'c0' };

  const firsts: number[] = [];
  for (let run = 0; run < 15; run += 1) {
    // A new selector per run starts without an earlier result, so each sample times a first
    // computation.
    const get = makeGetMessages();
    const start = clock();
    sink += get(state, props).length;
    firsts.push(clock() - start);
  }

  // With a million reads per run, the milliseconds of a run equal the nanoseconds of one read: 4
  // ms means 4 ns.
  const N = 1_000_000;
  const get = makeGetMessages();
  // Computes once before timing, so the loop below measures repeated reads only.
  get(state, props);
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += get(state, props).length;
  });
  const holder = { value: [1, 2, 3] };
  const propertyRead = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += holder.value.length;
  });
  // A screen passes a new props record at each render.
  const freshProps = await timeMedian(() => {
    // Same ids in a new object each time, which shows what a read costs when the props differ by
    // identity alone.
    for (let i = 0; i < N; i += 1)
      sink += get(state, { inboxId: INBOX, conversationId: 'c0' }).length;
  });

  report('messaging-get-messages', {
    'messages in the conversation': 2000,
    'shown after dropping read marks': get(state, props).length,
    'first computation, median (ms)': median(firsts),
    'repeated read, same props (ns)': (repeated / N) * 1e6,
    'a property read (ns)': (propertyRead / N) * 1e6,
    'ratio to a property read': repeated / propertyRead,
    'repeated read, new props record each time (ns)': (freshProps / N) * 1e6,
    'ratio to a property read, new props': freshProps / propertyRead,
  });
});

it('the unread count over 1,000 conversations', async () => {
  // Five messages per conversation keep the setup small; the unread flags come from the rows, not
  // from the messages.
  const { state } = inboxOf(1000, 5);
  const props = { inboxId: INBOX };
  const firsts: number[] = [];
  let count = 0;
  for (let run = 0; run < 15; run += 1) {
    const get = makeGetInboxUnreadConversationsCount();
    const start = clock();
    // Every run reads the same state, so keeping the last count is enough for the report and the
    // check.
    count = get(state, props);
    firsts.push(clock() - start);
  }
  const N = 1_000_000;
  const get = makeGetInboxUnreadConversationsCount();
  get(state, props);
  const repeated = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += get(state, props);
  });
  const holder = { value: 3 };
  const propertyRead = await timeMedian(() => {
    for (let i = 0; i < N; i += 1) sink += holder.value;
  });
  report('messaging-unread-count', {
    conversations: 1000,
    unread: count,
    'first read, median (ms)': median(firsts),
    'repeated read (ns)': (repeated / N) * 1e6,
    'ratio to a property read': repeated / propertyRead,
  });
  // One conversation in four was built unread: 1,000 / 4 = 250.
  expect(count).toBe(250);
});

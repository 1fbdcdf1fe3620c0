/**
 * The messaging screens in the test renderer: the inbox list of 1,000
 * conversations and a chat of 2,000 messages, each against a plain FlatList
 * of as many texts, and the rows drawn again after one change.
 *
 * Same harness as list.bench.tsx: production build, commits awaited through a
 * marker, every row mounted (the renderer reports no layout, so the lists get
 * a window of all their rows through FlatList's default props, plain and real
 * lists alike). Profiler callbacks do not run in production, so renders are
 * counted by the rows' own parts: the avatar of each conversation row (drawn
 * at every render of its row) and a counting memo boundary around each
 * message row (the same props comparison as the row's own).
 */
import { memo } from 'react';
import { FlatList, Text } from 'react-native';

import { setAccessToken } from '../src/auth/actions';
import { ConversationList } from '../src/conversations/list/ConversationList';
import { Chat } from '../src/conversations/conversation/Chat';
import {
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
} from '../src/messaging/actions';
import type { InboxConversationItem, WireMessage } from '../src/messaging/records';
import { createAppStore } from '../src/shell/frame/store/createAppStore';
import { accessTokenFor } from '../src/test/jwt';
import { report } from './measure';
import { commit, mount, Shell, timeMountAgainst, unmount } from './render';

const counts = { avatars: 0, messages: 0 };

jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // The lists poll by their screen's focus; here they stand alone.
  useIsFocused: () => true,
}));

jest.mock('../src/ui/widgets/Avatar', () => {
  const actual = jest.requireActual('../src/ui/widgets/Avatar');
  return {
    ...actual,
    Avatar: (props: object) => {
      counts.avatars += 1;
      return actual.Avatar(props);
    },
  };
});

jest.mock('../src/conversations/conversation/Message', () => {
  const actual = jest.requireActual('../src/conversations/conversation/Message');
  const { memo: memoise, createElement } = jest.requireActual('react');
  return {
    ...actual,
    Message: memoise(function CountedMessage(props: object) {
      counts.messages += 1;
      return createElement(actual.Message, props);
    }),
  };
});

const CONVERSATIONS = 1000;
const MESSAGES = 2000;
const INBOX = '4242';
const window = { initialNumToRender: 3000, maxToRenderPerBatch: 3000, windowSize: 3000 };
(FlatList as unknown as { defaultProps?: object }).defaultProps = window;

const iso = (seconds: number) => new Date(seconds * 1000).toISOString();
const START = 1_700_000_000;

function inboxItem(i: number): InboxConversationItem {
  return {
    messageGroup: {
      id: `c${i}`,
      type: 1,
      title: `Gesprek ${i}`,
      subtitle: `Ouder van leerling ${i}`,
      numUsers: 2,
      avatars: [{ type: 'messageGroup' as never, id: `c${i}` }],
    },
    lastUpdated: iso(START - i * 60),
    lastMessage: { type: 1, content: `Laatste bericht van gesprek ${i}`, sentByMe: i % 3 === 0 },
    isRead: i % 4 !== 0,
  };
}

function message(i: number): WireMessage {
  // Runs of three by one author, a new day every 200 messages.
  const mine = Math.floor(i / 3) % 2 === 0;
  return {
    id: `m${i}`,
    type: 1,
    content: `Bericht ${i}: zie je morgen om half negen bij de ingang`,
    createdAt: START + i * 432,
    createdBy: mine ? 42 : 7,
    sentByMe: mine,
  };
}

function makeStore() {
  const { store } = createAppStore({ saga: null, rootWriteDelayMs: 0 } as never);
  store.dispatch(setAccessToken(accessTokenFor()));
  return store;
}

const PlainRow = memo(function PlainRow({ text }: { text: string }) {
  return <Text>{text}</Text>;
});
function PlainList({ texts, inverted = false }: { texts: string[]; inverted?: boolean }) {
  return (
    <FlatList
      data={texts}
      inverted={inverted}
      keyExtractor={(text) => text}
      renderItem={({ item }) => <PlainRow text={item} />}
    />
  );
}

function inboxStore() {
  const store = makeStore();
  const data = Array.from({ length: CONVERSATIONS }, (_, i) => inboxItem(i));
  store.dispatch(
    storeFetchedInboxConversations({
      inboxId: INBOX,
      isArchive: false,
      data,
      pagination: { offset: 0, limit: CONVERSATIONS, total: CONVERSATIONS },
    }),
  );
  return store;
}

function chatStore() {
  const store = makeStore();
  store.dispatch(
    storeFetchedConversationMeta({
      inboxId: INBOX,
      conversation: {
        id: 'c1',
        type: 1,
        numUsers: 2,
        members: [
          { id: INBOX, idDeprecated: 42, firstName: 'Ada' },
          {
            id: 'bo',
            idDeprecated: 7,
            firstName: 'Bo',
            avatar: { type: 'user' as never, id: 'bo' },
          },
        ],
      },
    }),
  );
  const messages = Array.from({ length: MESSAGES }, (_, i) => message(i));
  store.dispatch(
    storeFetchedConversationMessages({ inboxId: INBOX, conversationId: 'c1', messages }),
  );
  return { store, messages };
}

it('the inbox of 1,000 conversations and a chat of 2,000 messages against plain lists', async () => {
  // The inbox.
  const inbox = inboxStore();
  const inboxTree = () => (
    <Shell store={inbox}>
      <ConversationList inboxId={INBOX} isArchive={false} />
    </Shell>
  );
  const titles = Array.from({ length: CONVERSATIONS }, (_, i) => `Gesprek ${i}`);
  const inboxMount = await timeMountAgainst(inboxTree, () => <PlainList texts={titles} />, 7);

  counts.avatars = 0;
  const inboxRenderer = await mount(inboxTree());
  const inboxMounted = counts.avatars;
  let inboxRerenders = 0;
  for (let i = 0; i < 9; i += 1) {
    const changed = inboxItem(100 + i * 97);
    changed.isRead = !changed.isRead;
    changed.messageGroup.title = `${changed.messageGroup.title} (nieuw)`;
    counts.avatars = 0;
    await commit(
      (element) => inboxRenderer.update(element),
      (() => {
        inbox.dispatch(
          storeFetchedInboxConversations({
            inboxId: INBOX,
            isArchive: false,
            data: [changed],
            keepExistingData: true,
          }),
        );
        return inboxTree();
      })(),
    );
    inboxRerenders = Math.max(inboxRerenders, counts.avatars);
  }
  await unmount(inboxRenderer);

  // The chat.
  const chat = chatStore();
  const chatTree = () => (
    <Shell store={chat.store}>
      <Chat inboxId={INBOX} conversationId="c1" conversationType={1} />
    </Shell>
  );
  const texts = chat.messages.map((entry) => String(entry.content));
  const chatMount = await timeMountAgainst(chatTree, () => <PlainList texts={texts} inverted />, 7);

  counts.messages = 0;
  const chatRenderer = await mount(chatTree());
  const chatMounted = counts.messages;
  let newRowRenders = 0;
  const all = [...chat.messages];
  for (let i = 0; i < 5; i += 1) {
    all.push(message(MESSAGES + i));
    counts.messages = 0;
    chat.store.dispatch(
      storeFetchedConversationMessages({ inboxId: INBOX, conversationId: 'c1', messages: all }),
    );
    await commit((element) => chatRenderer.update(element), chatTree());
    newRowRenders = Math.max(newRowRenders, counts.messages);
  }
  chatRenderer.unmount();

  expect(inboxMounted).toBe(CONVERSATIONS);
  expect(inboxRerenders).toBe(1);
  expect(chatMounted).toBe(MESSAGES);
  // The new row and at most its neighbours whose flags change.
  expect(newRowRenders).toBeLessThanOrEqual(3);

  report('conversation-screens', {
    conversations: CONVERSATIONS,
    messages: MESSAGES,
    'inbox mount, median of 7 (ms)': inboxMount.mount,
    'plain FlatList of 1,000 texts, median of 7 (ms)': inboxMount.baseline,
    'inbox mount ratio (inbox / plain), median of 7 pairs': inboxMount.ratio,
    'rows drawn at mount, inbox': inboxMounted,
    'rows drawn again per changed conversation (most of 9)': inboxRerenders,
    'chat mount, median of 7 (ms)': chatMount.mount,
    'plain inverted FlatList of 2,000 texts, median of 7 (ms)': chatMount.baseline,
    'chat mount ratio (chat / plain), median of 7 pairs': chatMount.ratio,
    'rows drawn at mount, chat': chatMounted,
    'rows drawn per new message (most of 5)': newRowRenders,
  });
});

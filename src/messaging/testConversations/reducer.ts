import { type Action, isRecord, types, withEntries } from '@/shell';
import { isContentMessageType, TEST_META_MESSAGE_TYPE } from '../enums';
import { setTestConversations, type TestConversationsAction } from './actions';
import {
  initialTestConversationsState,
  type TestConversation,
  type TestConversationsState,
  type TestMessage,
  type TestMetaMessage,
} from './state';

const secondsOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

const isMessage = (value: unknown): value is TestMessage => isRecord(value);

function isMetaMessage(message: TestMessage): message is TestMetaMessage {
  return (
    message.type === TEST_META_MESSAGE_TYPE &&
    typeof message.groupId === 'string' &&
    message.groupId !== '' &&
    isRecord(message.content)
  );
}

/** One test from its message list, or null for a list that names no test. */
function toTestConversation(list: unknown): TestConversation | null {
  if (!Array.isArray(list) || list.length < 2) return null;
  const messages = list.filter(isMessage);
  const metaMessage = messages.find((message) => message.type === TEST_META_MESSAGE_TYPE);
  if (!metaMessage || !isMetaMessage(metaMessage)) return null;
  // Array sort is stable: equal times keep the answer's order.
  const contentMessages = messages
    .filter((message) => isContentMessageType(message.type))
    .sort((a, b) => secondsOf(a.createdAt) - secondsOf(b.createdAt));
  return { metaMessage, contentMessages };
}

export function testConversations(
  state: TestConversationsState = initialTestConversationsState,
  action: TestConversationsAction | Action,
): TestConversationsState {
  // Sign-out resets it here; clearMessages is for the other three messaging keys.
  if (action.type === types.AUTHENTICATION_SIGN_OUT) {
    return state === initialTestConversationsState ? state : initialTestConversationsState;
  }
  if (!setTestConversations.match(action)) return state;
  const lists: unknown[] = Array.isArray(action.payload) ? action.payload : [];
  const seen = new Set<string>();
  const entries: TestConversation[] = [];
  for (const list of lists) {
    const entry = toTestConversation(list);
    // A second list of the same test would list it twice; the first one stays.
    if (!entry || seen.has(entry.metaMessage.groupId)) continue;
    seen.add(entry.metaMessage.groupId);
    entries.push(entry);
  }
  const byId = withEntries(
    {},
    entries.map((entry) => [entry.metaMessage.groupId, entry] as const),
  );
  entries.sort(
    (a, b) =>
      secondsOf(b.metaMessage.content.createdAt) - secondsOf(a.metaMessage.content.createdAt),
  );
  return {
    inbox: entries.map((entry) => ({ conversationId: entry.metaMessage.groupId })),
    testConversations: byId,
  };
}

/*
 * Turns the stored staff tests into the shapes that the ordinary conversation list and chat read.
 * Both factories look a test up by its group id, passed as `conversationId`, and rely on the
 * reducer having sorted the content messages oldest first. A missing test gives a null row but an
 * empty message list. A message without an id gets one from the group id and its position, such as
 * `t100-0`, and an unusable time becomes an empty string.
 */
import { getCustomerProductId, ownEntry } from '@/shell';
import { MessageType } from '../enums';
import { type ConversationType } from '../enums';
import { type AvatarRef, isoFromUnixSeconds, isUnixSeconds, jsonOf } from '../records';
import type { DisplayMessage } from '../selectors/messages';
import {
  createMessagingSelector,
  type MessagingSelectorProps,
  type MessagingState,
} from '../selectors/props';
import type { TestConversation, TestMessage } from './state';

/** A test conversation in the fields a conversation row reads. */
export interface TestConversationRow {
  id: string;
  title?: string;
  subtitle?: string;
  avatars: AvatarRef[];
  isArchived: false;
  isRead: true;
  numUsers: number;
  type?: ConversationType;
  lastMessage?: { type: number; sentByMe: false; content: unknown };
}

/**
 * Types whose text content is parsed for the row. Plain text is left out on purpose: a message
 * reading `{"a":1}` must be shown as typed.
 */
const JSON_CONTENT_TYPES: ReadonlySet<number> = new Set([
  MessageType.File,
  MessageType.UserLeft,
  MessageType.UserRemoved,
  MessageType.UserAdded,
]);

/** JSON text of a file or member event as its record; other text stays text. */
function readContent(type: number, content: unknown): unknown {
  if (typeof content !== 'string' || !JSON_CONTENT_TYPES.has(type)) return content;
  // Text that does not parse is kept as it came, so the row still has content.
  return jsonOf(content) ?? content;
}

/** The test entries, newest first; absent before the first load. */
export const getTestConversationsInbox = (state: MessagingState) => state.testConversations?.inbox;

const getTestConversation = (state: MessagingState, props: MessagingSelectorProps) =>
  ownEntry(state.testConversations?.testConversations, props.conversationId);

function rowOf(test: TestConversation, schoolId: unknown): TestConversationRow {
  const { metaMessage, contentMessages } = test;
  // The reducer only checks that the meta content is a record, so `users` may be of another kind;
  // it then counts as no users.
  const users = Array.isArray(metaMessage.content.users) ? metaMessage.content.users : [];
  // The last entry is the newest. With no content messages it is undefined, and so is the row's
  // `lastMessage`.
  const newest: TestMessage | undefined = contentMessages.at(-1);
  return {
    id: metaMessage.groupId,
    title: metaMessage.content.title,
    subtitle: users[0]?.title,
    avatars: [{ type: 'customerProduct' as AvatarRef['type'], id: schoolId as AvatarRef['id'] }],
    isArchived: false,
    isRead: true,
    numUsers: users.length,
    type: metaMessage.content.type,
    lastMessage: newest && {
      type: newest.type,
      sentByMe: false,
      content: readContent(newest.type, newest.content),
    },
  };
}

/**
 * The school id is an input of its own, so a change of school rebuilds the row's picture even when
 * the test is unchanged.
 */
export const makeGetTestConversation = () =>
  createMessagingSelector(
    [getTestConversation, getCustomerProductId],
    (test, schoolId): TestConversationRow | null => (test ? rowOf(test, schoolId) : null),
  );

/** Every content message, oldest first, with date and time shown and no author. */
export const makeGetTestConversationMessages = () =>
  createMessagingSelector([getTestConversation], (test): DisplayMessage[] =>
    (test?.contentMessages ?? []).map(
      (message, index) =>
        ({
          ...message,
          id: String(message.id ?? `${test?.metaMessage.groupId}-${index}`),
          createdAt: isUnixSeconds(message.createdAt) ? isoFromUnixSeconds(message.createdAt) : '',
          showDate: true,
          showTime: true,
          isRemoved: false,
        }) as DisplayMessage,
    ),
  );

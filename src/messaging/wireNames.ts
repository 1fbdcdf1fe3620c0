import { ConversationType, MessageType } from './enums';

// This file loads nothing but the enums: the browser tests' fakes use it in plain Node.

/** Route templates with msw-style parameters; the path builders of wire.ts fill them. */
export const MESSAGES_ROUTES = Object.freeze({
  list: '/inboxes/:inboxId/:list',
  conversations: '/inboxes/:inboxId/conversations',
  conversation: '/inboxes/:inboxId/conversations/:conversationId',
  recipientReadMark: '/inboxes/:inboxId/conversations/:conversationId/recipients/:recipientId',
  archive: '/inboxes/:inboxId/conversations/:conversationId/archive',
  messages: '/inboxes/:inboxId/conversations/:conversationId/messages',
  message: '/inboxes/:inboxId/conversations/:conversationId/messages/:messageId',
  title: '/inboxes/:inboxId/conversations/:conversationId/title',
  participants: '/inboxes/:inboxId/conversations/:conversationId/participants',
  participant: '/inboxes/:inboxId/conversations/:conversationId/participants/:recipientId',
  avatar: '/inboxes/:inboxId/conversations/:conversationId/avatar',
});

/** Below the community address. */
export const COMMUNITY_MESSAGES_ROUTE =
  '/murvo/v3/messages/inboxes/:inboxId/conversations/:conversationId/messages';

/** Relative to the community client's base path /murvo/v1/. */
export const TEST_MESSAGES_PATH = '../v3/messages/tests';

/** Names of the message kinds in request bodies. */
export const MESSAGE_TYPE_NAMES = Object.freeze({
  [MessageType.Text]: 'text',
  [MessageType.File]: 'file',
  [MessageType.Image]: 'image',
} as const);

export type MessageTypeName = (typeof MESSAGE_TYPE_NAMES)[keyof typeof MESSAGE_TYPE_NAMES];

/** Names of the conversation kinds in the creation body. */
export const CONVERSATION_TYPE_NAMES = Object.freeze({
  [ConversationType.Conversation]: 'conversation',
  [ConversationType.Announcement]: 'announcement',
  [ConversationType.Multicast]: 'multicast',
} as const);

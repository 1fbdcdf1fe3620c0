import type { ConversationType } from '../enums';

/** One message of a staff test as the community server sends it; `createdAt` in unix seconds. */
export interface TestMessage {
  type: number;
  content?: unknown;
  createdAt?: number;
  groupId?: string;
  [key: string]: unknown;
}

/** The message of type 30 that describes a test. */
export interface TestMetaMessage extends TestMessage {
  groupId: string;
  content: {
    title?: string;
    type?: ConversationType;
    users?: { title?: string }[];
    createdAt?: number;
  };
}

export interface TestConversation {
  metaMessage: TestMetaMessage;
  /** Content messages only, oldest first. */
  contentMessages: TestMessage[];
}

export interface TestConversationsState {
  /** Newest test first; absent until the first answer is stored. */
  inbox?: readonly { conversationId: string }[];
  testConversations: Readonly<Record<string, TestConversation>>;
}

export const initialTestConversationsState: TestConversationsState = Object.freeze({
  testConversations: Object.freeze({}),
});

import type { RequestStatus } from '@/shell';

export interface Conversation {
  id: string;
  isRead?: boolean;
  isArchived?: boolean;
  [key: string]: unknown;
}

export interface ConversationState {
  conversation: Conversation;
  metaStatus: RequestStatus;
  messagesStatus: RequestStatus;
  archiveStatus: RequestStatus;
  unarchiveStatus: RequestStatus;
  sendMessageStatus: RequestStatus;
  addParticipantStatus: RequestStatus;
  removeParticipantStatus: RequestStatus;
}

/** Inbox id to conversation id to its state. */
export type ConversationsState = Readonly<
  Record<string, Readonly<Record<string, ConversationState>>>
>;

export interface InboxEntry {
  conversationId: string;
  [key: string]: unknown;
}

export interface PaginatedState {
  status: RequestStatus;
  data: InboxEntry[];
  meta: { offset: number; limit: number; total: number };
  searchTerm?: string;
}

export interface InboxState {
  inbox: PaginatedState;
  archive: PaginatedState;
}

export type InboxesState = Readonly<Record<string, InboxState>>;

export interface DraftConversation {
  id?: string;
  title?: string;
  [key: string]: unknown;
}

export type DraftConversationsState = Readonly<
  Record<string, { currentDraft?: DraftConversation | null }>
>;

export interface TestConversationsState {
  inbox?: { conversationId: string }[];
  testConversations: Readonly<Record<string, unknown>>;
}

export const initialConversationsState: ConversationsState = Object.freeze({});
export const initialInboxesState: InboxesState = Object.freeze({});
export const initialDraftConversationsState: DraftConversationsState = Object.freeze({});
export const initialTestConversationsState: TestConversationsState = Object.freeze({
  testConversations: Object.freeze({}),
});

import type { RequestStatus } from '@/shell';
import type { DraftFields, OutgoingMessage } from './actions';
import type { Conversation, InboxEntry, PaginationMeta } from './records';

/** One conversation with a request status per operation on it. */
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

export type ConversationStatusKey = Exclude<keyof ConversationState, 'conversation'>;

/** Conversation id to its state, in one inbox. */
export type InboxConversations = Readonly<Record<string, ConversationState>>;

/** Inbox id to its conversations. */
export type ConversationsState = Readonly<Record<string, InboxConversations>>;

/** A paged list of inbox rows. */
export interface PaginatedState<T = InboxEntry> {
  status: RequestStatus;
  data: readonly T[];
  meta: PaginationMeta;
  /** The term of the request whose answer the list shows; absent for the full list. */
  searchTerm?: string;
}

export interface InboxState {
  inbox: PaginatedState;
  archive: PaginatedState;
}

export type InboxesState = Readonly<Record<string, InboxState>>;

/** The inbox's conversation that does not exist on the service yet. */
export interface DraftConversation extends DraftFields {
  /** The created conversation's id, once the creation succeeded. */
  id?: string;
  /** The creation's progress. */
  status: RequestStatus;
  /**
   * The conversation the service created for the draft before it loaded;
   * asking again loads it instead of creating a second one.
   */
  createdId?: string;
  /** The message the conversation holds from this draft: the first, or a retry's. */
  createdWith?: OutgoingMessage;
}

/** Text left in the draft's composer, for the conversation the draft became. */
export interface KeptComposerText {
  conversationId: string;
  text: string;
}

export interface DraftSlot {
  currentDraft?: DraftConversation | null;
  keptText?: KeptComposerText;
}

export type DraftConversationsState = Readonly<Record<string, DraftSlot>>;

export const initialConversationsState: ConversationsState = Object.freeze({});
export const initialInboxesState: InboxesState = Object.freeze({});
export const initialDraftConversationsState: DraftConversationsState = Object.freeze({});

/*
 * Declares the actions that bring the end of a messaging request back to the store, with the
 * payload each one carries. Fetches end in an action that holds the data, while changes end in one
 * that holds little more than the ids of what was changed; each success has a failure beside it.
 * Reducers are not the only listeners: the worker that creates a conversation waits for some of
 * these types and compares their ids, so a changed payload shape affects it too.
 */
import { createAction, type RequestError } from '@/shell';
import type { ConversationPayload, InboxPayload } from './actions';
import type {
  Conversation,
  ConversationMember,
  InboxConversationItem,
  PaginationMeta,
  UserRole,
  WireMessage,
} from './records';

// The results of the messaging workers; nothing else dispatches them.

export interface ErrorsPayload {
  /**
   * The status of an entry may be null, as when the creation worker turns a thrown error into a
   * title.
   */
  errors: RequestError[];
}

export interface StoreInboxConversationsPayload extends InboxPayload {
  isArchive: boolean;
  /** The paging of the last page fetched. */
  pagination?: Partial<PaginationMeta>;
  /** Every page fetched for the request. */
  data: InboxConversationItem[];
  keepExistingData?: boolean;
  search?: string;
}

/** A member as the meta answer gives it: its role by id only. */
export type WireMember = Omit<ConversationMember, 'role'> & { role?: { id: string } };

export interface StoreConversationMetaPayload extends InboxPayload {
  /**
   * The id sits inside `conversation` here, while the other conversation results have a
   * `conversationId` beside the inbox id. Code that matches results to a conversation has to look
   * in both places, as the creation worker does.
   */
  conversation: Omit<Partial<Conversation>, 'members'> & { id: string; members?: WireMember[] };
  /**
   * Full role records travel beside the members, which hold no more than a role id.
   */
  included?: { userRole?: Readonly<Record<string, UserRole>> };
}

export interface StoreConversationMessagesPayload extends ConversationPayload {
  /** Any order; `createdAt` in unix seconds. */
  messages: WireMessage[];
}

export interface RemovedMessagePayload extends ConversationPayload {
  /**
   * Copied from the `messageId` of the request on success and on failure alike, so either result
   * points at the message concerned.
   */
  deletedMessageId: string;
}

type ConversationErrors = ConversationPayload & ErrorsPayload;

export const storeFetchedInboxConversations = createAction<StoreInboxConversationsPayload>()(
  'MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS',
);

export const setErrorFetchConversations = createAction<
  InboxPayload & ErrorsPayload & { isArchive: boolean }
>()('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS');

/**
 * Creating a conversation waits for this action and for the stored messages, in either order,
 * before the draft gets its id.
 */
export const storeFetchedConversationMeta = createAction<StoreConversationMetaPayload>()(
  'MESSAGES/STORE_FETCHED_CONVERSATION_META',
);

/**
 * Ends the wait of a running creation at once when the ids match, as a failed message fetch does.
 */
export const setErrorFetchConversationMeta = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_FETCH_CONVERSATION_META',
);

export const storeFetchedConversationMessages = createAction<StoreConversationMessagesPayload>()(
  'MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES',
);

export const setErrorFetchConversationMessages = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_FETCH_CONVERSATION_MESSAGES',
);

export const setDoneArchiveConversation = createAction<ConversationPayload>()(
  'MESSAGES/SET_DONE_ARCHIVE_CONVERSATION',
);

export const setErrorArchiveConversation = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_ARCHIVE_CONVERSATION',
);

export const setDoneUnarchiveConversation = createAction<ConversationPayload>()(
  'MESSAGES/SET_DONE_UNARCHIVE_CONVERSATION',
);

export const setErrorUnarchiveConversation = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_UNARCHIVE_CONVERSATION',
);

export const setDoneSendMessage = createAction<ConversationPayload>()(
  'MESSAGES/SET_DONE_SEND_MESSAGE',
);

export const setErrorSendMessage = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_SEND_MESSAGE',
);

export const setDoneRemoveMessage = createAction<RemovedMessagePayload>()(
  'MESSAGES/SET_DONE_REMOVE_MESSAGE',
);

/**
 * Carries the message id and no errors, unlike the other failures; the worker passes the errors to
 * `settle` alone.
 */
export const setErrorRemoveMessage = createAction<RemovedMessagePayload>()(
  'MESSAGES/SET_ERROR_REMOVE_MESSAGE',
);

export const setDoneAddParticipant = createAction<ConversationPayload>()(
  'MESSAGES/SET_DONE_ADD_PARTICIPANT',
);

export const setErrorAddParticipant = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_ADD_PARTICIPANT',
);

export const setDoneRemoveParticipant = createAction<ConversationPayload>()(
  'MESSAGES/SET_DONE_REMOVE_PARTICIPANT',
);

export const setErrorRemoveParticipant = createAction<ConversationErrors>()(
  'MESSAGES/SET_ERROR_REMOVE_PARTICIPANT',
);

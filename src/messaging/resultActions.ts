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
  conversation: Omit<Partial<Conversation>, 'members'> & { id: string; members?: WireMember[] };
  included?: { userRole?: Readonly<Record<string, UserRole>> };
}

export interface StoreConversationMessagesPayload extends ConversationPayload {
  /** Any order; `createdAt` in unix seconds. */
  messages: WireMessage[];
}

export interface RemovedMessagePayload extends ConversationPayload {
  deletedMessageId: string;
}

type ConversationErrors = ConversationPayload & ErrorsPayload;

export const storeFetchedInboxConversations = createAction<
  'MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS',
  StoreInboxConversationsPayload
>('MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS');

export const setErrorFetchConversations = createAction<
  'MESSAGES/SET_ERROR_FETCH_CONVERSATIONS',
  InboxPayload & ErrorsPayload & { isArchive: boolean }
>('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS');

export const storeFetchedConversationMeta = createAction<
  'MESSAGES/STORE_FETCHED_CONVERSATION_META',
  StoreConversationMetaPayload
>('MESSAGES/STORE_FETCHED_CONVERSATION_META');

export const setErrorFetchConversationMeta = createAction<
  'MESSAGES/SET_ERROR_FETCH_CONVERSATION_META',
  ConversationErrors
>('MESSAGES/SET_ERROR_FETCH_CONVERSATION_META');

export const storeFetchedConversationMessages = createAction<
  'MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES',
  StoreConversationMessagesPayload
>('MESSAGES/STORE_FETCHED_CONVERSATION_MESSAGES');

export const setErrorFetchConversationMessages = createAction<
  'MESSAGES/SET_ERROR_FETCH_CONVERSATION_MESSAGES',
  ConversationErrors
>('MESSAGES/SET_ERROR_FETCH_CONVERSATION_MESSAGES');

export const setDoneArchiveConversation = createAction<
  'MESSAGES/SET_DONE_ARCHIVE_CONVERSATION',
  ConversationPayload
>('MESSAGES/SET_DONE_ARCHIVE_CONVERSATION');

export const setErrorArchiveConversation = createAction<
  'MESSAGES/SET_ERROR_ARCHIVE_CONVERSATION',
  ConversationErrors
>('MESSAGES/SET_ERROR_ARCHIVE_CONVERSATION');

export const setDoneUnarchiveConversation = createAction<
  'MESSAGES/SET_DONE_UNARCHIVE_CONVERSATION',
  ConversationPayload
>('MESSAGES/SET_DONE_UNARCHIVE_CONVERSATION');

export const setErrorUnarchiveConversation = createAction<
  'MESSAGES/SET_ERROR_UNARCHIVE_CONVERSATION',
  ConversationErrors
>('MESSAGES/SET_ERROR_UNARCHIVE_CONVERSATION');

export const setDoneSendMessage = createAction<
  'MESSAGES/SET_DONE_SEND_MESSAGE',
  ConversationPayload
>('MESSAGES/SET_DONE_SEND_MESSAGE');

export const setErrorSendMessage = createAction<
  'MESSAGES/SET_ERROR_SEND_MESSAGE',
  ConversationErrors
>('MESSAGES/SET_ERROR_SEND_MESSAGE');

export const setDoneRemoveMessage = createAction<
  'MESSAGES/SET_DONE_REMOVE_MESSAGE',
  RemovedMessagePayload
>('MESSAGES/SET_DONE_REMOVE_MESSAGE');

export const setErrorRemoveMessage = createAction<
  'MESSAGES/SET_ERROR_REMOVE_MESSAGE',
  RemovedMessagePayload
>('MESSAGES/SET_ERROR_REMOVE_MESSAGE');

export const setDoneAddParticipant = createAction<
  'MESSAGES/SET_DONE_ADD_PARTICIPANT',
  ConversationPayload
>('MESSAGES/SET_DONE_ADD_PARTICIPANT');

export const setErrorAddParticipant = createAction<
  'MESSAGES/SET_ERROR_ADD_PARTICIPANT',
  ConversationErrors
>('MESSAGES/SET_ERROR_ADD_PARTICIPANT');

export const setDoneRemoveParticipant = createAction<
  'MESSAGES/SET_DONE_REMOVE_PARTICIPANT',
  ConversationPayload
>('MESSAGES/SET_DONE_REMOVE_PARTICIPANT');

export const setErrorRemoveParticipant = createAction<
  'MESSAGES/SET_ERROR_REMOVE_PARTICIPANT',
  ConversationErrors
>('MESSAGES/SET_ERROR_REMOVE_PARTICIPANT');

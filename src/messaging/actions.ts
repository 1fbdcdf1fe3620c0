import { type ActionsOf, createAction, type RequestError, type RequestStatus } from '@/shell';
import type { SelectedRecipient } from './recipientText';
import type { ConversationType, MessageType } from './enums';
import type {
  Conversation,
  ConversationMember,
  InboxConversationItem,
  MessageFile,
  PaginationMeta,
  UserRole,
  WireMessage,
} from './records';

export interface InboxPayload {
  inboxId: string;
}

export interface ConversationPayload extends InboxPayload {
  conversationId: string;
}

export interface FetchConversationsPayload extends InboxPayload {
  /** The archive list instead of the inbox. */
  fetchArchive?: boolean;
  /** Rows to skip; without it and with `keepExistingData`, the rows already loaded. */
  offset?: number;
  keepExistingData?: boolean;
  /** At least two characters; absent for the full list. */
  search?: string;
}

/** A message as the composer sends it: trimmed text, or an uploaded attachment. */
export type OutgoingMessage =
  | { type: MessageType.Text; content: string }
  | { type: MessageType.File | MessageType.Image; content: MessageFile };

export type SendMessagePayload = ConversationPayload &
  OutgoingMessage & {
    /** Legacy id of the member addressed inside a conversation split per recipient. */
    recipient?: number;
  };

export interface RemoveMessagePayload extends ConversationPayload {
  messageId: string;
}

export interface DraftFields {
  title?: string;
  type?: ConversationType;
  subtitle?: string;
  numUsers?: number;
  avatars?: Conversation['avatars'];
  members?: ConversationMember[];
  recipients?: SelectedRecipient[];
}

export type CreateDraftPayload = InboxPayload & DraftFields;

/** Given fields replace the stored ones; absent or null ones keep them. */
export type UpdateDraftPayload = InboxPayload & {
  [K in keyof DraftFields]?: DraftFields[K] | null;
} & {
  id?: string | null;
  status?: RequestStatus | null;
  /** The conversation the service created for the draft while it is still loading. */
  createdId?: string | null;
  /** The message that conversation holds from the draft. */
  createdWith?: OutgoingMessage | null;
};

export interface KeepComposerTextPayload extends ConversationPayload {
  /** The empty text forgets what was kept. */
  text: string;
}

export interface CreateConversationPayload extends InboxPayload {
  /** The first message, formed as for `sendMessage`. */
  message: OutgoingMessage;
}

export const fetchConversations = createAction<FetchConversationsPayload>()(
  'MESSAGES/FETCH_CONVERSATIONS',
);

export const fetchConversationMeta = createAction<ConversationPayload>()(
  'MESSAGES/FETCH_CONVERSATION_META',
);

export const fetchConversationMessages = createAction<ConversationPayload>()(
  'MESSAGES/FETCH_CONVERSATION_MESSAGES',
);

export const archiveConversation = createAction<ConversationPayload>()(
  'MESSAGES/ARCHIVE_CONVERSATION',
);

export const unarchiveConversation = createAction<ConversationPayload>()(
  'MESSAGES/UNARCHIVE_CONVERSATION',
);

export const sendMessage = createAction<SendMessagePayload>()('MESSAGES/SEND_MESSAGE');

export const removeMessage = createAction<RemoveMessagePayload>()('MESSAGES/REMOVE_MESSAGE');

export const createDraft = createAction<CreateDraftPayload>()('MESSAGES/DRAFTS/CREATE_DRAFT');

export const updateDraft = createAction<UpdateDraftPayload>()('MESSAGES/DRAFTS/UPDATE_DRAFT');

export const deleteDraft = createAction<InboxPayload>()('MESSAGES/DRAFTS/DELETE_DRAFT');

/** Keeps the draft composer's text for the conversation the draft became, until its composer takes it. */
export const keepComposerText = createAction<KeepComposerTextPayload>()(
  'MESSAGES/DRAFTS/KEEP_COMPOSER_TEXT',
);

export const createConversationFromCurrentDraft = createAction<CreateConversationPayload>()(
  'MESSAGES/CREATE_CONVERSATION_FROM_CURRENT_DRAFT',
);

/** Empties the conversations, inbox lists and drafts; dispatched at sign-out. */
export const clearMessages = createAction()('MESSAGES/CLEAR_MESSAGES');

/** Users to add to a group, one entry per user marked as a person. */
export const addParticipants = createAction<
  ConversationPayload & { recipients: SelectedRecipient[] }
>()('MESSAGES/ADD_PARTICIPANTS');

export const removeParticipant = createAction<ConversationPayload & { recipientId: string }>()(
  'MESSAGES/REMOVE_PARTICIPANT',
);

/** A group's new name; the stored title follows with the next meta answer. */
export const editConversationTitle = createAction<ConversationPayload & { title: string }>()(
  'MESSAGES/EDIT_CONVERSATION_TITLE',
);

/** A group's new picture: an attachment already uploaded to the community server. */
export const setConversationAvatar = createAction<ConversationPayload & { attachmentId: string }>()(
  'MESSAGES/SET_CONVERSATION_AVATAR',
);

export interface MarkConversationAsReadPayload extends ConversationPayload {
  /** Member id of the thread's recipient inside a split conversation. */
  recipientId?: string | null;
  /** The time of reading. */
  lastReadMessageEpoch: Date | string | number;
}

/** Tells the messages service up to when the user has read; no reducer reads it. */
export const markConversationAsRead = createAction<MarkConversationAsReadPayload>()(
  'MESSAGES/MARK_CONVERSATION_AS_READ',
);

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

export const storeFetchedInboxConversations = createAction<StoreInboxConversationsPayload>()(
  'MESSAGES/STORE_FETCHED_INBOX_CONVERSATIONS',
);

export const setErrorFetchConversations = createAction<
  InboxPayload & ErrorsPayload & { isArchive: boolean }
>()('MESSAGES/SET_ERROR_FETCH_CONVERSATIONS');

export const storeFetchedConversationMeta = createAction<StoreConversationMetaPayload>()(
  'MESSAGES/STORE_FETCHED_CONVERSATION_META',
);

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

/** The creators of the messaging actions that screens and the sign-out dispatch. */
export const messagesActions = Object.freeze({
  archiveConversation,
  fetchConversationMessages,
  fetchConversationMeta,
  fetchConversations,
  sendMessage,
  removeMessage,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
  unarchiveConversation,
  createConversationFromCurrentDraft,
  createDraft,
  deleteDraft,
  updateDraft,
  keepComposerText,
  clearMessages,
});

/** Every action of the messaging keys; their reducers take it. */
export type MessagingAction =
  | ActionsOf<typeof messagesActions>
  | ReturnType<
      | typeof addParticipants
      | typeof removeParticipant
      | typeof editConversationTitle
      | typeof setConversationAvatar
      | typeof markConversationAsRead
      | typeof setErrorFetchConversations
      | typeof setErrorFetchConversationMeta
      | typeof setErrorFetchConversationMessages
      | typeof setDoneArchiveConversation
      | typeof setErrorArchiveConversation
      | typeof setDoneUnarchiveConversation
      | typeof setErrorUnarchiveConversation
      | typeof setDoneSendMessage
      | typeof setErrorSendMessage
      | typeof setDoneRemoveMessage
      | typeof setErrorRemoveMessage
      | typeof setDoneAddParticipant
      | typeof setErrorAddParticipant
      | typeof setDoneRemoveParticipant
      | typeof setErrorRemoveParticipant
    >;

import { createAction, type RequestStatus } from '@/shell';
import type { SelectedRecipient } from './recipientText';
import type { ConversationType, MessageType } from './enums';
import type { Conversation, ConversationMember, MessageFile } from './records';
import {
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
} from './resultActions';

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

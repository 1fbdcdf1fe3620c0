/*
 * Reads the stored inbox and archive lists, single conversations, drafts and request statuses out
 * of the messaging state. Most getters are plain lookups that return the stored object itself or a
 * fixed fallback, so repeated reads of an unchanged state give the same reference without
 * memoization. The unread count is the exception: it walks the conversation records and is
 * therefore built as a memoized selector by a factory.
 */
import { EMPTY_REQUEST_STATUS, ownEntry, type RequestStatus } from '@/shell';
import type { Conversation, ConversationMember, InboxEntry, PaginationMeta } from '../records';
import type { ConversationStatusKey, DraftConversation, PaginatedState } from '../state';
import {
  createMessagingSelector,
  getConversationState,
  getInboxConversationStates,
  getInboxState,
  type MessagingSelectorProps,
  type MessagingState,
} from './props';

type Props = MessagingSelectorProps;

/**
 * Undefined when the inbox has no state yet; the getters built on it turn that into null, 0 or the
 * idle status.
 */
const inboxList = (state: MessagingState, props: Props): PaginatedState | undefined =>
  getInboxState(state, props)?.inbox;
const archiveList = (state: MessagingState, props: Props): PaginatedState | undefined =>
  getInboxState(state, props)?.archive;

/**
 * Null means the list has no state, which keeps it distinct from a loaded list with no rows. An
 * inline empty array would also be a new reference on each read.
 */
export const getInboxConversations = (state: MessagingState, props: Props) =>
  (inboxList(state, props)?.data as InboxEntry[] | undefined) ?? null;

export const getArchiveConversations = (state: MessagingState, props: Props) =>
  (archiveList(state, props)?.data as InboxEntry[] | undefined) ?? null;

export const getInboxMeta = (state: MessagingState, props: Props): PaginationMeta | null =>
  inboxList(state, props)?.meta ?? null;

export const getArchiveMeta = (state: MessagingState, props: Props): PaginationMeta | null =>
  archiveList(state, props)?.meta ?? null;

/** Rows loaded in the inbox list, not the server's total. */
export const getInboxConversationsCount = (state: MessagingState, props: Props): number =>
  inboxList(state, props)?.data.length ?? 0;

export const getInboxSearchTerm = (state: MessagingState, props: Props): string | null =>
  inboxList(state, props)?.searchTerm ?? null;

export const getArchiveSearchTerm = (state: MessagingState, props: Props): string | null =>
  archiveList(state, props)?.searchTerm ?? null;

/** More rows on the server than loaded; false while the total is unknown or 0. */
export function hasNextPage(state: MessagingState, props: Props): boolean {
  // The isArchive flag picks the list, so rows and total come from the same one; without the flag
  // the inbox is used.
  const list = props.isArchive ? archiveList(state, props) : inboxList(state, props);
  const total = list?.meta.total;
  if (!list || !total) return false;
  // With 2 rows loaded, a total of 3 gives true and a total of 2 gives false.
  return list.data.length < total;
}

export const getConversation = (state: MessagingState, props: Props): Conversation | null =>
  getConversationState(state, props)?.conversation ?? null;

export function getConversationOwner(
  state: MessagingState,
  props: Props,
): ConversationMember | null {
  if (!props.inboxId || !props.conversationId) return null;
  const members = getConversation(state, props)?.members;
  // If several members carry the owner role, the first in member order is returned.
  return members?.find((member) => member.conversationRole === 'owner') ?? null;
}

export const getCurrentDraftConversation = (
  state: MessagingState,
  props: Props,
): DraftConversation | null =>
  ownEntry(state.draftConversations, props.inboxId)?.currentDraft ?? null;

/** The text the draft's composer left for this conversation; empty when none. */
export function getKeptComposerText(state: MessagingState, props: Props): string {
  const kept = ownEntry(state.draftConversations, props.inboxId)?.keptText;
  // One text is kept per inbox together with the conversation it belongs to. Text kept for c1
  // reads as empty while c2 is open, so it cannot turn up in the wrong composer.
  return kept && kept.conversationId === props.conversationId ? kept.text : '';
}

/**
 * Takes the status key first and returns the selector, so the per-conversation getters below share
 * one lookup and one fallback.
 */
const conversationStatus =
  (key: ConversationStatusKey) =>
  (state: MessagingState, props: Props): RequestStatus =>
    getConversationState(state, props)?.[key] ?? EMPTY_REQUEST_STATUS;

/** The request status of each operation; the shared idle value where none is stored. */
export const status = Object.freeze({
  // List statuses live on the paginated list, not on a conversation, so these two getters do not
  // go through the keyed helper.
  getFetchInboxRequestStatus: (state: MessagingState, props: Props): RequestStatus =>
    inboxList(state, props)?.status ?? EMPTY_REQUEST_STATUS,
  getFetchArchiveRequestStatus: (state: MessagingState, props: Props): RequestStatus =>
    archiveList(state, props)?.status ?? EMPTY_REQUEST_STATUS,
  getFetchConversationMetaRequestStatus: conversationStatus('metaStatus'),
  getFetchConversationMessagesRequestStatus: conversationStatus('messagesStatus'),
  getConversationSendMessageRequestStatus: conversationStatus('sendMessageStatus'),
  getConversationArchiveRequestStatus: conversationStatus('archiveStatus'),
  getConversationUnarchiveRequestStatus: conversationStatus('unarchiveStatus'),
  getAddConversationParticipantRequestStatus: conversationStatus('addParticipantStatus'),
  getRemoveConversationParticipantRequestStatus: conversationStatus('removeParticipantStatus'),
});

/**
 * Conversations of the inbox that are known to be unread and not archived; a
 * record without either flag counts as read or archived.
 */
export const makeGetInboxUnreadConversationsCount = () =>
  createMessagingSelector([getInboxConversationStates], (inbox): number => {
    // An inbox without conversation records counts as 0.
    if (!inbox) return 0;
    let count = 0;
    // Walks the conversation records held for the inbox, not the rows of its loaded list, so a
    // record stored by other means is counted too.
    for (const id in inbox) {
      const { conversation } = inbox[id];
      // The strict comparison with false matters: !isRead would also count records whose flag is
      // undefined.
      if (conversation.isRead === false && conversation.isArchived === false) count += 1;
    }
    return count;
  });

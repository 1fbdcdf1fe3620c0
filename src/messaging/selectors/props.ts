import { createSelectorCreator, lruMemoize } from 'reselect';

import { ownEntry } from '../maps';
import type {
  ConversationsState,
  ConversationState,
  DraftConversationsState,
  InboxesState,
  InboxState,
} from '../state';
import type { TestConversationsState } from '../testConversations/state';

/** The one props record of the messaging selectors; each reads only its own fields. */
export interface MessagingSelectorProps {
  /** The personal inbox: the signed-in user's id. */
  inboxId?: string | number | null;
  /** For a staff test conversation its group id. */
  conversationId?: string | null;
  /** Legacy id of one member (number or decimal text), "all" for the broadcasts, or absent. */
  recipient?: number | string | null;
  messageId?: string | null;
  userId?: string | number | null;
  newestFirst?: boolean;
  isArchive?: boolean;
  isTest?: boolean;
  isDraft?: boolean;
  hasError?: boolean;
}

/** The store keys the messaging selectors read. */
export interface MessagingState {
  inboxes?: InboxesState;
  conversations?: ConversationsState;
  draftConversations?: DraftConversationsState;
  testConversations?: TestConversationsState;
}

/**
 * Selector factories give each mounted view its own one-entry memory: the last
 * arguments and the last inputs, compared by identity.
 */
export const createMessagingSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
});

export const getInboxState = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId'>,
): InboxState | undefined => ownEntry(state.inboxes, props.inboxId);

export const getInboxConversationStates = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId'>,
) => ownEntry(state.conversations, props.inboxId);

export const getConversationState = (
  state: MessagingState,
  props: Pick<MessagingSelectorProps, 'inboxId' | 'conversationId'>,
): ConversationState | undefined =>
  ownEntry(getInboxConversationStates(state, props), props.conversationId);

/*
 * Counts the unread conversations of one inbox; each call of the factory makes a selector with its
 * own memory, so users asking for different inboxes do not displace each other's result.
 */
import { createSelector } from 'reselect';
import type { ConversationsState } from './state';

interface WithConversations {
  conversations?: ConversationsState;
}

interface InboxProps {
  inboxId: string | number | null | undefined;
}

const getInboxConversations = (state: WithConversations, { inboxId }: InboxProps) =>
  inboxId === null || inboxId === undefined ? undefined : state.conversations?.[String(inboxId)];

/** Conversations of an inbox that are explicitly unread and not archived. */
export const makeGetInboxUnreadConversationsCount = () =>
  createSelector([getInboxConversations], (inbox): number => {
    if (!inbox) return 0;
    let count = 0;
    for (const { conversation } of Object.values(inbox)) {
      // Both flags must be exactly false: a conversation with isArchived still undefined is not
      // counted.
      if (conversation?.isRead === false && conversation?.isArchived === false) count += 1;
    }
    return count;
  });

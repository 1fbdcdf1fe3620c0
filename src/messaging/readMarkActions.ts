import { createAction } from '@/shell';
import type { ConversationPayload } from './actions';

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

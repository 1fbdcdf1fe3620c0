import { createAction } from '@/shell';
import type { SelectedRecipient } from './recipientText';
import type { ConversationPayload } from './actions';

/** Users to add to a group, one entry per user marked as a person. */
export const addParticipants = createAction<
  ConversationPayload & { recipients: SelectedRecipient[] }
>()('MESSAGES/ADD_PARTICIPANTS');

export const removeParticipant = createAction<ConversationPayload & { recipientId: string }>()(
  'MESSAGES/REMOVE_PARTICIPANT',
);

import { createAction } from '@/shell';
import type { ConversationPayload } from './actions';

/** A group's new name; the stored title follows with the next meta answer. */
export const editConversationTitle = createAction<ConversationPayload & { title: string }>()(
  'MESSAGES/EDIT_CONVERSATION_TITLE',
);

/** A group's new picture: an attachment already uploaded to the community server. */
export const setConversationAvatar = createAction<ConversationPayload & { attachmentId: string }>()(
  'MESSAGES/SET_CONVERSATION_AVATAR',
);

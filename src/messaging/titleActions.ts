import { createAction } from '@/shell';
import type { ConversationPayload } from './actions';

/** A group's new name; the stored title follows with the next meta answer. */
export const editConversationTitle = createAction<
  'MESSAGES/EDIT_CONVERSATION_TITLE',
  ConversationPayload & { title: string }
>('MESSAGES/EDIT_CONVERSATION_TITLE');

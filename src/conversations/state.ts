import type {
  ConversationsState,
  DraftConversationsState,
  InboxesState,
  TestConversationsState,
} from '@/messaging/model';
import type { RecipientCountState, RecipientsState } from '@/recipients/model';
import type { SessionTokens, UserState } from '@/shell';

/** The state the messaging screens read: the messaging keys, the picker's and the user's. */
export interface ConversationsRootState {
  inboxes: InboxesState;
  conversations: ConversationsState;
  draftConversations: DraftConversationsState;
  testConversations: TestConversationsState;
  recipients: RecipientsState;
  recipientCount: RecipientCountState;
  user: UserState;
  authentication: SessionTokens;
}

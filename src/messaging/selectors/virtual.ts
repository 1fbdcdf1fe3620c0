import { isContentMessageType, MessageType } from '../enums';
import {
  type Conversation,
  type ConversationMember,
  type ConversationMessage,
  getFullName,
  timeOf,
} from '../records';
import { getConversation } from './inbox';
import { inThread, isInteger } from './messages';
import {
  createMessagingSelector,
  type MessagingSelectorProps,
  type MessagingState,
  type UserIdSelector,
} from './props';

/** A split conversation as seen for one member: that member's thread. */
export type VirtualConversation = Omit<Conversation, 'subtitle' | 'numUsers' | 'type'> & {
  subtitle?: undefined;
  numUsers?: undefined;
  type?: undefined;
};

/** One row of the grouped inbox. */
export interface VirtualConversationEntry {
  /** The member's legacy id. */
  recipient: number;
  recipientName: string;
  conversationId: string;
  lastUpdated: string | undefined;
}

/**
 * A thread is read when its member has not written in it, when the user's
 * newest read mark is not older than the member's newest message, or when
 * the user wrote last.
 */
export function isThreadRead(thread: readonly ConversationMessage[]): boolean {
  let newestContent: ConversationMessage | undefined;
  let newestReceived: ConversationMessage | undefined;
  let ownReadMark: ConversationMessage | undefined;
  for (const message of thread) {
    if (isContentMessageType(message.type)) {
      newestContent ??= message;
      if (!message.sentByMe) newestReceived ??= message;
    } else if (message.type === MessageType.Read && message.sentByMe) {
      ownReadMark ??= message;
    }
  }
  if (!newestReceived) return true;
  if (ownReadMark && !(timeOf(ownReadMark.createdAt) < timeOf(newestReceived.createdAt))) {
    return true;
  }
  return newestContent?.sentByMe === true;
}

export function makeGetVirtualConversation() {
  return createMessagingSelector(
    [getConversation, (_: MessagingState, props: MessagingSelectorProps) => props.recipient],
    (conversation, recipient): VirtualConversation | null => {
      if (!conversation?.members?.length || !isInteger(recipient)) return null;
      const legacyId = Number(recipient);
      const member = conversation.members.find((entry) => entry.idDeprecated === legacyId);
      if (!member) return null;
      const messages = (conversation.messages ?? []).filter((message) =>
        inThread(message, legacyId),
      );
      const { subtitle: _s, numUsers: _n, type: _t, ...own } = conversation;
      return {
        ...own,
        avatars: member.avatar ? [member.avatar] : [],
        title: member.title || getFullName(member),
        messages,
        lastMessage: messages.find((message) => isContentMessageType(message.type)),
        isRead: isThreadRead(messages),
      };
    },
  );
}

function entryOf(conversation: Conversation, member: ConversationMember): VirtualConversationEntry {
  const legacyId = member.idDeprecated as number;
  const newest = conversation.messages?.find(
    (message) => isContentMessageType(message.type) && inThread(message, legacyId),
  );
  return {
    recipient: legacyId,
    recipientName: getFullName(member),
    conversationId: conversation.id,
    lastUpdated: newest?.createdAt ?? conversation.updatedAt ?? conversation.createdAt,
  };
}

/** One row per member but the user, newest thread first (equal times keep member order). */
export function makeGetVirtualConversations(getUserId: UserIdSelector) {
  return createMessagingSelector(
    [getConversation, getUserId],
    (conversation, userId): VirtualConversationEntry[] => {
      if (!conversation?.members?.length) return [];
      const me = userId === null || userId === undefined ? null : String(userId);
      // A member without a legacy id has no thread to open.
      const entries = conversation.members
        .filter((member) => String(member.id) !== me && Number.isInteger(member.idDeprecated))
        .map((member) => entryOf(conversation, member));
      const time = (entry: VirtualConversationEntry) => {
        const value = timeOf(entry.lastUpdated);
        return Number.isNaN(value) ? Number.NEGATIVE_INFINITY : value;
      };
      return entries.sort((a, b) => time(b) - time(a));
    },
  );
}

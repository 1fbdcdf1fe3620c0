import { i18n } from '@/i18n';
import {
  type ConversationMember,
  ConversationType,
  type DraftConversation,
  getFullName,
  isInteger,
} from '@/messaging';
import { type AvatarRef, AvatarType } from '@/ui';

/** What the conversation header draws, and where it leads. */
export interface ConversationDetails {
  title?: string;
  subtitle?: string;
  numUsers?: number;
  avatarType?: AvatarType;
  avatarId?: string | number;
  /** A person (member id) or the group; absent means the header cannot be pressed. */
  target?: { person: string } | { group: true };
}

/** The fields of a stored, test or draft conversation that the header reads. */
export interface DetailsSource {
  type?: ConversationType;
  title?: string;
  subtitle?: string;
  numUsers?: number;
  avatars?: readonly AvatarRef[];
  createdByMe?: boolean;
}

const NIL_ID = '00000000-0000-0000-0000-000000000000';

export function getDefaultDetails(conversation: DetailsSource | null | undefined) {
  const first = conversation?.avatars?.[0];
  return { avatarId: first?.id, avatarType: first?.type ?? AvatarType.USER };
}

/** A conversation to more than two people, not a group chat: it is answered per recipient. */
export const isGroupedConversation = (conversation: Pick<DetailsSource, 'type' | 'numUsers'>) =>
  conversation.type !== ConversationType.Multicast && (conversation.numUsers ?? 0) > 2;

/**
 * Split per recipient for its sender only: a recipient has just their own thread with the
 * sender, and sees neither the kind nor how many others it went to.
 */
export const isSplitForMe = (
  conversation: Pick<DetailsSource, 'type' | 'numUsers' | 'createdByMe'>,
) => isGroupedConversation(conversation) && conversation.createdByMe !== false;

/**
 * The kind-specific details. A field that is set here, even to nothing, wins
 * over the default details.
 */
export function getConversationDetails(
  conversation: DetailsSource | null | undefined,
  draft: DraftConversation | null | undefined,
  groupedRecipient: number | undefined,
  recipientMember: ConversationMember | null | undefined,
): ConversationDetails {
  if (draft && !conversation) {
    const single = (draft.recipients?.length ?? 0) === 1 && draft.avatars?.length === 1;
    return single
      ? { title: draft.subtitle, avatarId: draft.avatars?.[0].id, avatarType: AvatarType.USER }
      : {
          title: draft.subtitle,
          avatarId: undefined,
          numUsers: draft.numUsers,
          avatarType: AvatarType.USER,
        };
  }
  if (!conversation) return {};
  if (isInteger(groupedRecipient)) {
    return {
      title: recipientMember ? getFullName(recipientMember) : '',
      target: recipientMember ? { person: recipientMember.id } : undefined,
      avatarId: recipientMember?.id,
      numUsers: undefined,
    };
  }
  if (conversation.type === ConversationType.Multicast) {
    const count = conversation.numUsers ?? 0;
    return {
      title: i18n.t('messages.types.multicast'),
      numUsers: count,
      subtitle: i18n.t('messages.meta.num-participants', { count }),
      target: { group: true },
    };
  }
  if (isGroupedConversation(conversation) && !isSplitForMe(conversation)) {
    // The other members are the sender and the other recipients, whom the header must not name.
    return { title: conversation.subtitle ?? '', numUsers: undefined, target: undefined };
  }
  if (isGroupedConversation(conversation)) {
    const others = (conversation.numUsers ?? 0) - 1;
    return {
      title: i18n.t(
        conversation.type === ConversationType.Announcement
          ? 'messages.types.broadcast'
          : 'messages.types.conversation',
      ),
      subtitle: conversation.subtitle ?? '',
      numUsers: others === 0 ? undefined : others,
      avatarType: undefined,
      avatarId: undefined,
    };
  }
  const id = recipientMember?.id;
  return {
    title: conversation.subtitle ?? '',
    target: id && id !== NIL_ID ? { person: id } : undefined,
  };
}

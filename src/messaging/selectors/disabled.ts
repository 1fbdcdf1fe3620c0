/*
 * Works out whether the user may reply in a conversation and which hint explains a refusal.
 * Membership comes from the member list combined with the add and remove events in the message
 * log; that answer, the stored conversation and the caller's flags then go through an ordered
 * chain of rules whose first match wins. The resulting enum value is turned into translated text
 * in a separate step, which also takes the owner's name. The rules are plain functions, and the
 * factories wrap them in memoized selectors, so both forms give the same answer.
 */
import { i18n } from '@/i18n';
import { ConversationType, DisabledMessageType, MessageType } from '../enums';
import {
  type Conversation,
  type ConversationMember,
  getFullName,
  jsonOf,
  timeOf,
} from '../records';
import { getConversation } from './inbox';
import { createMessagingSelector, type MessagingSelectorProps, type MessagingState } from './props';

/** The legacy id a member event names; its content is a record or that record's JSON text. */
function eventMemberId(content: unknown): unknown {
  // Anything that is not an object in the end yields undefined, which the caller's Number() turns
  // into NaN; NaN equals no legacy id, so such an event is skipped.
  const record = typeof content === 'string' ? jsonOf(content) : content;
  return typeof record === 'object' && record !== null
    ? (record as { id?: unknown }).id
    : undefined;
}

/**
 * Whether the user is still a member: listed, and not removed after the
 * newest time they were added.
 */
export function isUserMemberOf(conversation: Conversation | null, userId: unknown): boolean {
  if (!conversation || userId === null || userId === undefined) return false;
  // Ids are compared as text, so a numeric 7 and "7" name the same member.
  const me = conversation.members?.find((member) => String(member.id) === String(userId));
  // The member records keep the legacy id as the answer gave it, null too.
  const legacyId: unknown = me?.idDeprecated;
  // Without a legacy id no event can be matched to this user, so a listed member lacking one still
  // counts as not a member.
  if (legacyId === undefined || legacyId === null) return false;
  let removedAt: string | undefined;
  let addedAt: string | undefined;
  for (const message of conversation.messages ?? []) {
    // Messages are stored newest first, so the first removal and the first addition found are the
    // latest ones, and older events cannot change the answer.
    if (removedAt !== undefined && addedAt !== undefined) break;
    const isRemoval = message.type === MessageType.UserRemoved;
    const isAddition = message.type === MessageType.UserAdded;
    if (!isRemoval && !isAddition) continue;
    // Legacy ids compare as numbers, also when an event carries one as text.
    if (Number(eventMemberId(message.content)) !== legacyId) continue;
    // The ??= keeps the first hit. A plain assignment would let an older event overwrite the
    // newest one.
    if (isRemoval) removedAt ??= message.createdAt;
    else addedAt ??= message.createdAt;
  }
  // Being listed is enough when no removal is on record.
  if (removedAt === undefined) return true;
  if (addedAt === undefined) return false;
  // Removed at 10:00 and added again at 11:00 gives true; added at 09:00 and removed at 10:00
  // gives false. Equal times count as removed.
  return timeOf(removedAt) < timeOf(addedAt);
}

const userIdOf = (_: MessagingState, props: MessagingSelectorProps) => props.userId;

/**
 * Each call builds a selector with its own cache, so callers with different props do not evict
 * each other's result.
 */
export const makeGetIsUserMemberOfConversation = () =>
  createMessagingSelector([getConversation, userIdOf], isUserMemberOf);

/** Why replying is disabled, by the first rule that applies; undefined when it is not. */
export function disabledMessageOf(
  conversation: Conversation | null,
  isMember: boolean,
  flags: Pick<MessagingSelectorProps, 'isTest' | 'isDraft' | 'hasError'>,
  now: number = Date.now(),
): DisabledMessageType | undefined {
  // Drafts come first because they may have no stored conversation yet; further down they would be
  // reported as loading.
  if (flags.isDraft) return undefined;
  if (flags.isTest) return DisabledMessageType.TEST;
  if (flags.hasError) return DisabledMessageType.ERROR;
  if (!conversation) return DisabledMessageType.LOADING;
  const isGroup = conversation.type === ConversationType.Multicast;
  // The creator of a group skips the three rules meant for other people's groups and falls through
  // to the general archive and close rules.
  const othersGroup = isGroup && !conversation.createdByMe;
  const hasCloseTime = conversation.closedAt !== undefined && conversation.closedAt !== null;
  // Must precede the archive rule: a user removed from a group that is also archived is told of
  // the removal, not that they left.
  if (othersGroup && !isMember) return DisabledMessageType.REMOVED;
  if (othersGroup && conversation.isArchived) return DisabledMessageType.LEFT;
  if (othersGroup && hasCloseTime) return DisabledMessageType.CLOSED_BY_OWNER_MULTICAST;
  if (isGroup && conversation.isArchived) return DisabledMessageType.ARCHIVED_MULTICAST;
  if (conversation.isArchived) return DisabledMessageType.ARCHIVED_CONVERSATION;
  // A close time still ahead does not block here, nor does one equal to now. Groups reaching this
  // point are the user's own.
  if (hasCloseTime && timeOf(conversation.closedAt) < now) {
    return isGroup ? DisabledMessageType.ARCHIVED_MULTICAST : DisabledMessageType.CLOSED_BY_OWNER;
  }
  if (conversation.type === ConversationType.Announcement && !conversation.createdByMe) {
    return DisabledMessageType.ANNOUNCEMENT;
  }
  return undefined;
}

export function makeGetDisabledMessage() {
  const getIsMember = makeGetIsUserMemberOfConversation();
  // The flags enter as three booleans and are put into an object only inside the result function.
  // An object built in an input selector would be new on each call and defeat the memoization; the
  // === true tests make a missing flag and false the same input.
  return createMessagingSelector(
    [
      getConversation,
      getIsMember,
      (_: MessagingState, props: MessagingSelectorProps) => props.isTest === true,
      (_: MessagingState, props: MessagingSelectorProps) => props.isDraft === true,
      (_: MessagingState, props: MessagingSelectorProps) => props.hasError === true,
    ],
    (conversation, isMember, isTest, isDraft, hasError) =>
      disabledMessageOf(conversation, isMember, { isTest, isDraft, hasError }),
  );
}

/** The hint under a conversation that cannot be answered, or undefined. */
export function getDisabledChatHintTranslation(
  type: DisabledMessageType | null | undefined,
  owner?: ConversationMember | null,
): string | undefined {
  if (type === undefined || type === null) return undefined;
  // Without an owner the two closed-by texts are filled with an empty sender.
  const sender = owner ? getFullName(owner) : '';
  switch (type) {
    case DisabledMessageType.TEST:
      return i18n.t('messages.conversation.test-message');
    case DisabledMessageType.LOADING:
      return i18n.t('messages.conversation.sender.loading');
    case DisabledMessageType.ARCHIVED_CONVERSATION:
    case DisabledMessageType.ARCHIVED_MULTICAST:
      return i18n.t('messages.conversation.reply-disabled.archived');
    case DisabledMessageType.CLOSED_BY_OWNER:
      return i18n.t('messages.conversation.reply-disabled.archived-chat-by', { sender });
    case DisabledMessageType.CLOSED_BY_OWNER_MULTICAST:
      return i18n.t('messages.conversation.reply-disabled.archived-group-by', { sender });
    case DisabledMessageType.LEFT:
      return i18n.t('messages.conversation.reply-disabled.left');
    case DisabledMessageType.REMOVED:
      return i18n.t('messages.conversation.reply-disabled.removed');
    case DisabledMessageType.ANNOUNCEMENT:
      return i18n.t('messages.conversation.reply-disabled.announcement');
    default:
      // ERROR, CLOSED and anything unknown.
      return i18n.t('messages.conversation.error');
  }
}

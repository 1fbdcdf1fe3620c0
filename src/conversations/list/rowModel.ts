import { dates, i18n } from '@/i18n';
import {
  ConversationType,
  createMessagingSelector,
  getConversation,
  isInteger,
  makeGetTestConversation,
  makeGetVirtualConversation,
  type MessagingSelectorProps,
  type MessagingState,
  MessageType,
} from '@/messaging';
import type { AvatarRef } from '@/ui';

import { isSplitForMe } from '../shared/conversationDetails';
import { isMemberEvent, systemMessageText } from '../shared/messageTexts';

/** The fields of a stored, per-recipient or test conversation that a row reads. */
export interface RowRecord {
  title?: string;
  subtitle?: string;
  avatars?: readonly AvatarRef[];
  isArchived?: boolean;
  isRead?: boolean;
  numUsers?: number;
  type?: ConversationType;
  createdByMe?: boolean;
  important?: boolean;
  lastMessage?: { type?: number; sentByMe?: boolean; content?: unknown; createdAt?: string };
}

/** What a conversation row draws and does. */
export interface RowModel {
  avatar: AvatarRef | undefined;
  /** Shown instead of a picture, or with the group picture as its fallback. */
  count: number | undefined;
  /** The kind badge over the avatar. */
  badge: ConversationType.Announcement | ConversationType.Multicast | undefined;
  title: string;
  subtitle: string | undefined;
  date: string;
  preview: string;
  previewItalic: boolean;
  /** The dot after the preview: orange for a test row, the section colour when unread. */
  dot: 'test' | 'unread' | undefined;
  important: boolean;
  /** A conversation to more than two people opens its per-recipient inbox. */
  opensGroupInbox: boolean;
  archived: boolean;
  swipeable: boolean;
}

// A leftwards arrow with hook in its text form, then a blank.
const SENT_BY_ME = '\u21A9\uFE0E ';

export function previewText(lastMessage: RowRecord['lastMessage']): string {
  const type = lastMessage?.type;
  let text: string;
  if (type === MessageType.Image) text = i18n.t('messages.conversation.image');
  else if (type === MessageType.File) text = i18n.t('messages.conversation.file');
  else if (type === MessageType.UserAdded) text = i18n.t('messages.conversation.user-added');
  else if (isMemberEvent(type)) text = systemMessageText(type as number, lastMessage?.content);
  else {
    const content = lastMessage?.content;
    text = typeof content === 'string' && content ? content : i18n.t('messages.new.title');
  }
  return lastMessage?.sentByMe ? SENT_BY_ME + text : text;
}

export function rowModel(
  record: RowRecord,
  { isTest, swipeDisabled = false }: { isTest: boolean; swipeDisabled?: boolean },
  now: number = Date.now(),
): RowModel {
  const isGroup = record.type === ConversationType.Multicast;
  const grouped = isSplitForMe(record);
  let count: number | undefined;
  let avatar: AvatarRef | undefined = record.avatars?.[0];
  if (isGroup) count = record.numUsers;
  else if (grouped) {
    // The number of recipients stands in for a picture.
    count = (record.numUsers ?? 0) - 1;
    avatar = undefined;
  }
  const badge = record.type === ConversationType.Announcement || isGroup ? record.type : undefined;
  const lastMessage = record.lastMessage;
  const sentAt = lastMessage?.createdAt ? dates(lastMessage.createdAt) : dates(now);
  const archived = record.isArchived === true;
  return {
    avatar,
    count,
    badge: badge as RowModel['badge'],
    title: record.title ?? '',
    subtitle: isGroup ? undefined : record.subtitle || undefined,
    date: (sentAt.isValid() ? sentAt : dates(now)).format(i18n.t('date-format.short-day-month')),
    preview: previewText(lastMessage),
    previewItalic: lastMessage?.type === MessageType.UserAdded,
    dot: isTest ? 'test' : record.isRead ? undefined : 'unread',
    important: record.important === true,
    opensGroupInbox: !isTest && grouped,
    archived,
    swipeable: !swipeDisabled && !(archived && isGroup && !record.createdByMe),
  };
}

export interface RowModelProps extends MessagingSelectorProps {
  swipeDisabled?: boolean;
}

/**
 * One row's model from the store: a member's thread, a stored conversation or
 * a test conversation, in that order. Each row makes its own, so the model is
 * built again only when that row's record changes.
 */
export function makeGetRowModel() {
  let getVirtual: ReturnType<typeof makeGetVirtualConversation> | undefined;
  const getTest = makeGetTestConversation();
  return createMessagingSelector(
    [
      (state: MessagingState, props: RowModelProps) =>
        isInteger(props.recipient)
          ? (getVirtual ??= makeGetVirtualConversation())(state, props)
          : null,
      getConversation,
      getTest,
      (_state: MessagingState, props: RowModelProps) => props.swipeDisabled === true,
    ],
    (virtual, stored, test, swipeDisabled): RowModel | null => {
      const record: RowRecord | null = virtual ?? stored ?? test;
      return record && rowModel(record, { isTest: test !== null, swipeDisabled });
    },
  );
}

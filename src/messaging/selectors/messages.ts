import { ownEntry } from '@/shell';
import { ConversationType, isContentMessageType, MessageType } from '../enums';
import type { Conversation, ConversationMember, ConversationMessage } from '../records';
import { getConversation } from './inbox';
import {
  createMessagingSelector,
  type MessagingSelectorProps,
  type MessagingState,
  type UserIdSelector,
} from './props';

/** A message as the chat shows it. */
export interface DisplayMessage extends ConversationMessage {
  showAuthor: boolean;
  showDate: boolean;
  showTime: boolean;
  /** A `Remove` event names it: the chat shows the removal notice instead. */
  isRemoved: boolean;
}

/** Legacy member id to member, over the members other than the signed-in user. */
export type RecipientMap = Readonly<Record<number, ConversationMember>>;

/** A whole number, or the canonical decimal text of one ("12", "-3"; not "012", "+1", "-0"). */
export function isInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  if (typeof value !== 'string') return false;
  return String(Number.parseInt(value, 10)) === value;
}

const HIDDEN_TYPES: ReadonlySet<number> = new Set([
  MessageType.Read,
  MessageType.Remove,
  MessageType.Archive,
  MessageType.Unarchive,
]);

/** Whether a message belongs to the thread the recipient asks for. */
export function inThread(message: ConversationMessage, recipient: unknown): boolean {
  if (message.broadcast) return true;
  if (!isInteger(recipient)) return recipient !== 'all';
  const legacyId = Number(recipient);
  return message.sentByMe ? message.receiver === legacyId : message.createdBy === legacyId;
}

const HOUR_MS = 60 * 60 * 1000;

const sameAuthor = (a: ConversationMessage, b: ConversationMessage) =>
  a.createdBy === b.createdBy && a.sentByMe === b.sentByMe;

function sameLocalDay(a: string, b: string): boolean {
  const left = new Date(a);
  const right = new Date(b);
  return (
    left.getFullYear() === right.getFullYear() &&
    left.getMonth() === right.getMonth() &&
    left.getDate() === right.getDate()
  );
}

/** A neighbour that clears flags: present and a content message. */
const counts = (message: ConversationMessage | undefined): message is ConversationMessage =>
  message !== undefined && isContentMessageType(message.type);

function displayOf(
  message: ConversationMessage,
  older: ConversationMessage | undefined,
  newer: ConversationMessage | undefined,
  isGroup: boolean,
  removed: ReadonlySet<string>,
): Omit<DisplayMessage, keyof ConversationMessage> {
  const olderCounts = counts(older);
  const newerCounts = counts(newer);
  return {
    showAuthor: isGroup && !message.sentByMe && !(olderCounts && sameAuthor(older, message)),
    showDate: !(olderCounts && sameLocalDay(older.createdAt, message.createdAt)),
    showTime: !(
      newerCounts &&
      sameAuthor(newer, message) &&
      Date.parse(newer.createdAt) < Date.parse(message.createdAt) + HOUR_MS
    ),
    isRemoved: removed.has(message.id),
  };
}

const sameFlags = (a: DisplayMessage, b: Omit<DisplayMessage, keyof ConversationMessage>) =>
  a.showAuthor === b.showAuthor &&
  a.showDate === b.showDate &&
  a.showTime === b.showTime &&
  a.isRemoved === b.isRemoved;

/**
 * A conversation's messages as the chat shows them: bookkeeping events
 * dropped, the asked thread kept, and each marked whether its author, day and
 * time are shown. Oldest first unless `newestFirst`.
 */
export function makeGetMessages() {
  // Display records of the last result by message; a message whose record and
  // flags did not change keeps its display record, so its row is not redrawn.
  let previous = new Map<ConversationMessage, DisplayMessage>();
  return createMessagingSelector(
    [
      getConversation,
      (_: MessagingState, props: MessagingSelectorProps) => props.recipient,
      (_: MessagingState, props: MessagingSelectorProps) => props.newestFirst === true,
    ],
    (conversation: Conversation | null, recipient, newestFirst): DisplayMessage[] => {
      const messages = conversation?.messages;
      if (!messages?.length) {
        previous = new Map();
        return [];
      }
      const removed = new Set<string>();
      for (const message of messages) {
        if (message.type === MessageType.Remove) removed.add(String(message.content));
      }
      const kept = messages.filter(
        (message) => !HIDDEN_TYPES.has(message.type) && inThread(message, recipient),
      );
      const isGroup = conversation?.type === ConversationType.Multicast;
      const next = new Map<ConversationMessage, DisplayMessage>();
      const result = kept.map((message, i) => {
        const flags = displayOf(message, kept[i + 1], kept[i - 1], isGroup, removed);
        const before = previous.get(message);
        const display = before && sameFlags(before, flags) ? before : { ...message, ...flags };
        next.set(message, display);
        return display;
      });
      previous = next;
      return newestFirst ? result : result.reverse();
    },
  );
}

const membersOf = (state: MessagingState, props: MessagingSelectorProps) =>
  getConversation(state, props)?.members;

/**
 * The members a screen may address: all but the signed-in user, or only the
 * member whose legacy id the recipient names.
 */
export function makeGetRecipients(getUserId: UserIdSelector) {
  return createMessagingSelector(
    [membersOf, getUserId, (_: MessagingState, props: MessagingSelectorProps) => props.recipient],
    (members, userId, recipient): ConversationMember[] => {
      if (!members) return [];
      const me = userId === null || userId === undefined ? null : String(userId);
      const legacyId = isInteger(recipient) ? Number(recipient) : null;
      return members.filter(
        (member) =>
          String(member.id) !== me && (legacyId === null || member.idDeprecated === legacyId),
      );
    },
  );
}

/** The other members by legacy id; of two with one legacy id the later wins. */
export function makeGetRecipientMap(getUserId: UserIdSelector) {
  const getRecipients = makeGetRecipients(getUserId);
  return createMessagingSelector([getRecipients], (recipients): RecipientMap => {
    const map: Record<number, ConversationMember> = {};
    for (const member of recipients) {
      if (member.idDeprecated !== undefined) map[member.idDeprecated] = member;
    }
    return map;
  });
}

/** Whether the removal of the message is under way. */
export const isMessageBeingRemoved = (
  state: MessagingState,
  props: MessagingSelectorProps,
): boolean =>
  ownEntry(getConversation(state, props)?.messagesBeingRemoved, props.messageId) === true;

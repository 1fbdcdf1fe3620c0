import type { AvatarRef } from '@/ui';
import type { ConversationType, MessageType } from './enums';

export type { AvatarRef };

/** A label text in its plural forms, in one locale. */
export interface LocalisedLabelRecord {
  locale?: string;
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other?: string;
}

/** One record in its own locale, or records by locale name (holding at least `en_US`). */
export type LocalisedLabel = LocalisedLabelRecord | Record<string, LocalisedLabelRecord>;

/** A user role of the central services. */
export interface UserRole {
  id: string;
  labelI18n?: LocalisedLabel;
  /** A second label, which the group details prefer as a section title. */
  parentLabelI18n?: LocalisedLabel;
}

/** The name parts of a person; members and persons of the recipient tree have them. */
export interface PersonName {
  firstName?: string | null;
  initials?: string | null;
  lastNamePrefix?: string | null;
  lastName?: string | null;
}

export interface ConversationMember extends PersonName {
  /** The user's id; the inbox id for the signed-in user's own entry. */
  id: string;
  /** The legacy id: message authors and receivers and per-recipient threads refer to it. */
  idDeprecated?: number;
  isMe?: boolean;
  /** "owner" for the owner of a group. */
  conversationRole?: string;
  role?: { id: string; referenced?: UserRole };
  /** Shown instead of the full name when present. */
  title?: string | null;
  subtitle?: string | null;
  avatar?: AvatarRef;
}

/** The file of a `File` message (and of a picture being sent). */
export interface MessageFile {
  url: string;
  name?: string;
}

/** A member of a `UserLeft`, `UserRemoved` or `UserAdded` event. */
export interface MessageUser {
  id: number;
  name?: string;
}

export type MessageContent = string | MessageFile | MessageUser | Record<string, unknown>;

/** A stored message: `createdAt` is 24-character ISO text in UTC. */
export interface ConversationMessage {
  id: string;
  type: MessageType | number;
  content?: MessageContent | null;
  createdAt: string;
  /** Legacy id of the author. */
  createdBy?: number;
  /** Legacy id of the member it went to inside a conversation split per recipient. */
  receiver?: number | null;
  sentByMe?: boolean;
  broadcast?: boolean;
}

/** A message as the services send it: `createdAt` in unix seconds. */
export type WireMessage = Omit<ConversationMessage, 'createdAt'> & { createdAt: number };

export interface Conversation {
  id: string;
  type?: ConversationType;
  title?: string;
  subtitle?: string;
  numUsers?: number;
  avatars?: AvatarRef[];
  members?: ConversationMember[];
  /** Newest first. */
  messages?: ConversationMessage[];
  /** The newest content message. */
  lastMessage?: ConversationMessage;
  isRead?: boolean;
  isArchived?: boolean;
  closedAt?: string | null;
  createdByMe?: boolean;
  createdAt?: string;
  updatedAt?: string;
  important?: boolean;
  /** Messages whose removal is under way. */
  messagesBeingRemoved?: Readonly<Record<string, true>>;
}

/** One row of an inbox or archive list; the rest lives in the conversation. */
export interface InboxEntry {
  conversationId: string;
  lastUpdated: string;
}

export interface PaginationMeta {
  offset: number;
  limit: number;
  total: number;
}

/** One row of the list answer of the messages service. */
export interface InboxConversationItem {
  messageGroup: Partial<Conversation> & { id: string };
  lastUpdated: string;
  /** Its `createdAt` is the item's `lastUpdated` once stored. */
  lastMessage?: Omit<ConversationMessage, 'createdAt' | 'id'> & { id?: string };
  isRead: boolean;
}

/**
 * A person's display name: the first name (else the initials), the name
 * prefix and the last name, each but the last followed by a blank.
 */
export function getFullName(person: PersonName | null | undefined): string {
  if (!person) return '';
  const { firstName, initials, lastNamePrefix, lastName } = person;
  let name = '';
  if (firstName) name += `${firstName} `;
  else if (initials) name += `${initials} `;
  if (lastNamePrefix) name += `${lastNamePrefix} `;
  return name + (lastName ?? '');
}

// Years 0 to 9999: their ISO text has 24 characters.
const LATEST_SECONDS = 253402300799;
const EARLIEST_SECONDS = -62167219200;

/** Unix seconds that have a 24-character ISO text. */
export const isUnixSeconds = (value: unknown): value is number =>
  typeof value === 'number' && value >= EARLIEST_SECONDS && value <= LATEST_SECONDS;

/** Unix seconds as 24-character ISO text in UTC, so stored times compare as texts. */
export const isoFromUnixSeconds = (seconds: number): string =>
  new Date(seconds * 1000).toISOString();

/** A time text as ISO text in UTC; a text that is no time stays as it is. */
export function isoFromTime(text: string): string {
  const time = Date.parse(text);
  return Number.isNaN(time) ? text : new Date(time).toISOString();
}

/** The value a JSON text holds; undefined for text that is no JSON. */
export function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A time text as milliseconds; NaN when it is not a time. */
export const timeOf = (text: string | null | undefined): number =>
  text ? Date.parse(text) : Number.NaN;

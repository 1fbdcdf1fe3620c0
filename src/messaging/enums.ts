/** Kinds of conversation. */
export enum ConversationType {
  /** One-to-one; with more than two users the screens split it per recipient. */
  Conversation = 1,
  /** A broadcast its recipients cannot answer; split per recipient as well. */
  Announcement = 2,
  /** A group chat with an owner and members. */
  Multicast = 3,
}

/** Kinds of message. Values below 10 carry content; the others are events. */
export enum MessageType {
  Text = 1,
  File = 2,
  Image = 3,
  Read = 12,
  Snooze = 13,
  Remove = 14,
  Archive = 20,
  Unarchive = 21,
  UserLeft = 22,
  UserRemoved = 23,
  UserAdded = 24,
}

/** The meta message of a staff test conversation; not a `MessageType`. */
export const TEST_META_MESSAGE_TYPE = 30;

/** Every rule that tells content from events uses this test. */
export const isContentMessageType = (type: unknown): boolean =>
  typeof type === 'number' && type < 10;

/** Why the composer of a conversation is replaced by a hint. */
export enum DisabledMessageType {
  TEST = 0,
  LOADING = 1,
  ERROR = 2,
  CLOSED = 3,
  ARCHIVED_CONVERSATION = 4,
  ARCHIVED_MULTICAST = 5,
  CLOSED_BY_OWNER = 6,
  CLOSED_BY_OWNER_MULTICAST = 7,
  LEFT = 8,
  REMOVED = 9,
  ANNOUNCEMENT = 10,
}

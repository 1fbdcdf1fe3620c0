/*
 * Reduces messaging actions into conversation records, kept per inbox id and then per conversation
 * id. An action becomes an `Update`, a function from one conversation's state to its next, which
 * `updateConversations` runs and writes back by copying only the path that changed. Fetched list
 * rows, meta data and messages have store functions that build a patch, while request progress,
 * archiving and message removal go through `conversationUpdate`. An update with nothing to change
 * returns its input object, and the helpers compare by reference to decide whether to copy.
 */
import {
  type Action,
  deepEqual,
  EMPTY_REQUEST_STATUS,
  isRecord,
  loadingRequestStatus,
  ownEntry,
  type RequestError,
  type RequestStatus,
  requestStatusWithErrors,
  withEntries,
  withEntry,
  withoutEntry,
} from '@/shell';
import {
  clearMessages,
  removeMessage,
  setDoneRemoveMessage,
  setErrorRemoveMessage,
  type StoreConversationMessagesPayload,
  type StoreConversationMetaPayload,
  storeFetchedConversationMessages,
  storeFetchedConversationMeta,
  storeFetchedInboxConversations,
  type StoreInboxConversationsPayload,
  type ConversationPayload,
  type ErrorsPayload,
  type MessagingAction,
} from '../actions';
import { conversationOperations as operations } from '../conversationOperations';
import { isContentMessageType, MessageType } from '../enums';
import {
  type Conversation,
  type ConversationMember,
  type ConversationMessage,
  type InboxConversationItem,
  isoFromTime,
  isoFromUnixSeconds,
  isUnixSeconds,
  timeOf,
  type WireMessage,
} from '../records';
import {
  type ConversationsState,
  type ConversationState,
  type ConversationStatusKey,
  initialConversationsState,
} from '../state';
import { mergeRecord } from './merge';
import { errorsOf } from './ids';

/**
 * Every status starts as the one shared empty status object, so `setIdle` on a fresh record finds
 * the same reference and makes no copy.
 */
export function createConversationState(id: string): ConversationState {
  return {
    conversation: { id },
    metaStatus: EMPTY_REQUEST_STATUS,
    messagesStatus: EMPTY_REQUEST_STATUS,
    archiveStatus: EMPTY_REQUEST_STATUS,
    unarchiveStatus: EMPTY_REQUEST_STATUS,
    sendMessageStatus: EMPTY_REQUEST_STATUS,
    addParticipantStatus: EMPTY_REQUEST_STATUS,
    removeParticipantStatus: EMPTY_REQUEST_STATUS,
  };
}

/**
 * Must return `current` itself when nothing changes and must not mutate it, because it is the
 * object held in the store.
 */
type Update = (current: ConversationState) => ConversationState;

/**
 * The state with the conversations present (created empty when missing) and
 * changed by their updates, in one copy of the inbox. Every other inbox and
 * conversation keeps its identity.
 */
function updateConversations(
  state: ConversationsState,
  inboxId: string,
  updates: Iterable<readonly [string, Update]>,
): ConversationsState {
  const inbox = ownEntry(state, inboxId);
  const changed = new Map<string, ConversationState>();
  for (const [conversationId, update] of updates) {
    // An id that occurs twice chains its updates: the second starts from the result of the first,
    // not from the stored record, so neither is lost.
    const stored = changed.get(conversationId) ?? ownEntry(inbox, conversationId);
    const next = update(stored ?? createConversationState(conversationId));
    // For a missing conversation `stored` is undefined, so even an update that returns its input
    // counts as a change and the new empty record is kept.
    if (next !== stored) changed.set(conversationId, next);
  }
  // An empty list of updates ends here too, so it neither copies the state nor creates an entry
  // for an unknown inbox.
  if (changed.size === 0) return state;
  return withEntry(state, inboxId, withEntries(inbox, changed));
}

const updateConversation = (
  state: ConversationsState,
  inboxId: string,
  conversationId: string,
  update: Update,
) => updateConversations(state, inboxId, [[conversationId, update]]);

function withStatus(current: ConversationState, key: ConversationStatusKey, status: RequestStatus) {
  return current[key] === status ? current : { ...current, [key]: status };
}

function withConversation(current: ConversationState, conversation: Conversation) {
  return current.conversation === conversation ? current : { ...current, conversation };
}

/**
 * A start action for a request that is already loading keeps the status object. Otherwise the old
 * status is handed on, so earlier errors can stay visible until the answer arrives.
 */
const setLoading =
  (key: ConversationStatusKey): Update =>
  (current) =>
    current[key].isLoading ? current : withStatus(current, key, loadingRequestStatus(current[key]));

const setIdle =
  (key: ConversationStatusKey): Update =>
  (current) =>
    withStatus(current, key, EMPTY_REQUEST_STATUS);

/**
 * `errorsOf` puts one empty error in place of a missing or empty list, so a failure without
 * details still differs from the idle status.
 */
const setFailed =
  (key: ConversationStatusKey, errors: RequestError[] | undefined): Update =>
  (current) =>
    withStatus(current, key, requestStatusWithErrors(errorsOf(errors)));

/**
 * The state is copied only when `mergeRecord` returns another object than the record it was given.
 */
const patchConversation =
  (patch: Partial<Conversation>): Update =>
  (current) =>
    withConversation(current, mergeRecord(current.conversation, patch));

/**
 * A message counts as being removed when its id is a key of the marks; there is no false value. A
 * repeated start, or an end for a message that was not marked, returns `current` at the first
 * check.
 */
function markRemoval(messageId: string, removing: boolean): Update {
  return (current) => {
    const marks = current.conversation.messagesBeingRemoved;
    if (removing === Boolean(marks && ownEntry(marks, messageId))) return current;
    // The marks are taken out of the copy and put back only when some remain. With m1 and m2
    // marked, ending m1 leaves the marks with m2, and ending m2 drops the whole key.
    const { messagesBeingRemoved: _, ...rest } = current.conversation;
    const next: Record<string, true> = removing
      ? withEntry(marks, messageId, true)
      : withoutEntry(marks ?? {}, messageId);
    // The last finished removal leaves the record as it was before the first.
    const conversation: Conversation = Object.keys(next).length
      ? { ...rest, messagesBeingRemoved: next }
      : rest;
    return withConversation(current, conversation);
  };
}

/** A list row over the conversation; the row's last message only when it is news. */
function storeListItems(state: ConversationsState, payload: StoreInboxConversationsPayload) {
  const { inboxId } = payload;
  if (!inboxId) return state;
  const updates: [string, Update][] = [];
  for (const item of payload.data) {
    const conversationId = item.messageGroup.id;
    updates.push([
      conversationId,
      listItemUpdate(item, conversationId, payload.isArchive === true),
    ]);
  }
  return updateConversations(state, inboxId, updates);
}

function listItemUpdate(
  item: InboxConversationItem,
  conversationId: string,
  isArchive: boolean,
): Update {
  // Runs later against the state at that moment, so a conversation named by two rows compares the
  // second row with what the first one stored.
  return (current) => {
    const stored = current.conversation;
    // The fields after the spread win over the same fields in the message group; the archive flag
    // comes from the list that was fetched, not from the row.
    const patch: Partial<Conversation> = {
      ...item.messageGroup,
      id: conversationId,
      isArchived: isArchive,
      isRead: item.isRead,
    };
    // Stored messages are ordered newest first, so the first one is the newest.
    const newest = stored.messages?.[0];
    // With no stored messages the row counts as news. A newest message at 12:30 keeps its place
    // against a row of 12:30 and yields to one of 12:31. The negated comparison also lets the row
    // through when a time is NaN, which a plain "less than" would not.
    const rowIsNews = !newest || !(timeOf(newest.createdAt) >= timeOf(item.lastUpdated));
    if (rowIsNews && isRecord(item.lastMessage)) {
      // The message is dated by the row's last update, which overrides any creation time it
      // carries itself.
      patch.lastMessage = {
        ...item.lastMessage,
        createdAt: isoFromTime(item.lastUpdated),
      } as ConversationMessage;
    }
    return patchConversation(patch)(current);
  };
}

/** Meta data over the conversation, with each member's role record resolved. */
function storeMeta(state: ConversationsState, payload: StoreConversationMetaPayload) {
  const { inboxId, conversation: given } = payload;
  const conversationId = given.id;
  if (!inboxId || !conversationId) return state;
  const roles = payload.included?.userRole;
  const patch: Partial<Conversation> = { ...given, id: conversationId };
  // Anything but an array stays in the patch as it was given.
  if (Array.isArray(given.members)) {
    patch.members = given.members.map((member): ConversationMember => {
      if (!member.role) return member;
      // A role that the included records lack gets an undefined `referenced`; the member itself is
      // kept.
      const referenced = ownEntry(roles, member.role.id);
      return { ...member, role: { ...member.role, referenced } };
    });
  }
  // Meta without a last activity keeps the stored one.
  if (!patch.updatedAt) delete patch.updatedAt;
  // The status goes idle first and the patch is laid over that result, so the data and the end of
  // loading arrive in one state change.
  return updateConversation(state, inboxId, conversationId, (current) =>
    patchConversation(patch)(setIdle('metaStatus')(current)),
  );
}

/**
 * Compares items by reference, which works because `orderMessages` hands back the stored object
 * for an unchanged message.
 */
const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * Keeps the time as a number beside the message, whose own creation time has become an ISO string.
 */
interface Ordered {
  message: ConversationMessage;
  seconds: number;
}

/** Newest first (stably), as stored copies; a copy equal to the stored message is that message. */
function orderMessages(messages: readonly WireMessage[], stored: readonly ConversationMessage[]) {
  const storedById = new Map(stored.map((message) => [message.id, message]));
  // Entries without a usable time are dropped before the sort, whose subtraction needs numbers.
  // The filter also makes a new array, so the sort does not reorder the action's payload.
  return messages
    .filter((message) => isRecord(message) && isUnixSeconds(message.createdAt))
    .sort((a, b) => b.createdAt - a.createdAt)
    .map((wire): Ordered => {
      // The time is converted before the comparison, since stored messages hold ISO strings and
      // raw seconds would never equal them.
      const copy: ConversationMessage = { ...wire, createdAt: isoFromUnixSeconds(wire.createdAt) };
      const previous = storedById.get(copy.id);
      return {
        message: previous && deepEqual(previous, copy) ? previous : copy,
        seconds: wire.createdAt,
      };
    });
}

/** The message list, with the last message, read flag and last activity it gives. */
function storeMessages(state: ConversationsState, payload: StoreConversationMessagesPayload) {
  const { inboxId, conversationId } = payload;
  if (!inboxId || !conversationId) return state;
  return updateConversation(state, inboxId, conversationId, (current) => {
    const stored = current.conversation;
    const storedMessages = stored.messages ?? [];
    // The payload is taken as the complete list: stored messages serve only for reuse, and one
    // that the payload lacks is not carried over.
    const ordered = orderMessages(payload.messages, storedMessages);
    const messages = ordered.map((entry) => entry.message);

    let newestContent: Ordered | undefined;
    let newestBroadcast: Ordered | undefined;
    let newestReceived: Ordered | undefined;
    let newestOwnRead: Ordered | undefined;
    // Entries run from newest to oldest, so each `??=` keeps the newest entry of its kind and
    // ignores the later ones.
    for (const entry of ordered) {
      const { message } = entry;
      if (isContentMessageType(message.type)) {
        newestContent ??= entry;
        if (message.broadcast) newestBroadcast ??= entry;
        if (!message.sentByMe) newestReceived ??= entry;
      } else if (message.type === MessageType.Read && message.sentByMe) {
        newestOwnRead ??= entry;
      }
    }

    // Reusing the stored array keeps its identity on a refresh without news. An empty payload for
    // a conversation that has no messages yet leaves the field undefined.
    const patch: Partial<Conversation> = {
      id: conversationId,
      messages: sameItems(messages, storedMessages) ? stored.messages : messages,
    };
    // Without a content message the patch names neither the last message nor the read flag, so the
    // stored values stay.
    if (newestContent) {
      patch.lastMessage = newestContent.message;
      // Unread only when someone else's content message is the newest and no own read marker is as
      // recent. Received at 100 with an own marker at 100 is read; with the marker at 90 it is
      // unread, unless an own message at 110 follows.
      patch.isRead =
        !newestReceived ||
        (newestOwnRead !== undefined && newestOwnRead.seconds >= newestReceived.seconds) ||
        newestContent.message.sentByMe === true;
    }
    // Only broadcasts move the last activity.
    const base = stored.updatedAt ?? newestBroadcast?.message.createdAt ?? stored.createdAt;
    const broadcastTime = newestBroadcast?.message.createdAt;
    // The time only moves forward: a stored 12:00 becomes 12:05 for a broadcast at 12:05 and stays
    // for one at 11:55. Without a stored time the broadcast is itself the base and is taken even
    // if it is older than the creation time.
    const updatedAt =
      broadcastTime !== undefined && timeOf(broadcastTime) > timeOf(base) ? broadcastTime : base;
    if (updatedAt !== undefined) patch.updatedAt = updatedAt;
    return patchConversation(patch)(setIdle('messagesStatus')(current));
  });
}

/** A creator whose actions name one conversation. */
interface Naming<P extends ConversationPayload = ConversationPayload> {
  match(action: { type: string }): action is Action<string, P>;
}

/**
 * Both tables follow `conversationOperations`, so an operation added there gets its loading and
 * failed handling here. Its done action still has to be wired by hand, in `idleBy`, in
 * `conversationUpdate` or in a store function.
 */
const loadingBy: readonly [Naming, ConversationStatusKey][] = Object.values(operations).map(
  (operation) => [operation.start, operation.status],
);

const failedBy: readonly [Naming<ConversationPayload & ErrorsPayload>, ConversationStatusKey][] =
  Object.values(operations).map((operation) => [operation.failed, operation.status]);

// Archiving and unarchiving also change the conversation, below.
const idleBy: readonly [Naming, ConversationStatusKey][] = [
  operations.send,
  operations.addParticipant,
  operations.removeParticipant,
].map((operation) => [operation.done, operation.status]);

/**
 * Leaves a stored conversation alone, though `updateConversations` still creates a missing one.
 */
const unchanged: Update = (current) => current;

/** The conversation an action names and the update it makes to it, or null. */
function conversationUpdate(
  action: MessagingAction | Action,
): { named?: ConversationPayload; update: Update } | null {
  // Returns the update without running it; the caller checks the ids in the payload first.
  for (const [creator, key] of loadingBy) {
    if (creator.match(action)) return { named: action.payload, update: setLoading(key) };
  }
  for (const [creator, key] of failedBy) {
    if (creator.match(action)) {
      return { named: action.payload, update: setFailed(key, action.payload?.errors) };
    }
  }
  for (const [creator, key] of idleBy) {
    if (creator.match(action)) return { named: action.payload, update: setIdle(key) };
  }
  if (operations.archive.done.match(action)) {
    return {
      named: action.payload,
      // Archiving also marks the conversation as read; unarchiving leaves the read flag alone.
      update: (current) =>
        patchConversation({ isArchived: true, isRead: true })(setIdle('archiveStatus')(current)),
    };
  }
  if (operations.unarchive.done.match(action)) {
    return {
      named: action.payload,
      update: (current) =>
        patchConversation({ isArchived: false })(setIdle('unarchiveStatus')(current)),
    };
  }
  if (removeMessage.match(action)) {
    const { messageId } = action.payload;
    return { named: action.payload, update: messageId ? markRemoval(messageId, true) : unchanged };
  }
  // Success and failure both end the mark. These payloads name the message as `deletedMessageId`,
  // not `messageId`.
  if (setDoneRemoveMessage.match(action) || setErrorRemoveMessage.match(action)) {
    const messageId = action.payload.deletedMessageId;
    return { named: action.payload, update: messageId ? markRemoval(messageId, false) : unchanged };
  }
  return null;
}

export function conversations(
  state: ConversationsState = initialConversationsState,
  action: MessagingAction | Action,
): ConversationsState {
  if (clearMessages.match(action)) {
    return state === initialConversationsState ? state : initialConversationsState;
  }
  if (storeFetchedInboxConversations.match(action)) {
    return storeListItems(state, action.payload);
  }
  if (storeFetchedConversationMeta.match(action)) {
    return storeMeta(state, action.payload);
  }
  if (storeFetchedConversationMessages.match(action)) {
    return storeMessages(state, action.payload);
  }
  // Spares other actions the walk through the creator tables. An operation whose type lacked this
  // prefix would never reach them.
  if (!action.type.startsWith('MESSAGES/')) return state;
  const found = conversationUpdate(action);
  // The empty fallback lets a null result be destructured; the ids are then undefined and the
  // state is returned unchanged.
  const { inboxId, conversationId } = found?.named ?? {};
  if (!found || !inboxId || !conversationId) return state;
  return updateConversation(state, inboxId, conversationId, found.update);
}

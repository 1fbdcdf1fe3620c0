import type { Method } from 'axios';

import { isRecord, pathSegment } from '@/shell';
import { isContentMessageType, MessageType } from './enums';
import {
  COMMUNITY_MESSAGES_ROUTE,
  CONVERSATION_TYPE_NAMES,
  type MessageTypeName,
  MESSAGES_ROUTES,
} from './wireNames';
import type {
  Conversation,
  InboxConversationItem,
  PaginationMeta,
  UserRole,
  WireMessage,
} from './records';
import { isUnixSeconds, jsonOf } from './records';
import type { StoreConversationMetaPayload, WireMember } from './actions';
import { PERSON_TEXT_FIELDS, parseUserRole, withTextFields } from './wireFields';

/*
 * The wire formats of messaging, in one place. Paths of the messages service
 * are below its base address; the message list comes from the community
 * server, below the community address. Bodies go as JSON; answers carry their
 * payload under `data`. Every id that becomes a path segment is checked and
 * URL-encoded. Requests carry the headers of `createRequestHeaders` (api.ts)
 * with the bearer; the community request adds `X-MURVO-APP`.
 *
 * | Operation                | Method | Path                                                               | Body                           | Success                    |
 * |--------------------------|--------|--------------------------------------------------------------------|--------------------------------|----------------------------|
 * | inbox or archive list    | GET    | /inboxes/{inboxId}/inbox, /inboxes/{inboxId}/archive               | query offset, limit, search    | 2xx {data: items, meta}    |
 * | create from a draft      | POST   | /inboxes/{inboxId}/conversations                                   | {recipients, title, type, messages} | 202 {data: {id}}      |
 * | read mark                | PATCH  | /inboxes/{i}/conversations/{c}[/recipients/{memberId}]             | {lastReadMessageEpoch}         | 2xx                        |
 * | conversation meta        | GET    | /inboxes/{i}/conversations/{c}                                     | none                           | 2xx {data, included}       |
 * | archive                  | POST   | /inboxes/{i}/conversations/{c}/archive                             | none                           | 2xx                        |
 * | unarchive                | DELETE | /inboxes/{i}/conversations/{c}/archive                             | none                           | 2xx                        |
 * | send a message           | POST   | /inboxes/{i}/conversations/{c}/messages                            | {type, content, receiver?}     | 2xx {data: message}        |
 * | remove a message         | DELETE | /inboxes/{i}/conversations/{c}/messages/{messageId}                | none                           | 2xx                        |
 * | change the title         | PUT    | /inboxes/{i}/conversations/{c}/title                               | {title}                        | 2xx                        |
 * | add participants         | POST   | /inboxes/{i}/conversations/{c}/participants                        | {users}                        | 2xx                        |
 * | remove a participant     | DELETE | /inboxes/{i}/conversations/{c}/participants/{memberId}             | none                           | 2xx                        |
 * | set the group picture    | PUT    | /inboxes/{i}/conversations/{c}/avatar                              | {attachmentId}                 | 2xx                        |
 * | messages (community)     | GET    | /murvo/v3/messages/inboxes/{i}/conversations/{c}/messages          | none                           | 2xx {data: messages}       |
 * | staff tests (community)  | GET    | ../v3/messages/tests on the community client                       | none                           | ok {data: message lists}   |
 */

// The service's names and routes live apart: the test fakes load them without the rest of the app.
export {
  COMMUNITY_MESSAGES_ROUTE,
  CONVERSATION_TYPE_NAMES,
  MESSAGE_TYPE_NAMES,
  type MessageTypeName,
  MESSAGES_ROUTES,
  TEST_MESSAGES_PATH,
} from './wireNames';

export interface ListQuery {
  offset: number;
  limit?: number;
  /** "eq:" and the term. */
  search?: string;
}

export interface CreateConversationBody {
  recipients: { users: string[]; userGroups: string[]; textualRepresentation: string };
  title: string;
  type: (typeof CONVERSATION_TYPE_NAMES)[keyof typeof CONVERSATION_TYPE_NAMES];
  /** The first message, or none. */
  messages: { type: MessageTypeName; content: SendMessageBody['content'] }[];
}

export interface ReadMarkBody {
  /** ISO text in UTC with milliseconds. */
  lastReadMessageEpoch: string;
}

export interface SendMessageBody {
  type: MessageTypeName;
  content: string | { url: string; name?: string };
  /** Legacy id of the member addressed inside a conversation split per recipient. */
  receiver?: number;
}

export interface TitleBody {
  title: string;
}

export interface ParticipantsBody {
  /** User ids. */
  users: string[];
}

export interface AvatarBody {
  /** Id of an attachment uploaded to the community server. */
  attachmentId: string;
}

export interface ListAnswer {
  data?: unknown[];
  meta?: Partial<PaginationMeta>;
}

export interface MetaAnswer {
  data: Partial<Conversation> & { id: string };
  included?: { userRole?: Record<string, UserRole> };
}

export interface MessagesAnswer {
  data: WireMessage[];
}

/** One request: path below its base address, query and JSON body. */
export interface MessagingRequest {
  method: Method;
  path: string;
  params?: Record<string, string | number>;
  body?: unknown;
}

/** Fills a route template; every parameter is a checked, encoded segment. */
export function fillRoute(template: string, values: Record<string, unknown>): string {
  return template.replace(/:(\w+)/g, (_, name: string) => {
    const value = values[name];
    // Ids are texts or numbers; anything else would become "[object Object]" or "NaN".
    const isId = typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    if (!isId) throw new Error(`Refusing the path segment for ${name}: ${String(value)}`);
    return pathSegment(value);
  });
}

const conversationIds = (inboxId: unknown, conversationId: unknown) => ({
  inboxId,
  conversationId,
});

export const messagingRequests = {
  list(inboxId: unknown, archive: boolean, query: ListQuery): MessagingRequest {
    const params: Record<string, string | number> = { offset: query.offset };
    if (query.limit !== undefined) params.limit = query.limit;
    if (query.search !== undefined) params.search = query.search;
    const list = archive ? 'archive' : 'inbox';
    return { method: 'GET', path: fillRoute(MESSAGES_ROUTES.list, { inboxId, list }), params };
  },
  create(inboxId: unknown, body: CreateConversationBody): MessagingRequest {
    return { method: 'POST', path: fillRoute(MESSAGES_ROUTES.conversations, { inboxId }), body };
  },
  readMark(
    inboxId: unknown,
    conversationId: unknown,
    recipientId: unknown,
    body: ReadMarkBody,
  ): MessagingRequest {
    const withRecipient = recipientId !== undefined && recipientId !== null && recipientId !== '';
    const path = withRecipient
      ? fillRoute(MESSAGES_ROUTES.recipientReadMark, { inboxId, conversationId, recipientId })
      : fillRoute(MESSAGES_ROUTES.conversation, conversationIds(inboxId, conversationId));
    return { method: 'PATCH', path, body };
  },
  meta(inboxId: unknown, conversationId: unknown): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.conversation, conversationIds(inboxId, conversationId));
    return { method: 'GET', path };
  },
  archive(inboxId: unknown, conversationId: unknown): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.archive, conversationIds(inboxId, conversationId));
    return { method: 'POST', path };
  },
  unarchive(inboxId: unknown, conversationId: unknown): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.archive, conversationIds(inboxId, conversationId));
    return { method: 'DELETE', path };
  },
  send(inboxId: unknown, conversationId: unknown, body: SendMessageBody): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.messages, conversationIds(inboxId, conversationId));
    return { method: 'POST', path, body };
  },
  remove(inboxId: unknown, conversationId: unknown, messageId: unknown): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.message, { inboxId, conversationId, messageId });
    return { method: 'DELETE', path };
  },
  title(inboxId: unknown, conversationId: unknown, body: TitleBody): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.title, conversationIds(inboxId, conversationId));
    return { method: 'PUT', path, body };
  },
  addParticipants(
    inboxId: unknown,
    conversationId: unknown,
    body: ParticipantsBody,
  ): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.participants, conversationIds(inboxId, conversationId));
    return { method: 'POST', path, body };
  },
  removeParticipant(
    inboxId: unknown,
    conversationId: unknown,
    recipientId: unknown,
  ): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.participant, { inboxId, conversationId, recipientId });
    return { method: 'DELETE', path };
  },
  avatar(inboxId: unknown, conversationId: unknown, body: AvatarBody): MessagingRequest {
    const path = fillRoute(MESSAGES_ROUTES.avatar, conversationIds(inboxId, conversationId));
    return { method: 'PUT', path, body };
  },
  /** Below the community address. */
  messages(inboxId: unknown, conversationId: unknown): MessagingRequest {
    const path = fillRoute(COMMUNITY_MESSAGES_ROUTE, conversationIds(inboxId, conversationId));
    return { method: 'GET', path };
  },
};

/** An answer that does not have the agreed form; it ends as the operation's error. */
export class MalformedAnswerError extends Error {
  constructor(what: string) {
    super(`Malformed answer: ${what}`);
    this.name = 'MalformedAnswerError';
  }
}

function fail(what: string): never {
  throw new MalformedAnswerError(what);
}

const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

const optional = (value: unknown, test: (value: unknown) => boolean) =>
  value === undefined || value === null || test(value);

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isTime = (value: unknown) => isText(value) && !Number.isNaN(Date.parse(value));

function idText(value: unknown, what: string): string {
  if (isText(value) && value !== '') return value;
  if (isInteger(value)) return String(value);
  return fail(`${what} has no id`);
}

const isFileRecord = (value: unknown) => isRecord(value) && isText(value.url);

/** Content as the message kind needs it; member events keep whatever they carry. */
function hasValidContent(type: number, content: unknown): boolean {
  switch (type) {
    case MessageType.Text:
      return isText(content);
    case MessageType.File:
      return isFileRecord(content) || (isText(content) && isFileRecord(jsonOf(content)));
    case MessageType.Image:
      return isText(content) || isFileRecord(content);
    default:
      return true;
  }
}

/** One message of the message list, checked field by field. */
export function parseWireMessage(value: unknown): WireMessage {
  if (!isRecord(value)) return fail('a message is not a record');
  const id = idText(value.id, 'a message');
  const { type, createdAt, createdBy, receiver, sentByMe, broadcast, content } = value;
  if (!isInteger(type)) return fail(`message ${id} has no type`);
  if (!isUnixSeconds(createdAt)) return fail(`message ${id} has no time`);
  if (!optional(createdBy, isInteger) || !optional(receiver, isInteger)) {
    return fail(`message ${id} names its members wrongly`);
  }
  if (!optional(sentByMe, isFlag) || !optional(broadcast, isFlag)) {
    return fail(`message ${id} has wrong flags`);
  }
  if (!hasValidContent(type, content)) return fail(`message ${id} has wrong content`);
  return { ...value, id, type, createdAt } as WireMessage;
}

const CONVERSATION_FIELD_TESTS: Record<string, (value: unknown) => boolean> = {
  type: isInteger,
  numUsers: isInteger,
  avatars: Array.isArray,
  members: Array.isArray,
  isRead: isFlag,
  isArchived: isFlag,
  closedAt: isTime,
  createdByMe: isFlag,
  createdAt: isTime,
  updatedAt: isText,
  important: isFlag,
};

// The store keeps these itself; an answer never overwrites them.
const STORE_OWN_FIELDS = ['messages', 'lastMessage', 'messagesBeingRemoved'];

// Drawn as they are: a title or a name of the wrong kind is left out, not the answer.
const CONVERSATION_TEXT_FIELDS = ['title', 'subtitle'];
const MEMBER_TEXT_FIELDS = [...PERSON_TEXT_FIELDS, 'title', 'conversationRole'];

/** A picture's name: a kind and an id, or nothing. */
const isAvatarRef = (value: unknown) =>
  isRecord(value) && isText(value.type) && (isText(value.id) || isInteger(value.id));

function parseMember(value: unknown): WireMember {
  if (!isRecord(value)) return fail('a member is not a record');
  const id = idText(value.id, 'a member');
  if (!optional(value.idDeprecated, isInteger)) return fail(`member ${id} has no legacy id`);
  if (!optional(value.role, isRecord)) return fail(`member ${id} has a wrong role`);
  const member = withTextFields({ ...value, id }, MEMBER_TEXT_FIELDS) as WireMember &
    Record<string, unknown>;
  if (isRecord(value.role)) member.role = { ...value.role, id: idText(value.role.id, 'a role') };
  else delete member.role;
  if (!optional(member.avatar, isAvatarRef)) delete member.avatar;
  return member;
}

/** A conversation record of a list row or a meta answer, checked and without store fields. */
export function parseConversationRecord(value: unknown): Partial<Conversation> & { id: string } {
  if (!isRecord(value)) return fail('a conversation is not a record');
  const id = idText(value.id, 'a conversation');
  const record: Record<string, unknown> = withTextFields(
    { ...value, id },
    CONVERSATION_TEXT_FIELDS,
  );
  for (const field of STORE_OWN_FIELDS) delete record[field];
  for (const [field, test] of Object.entries(CONVERSATION_FIELD_TESTS)) {
    if (!optional(record[field], test)) return fail(`conversation ${id} has a wrong ${field}`);
  }
  if (Array.isArray(record.members)) record.members = record.members.map(parseMember);
  if (Array.isArray(record.avatars)) record.avatars = record.avatars.filter(isAvatarRef);
  return record as Partial<Conversation> & { id: string };
}

function parseListItem(value: unknown): InboxConversationItem {
  if (!isRecord(value)) return fail('a list row is not a record');
  const messageGroup = parseConversationRecord(value.messageGroup);
  if (!isTime(value.lastUpdated)) return fail(`row ${messageGroup.id} has no time`);
  if (!optional(value.isRead, isFlag)) return fail(`row ${messageGroup.id} has a wrong read flag`);
  const { lastMessage } = value;
  if (!optional(lastMessage, isRecord)) return fail(`row ${messageGroup.id} has a wrong message`);
  if (isRecord(lastMessage)) {
    const { type, content } = lastMessage;
    if (!isInteger(type) || (isContentMessageType(type) && !hasValidContent(type, content))) {
      return fail(`row ${messageGroup.id} has a wrong message`);
    }
  }
  return {
    ...value,
    messageGroup,
    lastUpdated: value.lastUpdated as string,
    isRead: value.isRead as boolean,
    lastMessage: isRecord(lastMessage)
      ? (lastMessage as InboxConversationItem['lastMessage'])
      : undefined,
  };
}

function parseMeta(value: unknown): Partial<PaginationMeta> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value)) return fail('the paging is not a record');
  const meta: Partial<PaginationMeta> = {};
  for (const key of ['offset', 'limit', 'total'] as const) {
    const count = value[key];
    if (count === undefined || count === null) continue;
    if (!isInteger(count) || count < 0) return fail(`the paging has a wrong ${key}`);
    meta[key] = count;
  }
  return meta;
}

/** A list page; an answer without `data` is an empty page. */
export function parseListAnswer(body: unknown): {
  data: InboxConversationItem[];
  meta: Partial<PaginationMeta>;
} {
  if (!isRecord(body)) return fail('the list is not a record');
  if (!optional(body.data, Array.isArray)) return fail('the list has no rows');
  const rows = (body.data as unknown[] | null | undefined) ?? [];
  return { data: rows.map(parseListItem), meta: parseMeta(body.meta) };
}

/** The meta answer as the store action takes it; its id is the one asked for. */
export function parseMetaAnswer(
  body: unknown,
  conversationId: string,
): Pick<StoreConversationMetaPayload, 'conversation' | 'included'> {
  if (!isRecord(body)) return fail('the conversation is not a record');
  const conversation = parseConversationRecord(body.data);
  if (conversation.id !== conversationId) return fail(`conversation ${conversationId} is missing`);
  const included = body.included;
  if (!optional(included, isRecord)) return fail('the included records are not a record');
  const userRole = isRecord(included) ? included.userRole : undefined;
  if (!optional(userRole, isRecord)) return fail('the included roles are not a record');
  // fromEntries defines own entries, also for an id such as "__proto__".
  const roles: Record<string, UserRole> = Object.fromEntries(
    Object.entries((userRole as Record<string, unknown>) ?? {}).map(([id, role]) => {
      if (!isRecord(role)) return fail(`role ${id} is not a record`);
      return [id, parseUserRole({ ...role, id: idText(role.id ?? id, 'a role') } as UserRole)];
    }),
  );
  return {
    conversation: conversation as StoreConversationMetaPayload['conversation'],
    included: { userRole: roles },
  };
}

export function parseMessagesAnswer(body: unknown): WireMessage[] {
  if (!isRecord(body) || !Array.isArray(body.data)) return fail('the messages are not a list');
  return body.data.map(parseWireMessage);
}

/*
 * Answers messaging requests from the in-memory world. A request passes through handle(), which
 * finds a route key and path params, serves a failure queued for that key, turns the bearer into a
 * person and checks that the inbox is theirs. Then answer() picks a handler by method and key, for
 * most of them after finding a conversation the viewer may see. Handlers change the same objects
 * the builder hands to tests. Sending, reading, archiving, removing and member changes append
 * entries to the conversation's message list, from which messagingViews.ts derives read state and
 * list order.
 */
import { ConversationType, MessageType } from '@/messaging/enums';
import {
  COMMUNITY_MESSAGES_ROUTE,
  CONVERSATION_TYPE_NAMES,
  MESSAGE_TYPE_NAMES,
  MESSAGES_ROUTES,
} from '@/messaging/wireNames';
import { bearerUserId } from '../jwt';
import { MessagingViews } from './messagingViews';
import type { Failure, FakeConversation, FakePerson } from './messagingWorld';
import { type FakeRequest, type FakeResponse, routeMatcher } from './routes';

export type {
  FakeConversation,
  FakeMessage,
  FakeMessagingOptions,
  FakePerson,
} from './messagingWorld';
export type { FakeRequest, FakeResponse } from './routes';

/**
 * Initials stand in when there is no first name, and missing parts leave no double space: initials
 * "A.", prefix "de" and last name "Vries" give "A. de Vries".
 */
const nameOf = (person: FakePerson) =>
  [person.firstName ?? person.initials, person.lastNamePrefix, person.lastName]
    .filter(Boolean)
    .join(' ');

/**
 * The status goes out twice, as the HTTP status and as a string inside the body, so 404 also
 * appears as "404".
 */
const error = (status: number, title: string): FakeResponse => ({
  status,
  body: { errors: [{ status: String(status), title }] },
});

/**
 * One object shared by several handlers, so it must not be changed after it is returned. It has no
 * body because a 204 response may not carry one.
 */
const NO_CONTENT: FakeResponse = { status: 204 };

/**
 * Matchers are built once and keep the order of MESSAGES_ROUTES, which matters because route()
 * takes the first that fits. The cast restores the key names that Object.fromEntries loses.
 */
const routes = Object.fromEntries(
  Object.entries(MESSAGES_ROUTES).map(([key, template]) => [key, routeMatcher(template)]),
) as Record<keyof typeof MESSAGES_ROUTES, ReturnType<typeof routeMatcher>>;
const communityMessages = routeMatcher(COMMUNITY_MESSAGES_ROUTE);
const TESTS_PATH = '/murvo/v3/messages/tests';
/** The person card of the community server: a person by user id or legacy id. */
const PERSON_CARD_ROUTE = '/murvo/v1/conversations/recipients/:personId';
/**
 * Matches the path and yields its params; the class method of the same name builds the answer.
 */
const personCard = routeMatcher(PERSON_CARD_ROUTE);

/**
 * The name table turned round, for reading type names out of request bodies. Object.entries gives
 * the numeric keys as strings, hence Number.
 */
const typeByName = new Map<string, number>(
  Object.entries(MESSAGE_TYPE_NAMES).map(([type, name]) => [name, Number(type)]),
);
const conversationTypeByName = new Map<string, ConversationType>(
  Object.entries(CONVERSATION_TYPE_NAMES).map(([type, name]) => [name, Number(type)]),
);

/** The fake services' answers to the app's requests, each for the user its bearer names. */
export class FakeMessaging extends MessagingViews {
  // Requests.

  private takeFailure(route: string): Failure | undefined {
    // Failures are used up one request at a time, oldest first for each route. Entries queued for
    // other routes stay where they are.
    const index = this.failures.findIndex((entry) => entry.route === route);
    return index < 0 ? undefined : this.failures.splice(index, 1)[0].failure;
  }

  /**
   * Gives either a person or a ready 401 answer. A request without a usable bearer and one naming
   * a person the world doesn't know end the same way.
   */
  private viewerOf(request: FakeRequest): FakePerson | FakeResponse {
    const id = bearerUserId(request.headers);
    const viewer = id === null ? undefined : this.people.get(id);
    return viewer ?? error(401, 'Unauthorized');
  }

  /**
   * Answers a request of the messages service or the community server's
   * messaging paths; undefined for any other address, 'network' for a
   * request that gets no answer.
   */
  handle(request: FakeRequest): FakeResponse | 'network' | undefined {
    const url = new URL(request.url);
    const found = this.route(url);
    if (!found) return undefined;
    // Taken before the bearer is checked, so a queued failure also meets a request that would
    // otherwise get 401, and is spent by it.
    const failure = this.takeFailure(found.key);
    if (failure) return failure;
    const viewer = this.viewerOf(request);
    // A person has no status field, so its presence tells the 401 answer from a viewer.
    if ('status' in viewer) return viewer;
    // The test messages and person cards belong to no inbox, so they must be answered before the
    // inbox check; any known person may ask for them.
    if (found.key === 'tests') return { status: 200, body: { data: this.testMessages } };
    if (found.key === 'personCard') return this.personCard(found.params.personId);
    // The key "unknown" comes with empty params, so such a path also stops here with 403.
    if (found.params.inboxId !== viewer.id) return error(403, 'Not your inbox');
    return this.answer(found.key, found.params, request, url, viewer);
  }

  private route(url: URL): { key: string; params: Record<string, string> } | undefined {
    // The community paths are matched by path alone, whatever the host, since every community
    // server has its own. The messages service must match on origin as well.
    if (url.pathname === TESTS_PATH) return { key: 'tests', params: {} };
    const card = personCard(url.pathname);
    if (card) return { key: 'personCard', params: card };
    const community = communityMessages(url.pathname);
    if (community) return { key: 'communityMessages', params: community };
    const base = new URL(this.messagesBase);
    // The slash after the base path keeps a mere prefix out: with base path /messages,
    // /messages/inboxes fits and /messagesX does not. Undefined tells the caller that the address
    // is not the fake's.
    if (url.origin !== base.origin || !url.pathname.startsWith(`${base.pathname}/`)) {
      return undefined;
    }
    const path = url.pathname.slice(base.pathname.length);
    for (const [key, match] of Object.entries(routes)) {
      const params = match(path);
      // "/inboxes/x/conversations" also fits the list template; the list names only two lists.
      if (params && (key !== 'list' || params.list === 'inbox' || params.list === 'archive')) {
        return { key, params };
      }
    }
    return { key: 'unknown', params: {} };
  }

  /**
   * Listing and creating come before the lookup because neither works on an existing conversation.
   */
  private answer(
    key: string,
    params: Record<string, string>,
    request: FakeRequest,
    url: URL,
    viewer: FakePerson,
  ): FakeResponse {
    const method = request.method.toUpperCase();
    if (key === 'list' && method === 'GET')
      return this.list(params.list === 'archive', url, viewer);
    if (key === 'conversations' && method === 'POST') return this.create(request.body, viewer);
    const conversation = this.conversations.get(params.conversationId);
    // Access goes by seenBy rather than memberIds, so someone who was removed can still open the
    // conversation. An outsider gets the same 404 as for an id that doesn't exist.
    if (!conversation || !conversation.seenBy.has(viewer.id)) {
      return error(404, 'Conversation not found');
    }
    // A missing body becomes an empty object, so handlers can read fields from it and refuse with
    // their own 4xx answer instead of throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    switch (`${method} ${key}`) {
      case 'GET conversation':
        return { status: 200, body: this.meta(conversation, viewer) };
      case 'GET communityMessages':
        return { status: 200, body: { data: this.visibleMessages(conversation, viewer) } };
      case 'PATCH conversation':
        return this.readMark(conversation, viewer, body);
      case 'PATCH recipientReadMark':
        return this.readMark(conversation, viewer, body, params.recipientId);
      case 'POST archive':
        return this.setArchived(conversation, viewer, true);
      case 'DELETE archive':
        return this.setArchived(conversation, viewer, false);
      case 'POST messages':
        return this.send(conversation, viewer, body);
      case 'DELETE message':
        return this.remove(conversation, viewer, params.messageId);
      case 'PUT title':
        return this.setTitle(conversation, viewer, body);
      case 'POST participants':
        return this.addParticipants(conversation, viewer, body);
      case 'DELETE participant':
        return this.removeParticipant(conversation, viewer, params.recipientId);
      case 'PUT avatar':
        return this.setAvatar(conversation, viewer, body);
      default:
        return error(405, `No ${method} on ${key}`);
    }
  }

  /** What the school knows of a person: the card's record, with what `cards` adds to it. */
  private personCard(personId: string): FakeResponse {
    // A user id wins over a legacy id. With no user id "42", the path value "42" finds the person
    // whose idDeprecated is 42.
    const person =
      this.people.get(personId) ??
      [...this.people.values()].find((entry) => String(entry.idDeprecated) === personId);
    if (!person) return { status: 404, body: { error: 'Not found' } };
    // The cards entry is spread last, so it can replace the title and status as well as add
    // fields; without an entry nothing is added.
    return {
      status: 200,
      body: { data: { title: nameOf(person), status: 'mobile', ...this.cards.get(person.id) } },
    };
  }

  private list(archive: boolean, url: URL, viewer: FakePerson): FakeResponse {
    const offset = url.searchParams.get('offset');
    // The offset is mandatory and must be plain digits, so "-1" and "1.5" are refused.
    if (offset === null || !/^\d+$/.test(offset)) return error(400, 'offset is required');
    const limitText = url.searchParams.get('limit');
    const limit = limitText === null ? this.pageSize : Number(limitText);
    // The default page size passes through the same check, so a pageSize above 100 makes requests
    // without a limit fail with 400.
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) return error(400, 'Invalid limit');
    const search = url.searchParams.get('search');
    if (search !== null && !search.startsWith('eq:')) return error(400, 'Invalid search');
    // The slice drops the "eq:" marker, so "eq:jan" searches for "jan". Without a search the term
    // is undefined and listPage falls back to no filter.
    const page = this.listPage(viewer, {
      archive,
      offset: Number(offset),
      limit,
      term: search?.slice(3),
    });
    return { status: 200, body: page };
  }

  /** The list answer for the viewer, as the service gives it. */
  listPage(
    viewer: FakePerson,
    { archive = false, offset = 0, limit = this.pageSize, term = '' } = {},
  ) {
    // The filters run before paging, so total counts every matching row: with 45 matches, offset
    // 40 and limit 20 give 5 rows and total 45. Title and subtitle are searched as one string,
    // ignoring case.
    const lowered = term.toLowerCase();
    const rows = [...this.conversations.values()]
      .filter(
        (conversation) =>
          conversation.seenBy.has(viewer.id) && conversation.archivedBy.has(viewer.id) === archive,
      )
      .filter(
        (conversation) =>
          !lowered ||
          `${conversation.title} ${conversation.subtitle ?? ''}`.toLowerCase().includes(lowered),
      )
      .sort((a, b) => this.lastUpdated(b) - this.lastUpdated(a));
    return {
      data: rows.slice(offset, offset + limit).map((row) => this.listItem(row, viewer)),
      meta: { offset, limit, total: rows.length },
    };
  }

  private create(body: unknown, viewer: FakePerson): FakeResponse {
    const given = (body ?? {}) as {
      recipients?: { users?: unknown[]; userGroups?: unknown[]; textualRepresentation?: unknown };
      title?: unknown;
      type?: unknown;
      messages?: { type?: unknown; content?: unknown }[];
    };
    const type = conversationTypeByName.get(String(given.type));
    if (!type || typeof given.title !== 'string') return error(422, 'Invalid conversation');
    // Users and group members are merged in a set, so a person named twice joins once. If viewer
    // "a" writes to user "b" and to a group of "a" and "b", the set ends as just "b". Unknown
    // groups add nobody.
    const ids = new Set((given.recipients?.users ?? []).map(String));
    for (const group of given.recipients?.userGroups ?? []) {
      for (const id of this.groups.get(String(group)) ?? []) ids.add(id);
    }
    // The viewer is put back as first member and creator below; leaving them in here would list
    // them twice and let a conversation with nobody else pass.
    ids.delete(viewer.id);
    const others = [...ids]
      .map((id) => this.people.get(id))
      .filter((person): person is FakePerson => person !== undefined);
    // Unknown ids are dropped silently, and the request fails only when nobody is left.
    if (others.length === 0) return error(422, 'No recipients');
    const conversation = this.conversation({
      members: [viewer, ...others],
      creator: viewer,
      type,
      title: given.title,
      subtitle:
        typeof given.recipients?.textualRepresentation === 'string'
          ? given.recipients.textualRepresentation
          : undefined,
    });
    // The first message of a conversation split per recipient goes to all of them.
    const broadcast = type !== ConversationType.Multicast && others.length > 1;
    // Messages with an unknown type name are skipped; the conversation is still created.
    for (const message of given.messages ?? []) {
      const messageType = typeByName.get(String(message.type));
      if (messageType) {
        this.message(conversation, {
          from: viewer,
          type: messageType,
          content: message.content,
          broadcast,
        });
      }
    }
    this.created.push(conversation.id);
    return { status: 202, body: { data: { id: conversation.id } } };
  }

  private readMark(
    conversation: FakeConversation,
    viewer: FakePerson,
    body: Record<string, unknown>,
    recipientId?: string,
  ): FakeResponse {
    // The value must parse as a date and be the body's sole field. It is floored to seconds, so
    // 2023-11-14T22:13:20.900Z is stored as 1700000000.
    const time = Date.parse(String(body.lastReadMessageEpoch));
    if (Number.isNaN(time) || Object.keys(body).length !== 1) {
      return error(400, 'Expected lastReadMessageEpoch');
    }
    let receiver: number | undefined;
    if (recipientId !== undefined) {
      if (!conversation.memberIds.includes(recipientId)) return error(404, 'No such recipient');
      receiver = this.legacyOf(recipientId);
    }
    // The mark is an entry in the message list, stamped with the time read up to rather than the
    // current time. isReadBy compares that stamp with the newest received message.
    const mark = this.message(conversation, {
      from: viewer,
      type: MessageType.Read,
      content: '',
      at: Math.floor(time / 1000),
    });
    if (receiver !== undefined) mark.receiver = receiver;
    return NO_CONTENT;
  }

  private setArchived(conversation: FakeConversation, viewer: FakePerson, archived: boolean) {
    // Archiving is per person, so the other members' lists stay as they are. An event is appended
    // even when the state was already so.
    if (archived) conversation.archivedBy.add(viewer.id);
    else conversation.archivedBy.delete(viewer.id);
    this.message(conversation, {
      from: viewer,
      type: archived ? MessageType.Archive : MessageType.Unarchive,
      content: '',
      at: this.now(),
    });
    return NO_CONTENT;
  }

  /** Now in unix seconds, never before the last time handed out. */
  private now(): number {
    // The clock is shared with tick(). Adding at least one second keeps two calls within the same
    // second apart and in order, and later ticks go on from here.
    this.clock = Math.max(this.clock + 1, Math.floor(Date.now() / 1000));
    return this.clock;
  }

  private send(
    conversation: FakeConversation,
    viewer: FakePerson,
    body: Record<string, unknown>,
  ): FakeResponse {
    // Former members get past the lookup in answer() but may no longer write.
    if (!conversation.memberIds.includes(viewer.id)) return error(403, 'Not a member');
    const type = typeByName.get(String(body.type));
    const { content, receiver } = body;
    // Text needs a non-empty string; other types need an object with a string url.
    const validContent =
      type === MessageType.Text
        ? typeof content === 'string' && content !== ''
        : typeof (content as { url?: unknown } | null)?.url === 'string';
    if (!type || !validContent) return error(422, 'Invalid message');
    if (receiver !== undefined && !Number.isInteger(receiver))
      return error(422, 'Invalid receiver');
    // A conversation of three or more that isn't Multicast is split per recipient. The creator's
    // message without a receiver is then marked broadcast; a reply by another member, or one with
    // a receiver, is not.
    const split =
      conversation.type !== ConversationType.Multicast && conversation.memberIds.length > 2;
    const message = this.message(conversation, {
      from: viewer,
      type,
      content,
      at: this.now(),
      broadcast: split && receiver === undefined && viewer.id === conversation.creatorId,
    });
    if (receiver !== undefined) message.receiver = receiver as number;
    return { status: 201, body: { data: this.wireMessage(message, viewer) } };
  }

  private remove(conversation: FakeConversation, viewer: FakePerson, messageId: string) {
    const message = conversation.messages.find((entry) => entry.id === messageId);
    if (!message) return error(404, 'Message not found');
    // Authors are stored by legacy id, so the comparison uses idDeprecated and not id.
    if (message.createdBy !== viewer.idDeprecated) return error(403, 'Not your message');
    // The message itself stays in the list; the appended event carries its id as content.
    this.message(conversation, {
      from: viewer,
      type: MessageType.Remove,
      content: messageId,
      at: this.now(),
    });
    return NO_CONTENT;
  }

  /**
   * Ownership exists for Multicast alone, so in other types even the creator is refused. The
   * member view uses the same rule for its owner role.
   */
  private ownsGroup(conversation: FakeConversation, viewer: FakePerson) {
    return conversation.type === ConversationType.Multicast && conversation.creatorId === viewer.id;
  }

  private setTitle(
    conversation: FakeConversation,
    viewer: FakePerson,
    body: Record<string, unknown>,
  ): FakeResponse {
    if (!this.ownsGroup(conversation, viewer)) return error(403, 'Only the owner');
    if (typeof body.title !== 'string' || body.title.trim() === '') {
      return error(422, 'Invalid title');
    }
    // Blank titles are refused, but an accepted one keeps its outer spaces. No event is appended.
    conversation.title = body.title;
    return NO_CONTENT;
  }

  /**
   * The name is copied into the event, so a later change to the person leaves it as it was.
   */
  private memberEvent(
    conversation: FakeConversation,
    viewer: FakePerson,
    person: FakePerson,
    type: number,
  ) {
    this.message(conversation, {
      from: viewer,
      type,
      content: { id: person.idDeprecated, name: nameOf(person) },
      at: this.now(),
    });
  }

  private addParticipants(
    conversation: FakeConversation,
    viewer: FakePerson,
    body: Record<string, unknown>,
  ): FakeResponse {
    if (!this.ownsGroup(conversation, viewer)) return error(403, 'Only the owner');
    if (!Array.isArray(body.users) || body.users.length === 0) return error(422, 'No users');
    // Everyone is looked up before anyone is added, so one unknown id leaves the conversation
    // unchanged.
    const people = body.users.map((id) => this.people.get(String(id)));
    if (people.some((person) => !person)) return error(422, 'Unknown user');
    for (const person of people as FakePerson[]) {
      // Because memberIds grows inside the loop, this also catches an id given twice in one
      // request, which adds the person and the event once.
      if (conversation.memberIds.includes(person.id)) continue;
      conversation.memberIds.push(person.id);
      conversation.seenBy.add(person.id);
      this.memberEvent(conversation, viewer, person, MessageType.UserAdded);
    }
    return NO_CONTENT;
  }

  private removeParticipant(conversation: FakeConversation, viewer: FakePerson, id: string) {
    if (!this.ownsGroup(conversation, viewer)) return error(403, 'Only the owner');
    const person = this.people.get(id);
    if (!person || !conversation.memberIds.includes(id)) return error(404, 'Not a member');
    // seenBy is left alone, so the removed person can still read the conversation but not send to
    // it.
    conversation.memberIds = conversation.memberIds.filter((memberId) => memberId !== id);
    this.memberEvent(conversation, viewer, person, MessageType.UserRemoved);
    return NO_CONTENT;
  }

  private setAvatar(
    conversation: FakeConversation,
    viewer: FakePerson,
    body: Record<string, unknown>,
  ): FakeResponse {
    if (!this.ownsGroup(conversation, viewer)) return error(403, 'Only the owner');
    if (typeof body.attachmentId !== 'string' || body.attachmentId === '') {
      return error(422, 'Invalid attachment');
    }
    // The id is kept as given; the records in messagingViews.ts name the avatar by conversation
    // id.
    conversation.avatarAttachmentId = body.attachmentId;
    return NO_CONTENT;
  }
}

import { ConversationType, MessageType } from '@/messaging/enums';
import type { MESSAGES_ROUTES } from '@/messaging/wireNames';
import { SCHOOL_UUID } from '@/recipients/records';
import type { FakeAnswer } from './routes';

/*
 * An in-memory messages service and the messaging part of a community
 * server, answering the app's wire formats. One world of people and
 * conversations; each request is answered for the user its bearer names, who
 * must own the inbox of the path. Plain logic without a network layer: msw
 * (messagingHandlers.ts) and the browser tests' routes put it behind their
 * own adapters.
 */

export interface FakePerson {
  /** The user id; also the person's inbox id. */
  id: string;
  idDeprecated: number;
  firstName?: string;
  initials?: string;
  lastNamePrefix?: string;
  lastName?: string;
  title?: string;
  subtitle?: string;
  roleId: string;
}

/** A group of a directory's tree, with the groups below it. */
interface DirectoryGroup {
  id: string;
  userGroups?: readonly DirectoryGroup[] | null;
}

/** Name parts as a directory gives them, any of them possibly null. */
interface PersonNameFields {
  firstName?: string | null;
  lastNamePrefix?: string | null;
  lastName?: string | null;
}

export interface FakeMessage {
  id: string;
  type: number;
  content?: unknown;
  /** Unix seconds. */
  createdAt: number;
  /** Legacy id of the author. */
  createdBy: number;
  receiver?: number;
  broadcast?: boolean;
}

export interface FakeConversation {
  id: string;
  type: ConversationType;
  title: string;
  subtitle?: string;
  /** Person id of the creator; the owner of a group. */
  creatorId: string;
  /** Current members, in order. */
  memberIds: string[];
  /** Everyone who was ever a member still sees the conversation. */
  seenBy: Set<string>;
  archivedBy: Set<string>;
  messages: FakeMessage[];
  createdAt: number;
  closedAt?: number;
  important?: boolean;
  avatarAttachmentId?: string;
}

export type Failure = FakeAnswer;

export interface FakeMessagingOptions {
  /** The messages service's base address. */
  messagesBase: string;
  /** Rows per page when the request names no limit. */
  pageSize?: number;
}

/** The first time the builder hands out, in unix seconds (14 Nov 2023). */
const FIRST_MESSAGE_AT = 1_700_000_000;

/** The people and conversations of the fake services, and the builder that makes them. */
export class MessagingWorld {
  readonly people = new Map<string, FakePerson>();
  readonly conversations = new Map<string, FakeConversation>();
  /** The staff test messages the community server gives: one message list per test. */
  testMessages: unknown[] = [];
  /** Ids of the conversations created through the service, in order. */
  readonly created: string[] = [];
  /** More of a person's card than the name and status, by person id. */
  readonly cards = new Map<string, Record<string, unknown>>();
  /** Members of the users service's groups by group id; a creation to a group adds them. */
  readonly groups = new Map<string, string[]>();
  readonly messagesBase: string;
  pageSize: number;
  protected readonly failures: { route: string; failure: Failure }[] = [];
  protected nextId = 1;
  protected clock = FIRST_MESSAGE_AT;

  constructor(options: FakeMessagingOptions) {
    this.messagesBase = options.messagesBase.replace(/\/+$/, '');
    this.pageSize = options.pageSize ?? 20;
  }

  // The builder.

  /** A person; legacy ids and names are made up where not given. */
  person(partial: Partial<FakePerson> & { id?: string } = {}): FakePerson {
    const n = this.nextId++;
    const person: FakePerson = {
      id: partial.id ?? `user-${n}`,
      idDeprecated: partial.idDeprecated ?? 1000 + n,
      firstName: `Person${n}`,
      lastName: `Family${n}`,
      roleId: 'parent',
      ...partial,
    };
    this.people.set(person.id, person);
    return person;
  }

  /**
   * The persons and groups of a school directory (the users service's), known
   * here under the same ids, so a conversation can be created for them. A
   * group of the tree reaches its own members and those of every group below
   * it, and the whole school everyone, as the services count them.
   */
  enrol(
    school: {
      people: ReadonlyMap<string, PersonNameFields & { id: string }>;
      members: ReadonlyMap<string, readonly { id: string }[]>;
      roots?: readonly DirectoryGroup[];
    },
    roleId = 'teacher',
  ) {
    for (const { id, firstName, lastNamePrefix, lastName } of school.people.values()) {
      this.person({
        id,
        firstName: firstName ?? undefined,
        lastNamePrefix: lastNamePrefix ?? undefined,
        lastName: lastName ?? undefined,
        roleId,
      });
    }
    for (const [id, members] of school.members) {
      this.groups.set(
        id,
        members.map((member) => member.id),
      );
    }
    const reach = (group: DirectoryGroup): Set<string> => {
      const ids = new Set(this.groups.get(group.id));
      for (const below of group.userGroups ?? []) for (const id of reach(below)) ids.add(id);
      this.groups.set(group.id, [...ids]);
      return ids;
    };
    for (const root of school.roots ?? []) reach(root);
    this.groups.set(SCHOOL_UUID, [...school.people.keys()]);
  }

  /** The next time of the fake clock: a minute after the last one handed out. */
  tick(seconds = 60): number {
    this.clock += seconds;
    return this.clock;
  }

  conversation(options: {
    members: FakePerson[];
    creator?: FakePerson;
    type?: ConversationType;
    title?: string;
    subtitle?: string;
    id?: string;
    createdAt?: number;
    closedAt?: number;
    archivedFor?: FakePerson[];
  }): FakeConversation {
    const creator = options.creator ?? options.members[0];
    const conversation: FakeConversation = {
      id: options.id ?? `conversation-${this.nextId++}`,
      type: options.type ?? ConversationType.Conversation,
      title: options.title ?? 'Onderwerp',
      subtitle: options.subtitle,
      creatorId: creator.id,
      memberIds: options.members.map((member) => member.id),
      seenBy: new Set(options.members.map((member) => member.id)),
      archivedBy: new Set(options.archivedFor?.map((member) => member.id)),
      messages: [],
      createdAt: options.createdAt ?? this.tick(),
      closedAt: options.closedAt,
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** A message or event; text by default, at the next tick of the clock. */
  message(
    conversation: FakeConversation,
    options: {
      from: FakePerson;
      text?: string;
      type?: number;
      content?: unknown;
      at?: number;
      to?: FakePerson;
      broadcast?: boolean;
    },
  ): FakeMessage {
    const message: FakeMessage = {
      id: `message-${this.nextId++}`,
      type: options.type ?? MessageType.Text,
      content: options.content ?? options.text ?? 'Hallo',
      createdAt: options.at ?? this.tick(),
      createdBy: options.from.idDeprecated,
    };
    if (options.to) message.receiver = options.to.idDeprecated;
    if (options.broadcast) message.broadcast = true;
    conversation.messages.push(message);
    return message;
  }

  /**
   * `count` two-person conversations of `viewer`, each with `messagesEach`
   * messages alternating between the two, the newest conversation first.
   */
  fillInbox(viewer: FakePerson, count: number, messagesEach = 2): FakeConversation[] {
    const made: FakeConversation[] = [];
    for (let i = 0; i < count; i += 1) {
      const other = this.person({ roleId: 'teacher' });
      const conversation = this.conversation({
        members: [other, viewer],
        title: `Gesprek ${i + 1}`,
      });
      for (let m = 0; m < messagesEach; m += 1) {
        this.message(conversation, { from: m % 2 ? viewer : other, text: `Bericht ${m + 1}` });
      }
      made.push(conversation);
    }
    return made;
  }

  /** The next request to the route (a key of the route table, "messages" or "tests") fails so. */
  failNext(route: keyof typeof MESSAGES_ROUTES | 'communityMessages' | 'tests', failure: Failure) {
    this.failures.push({ route, failure });
  }
}

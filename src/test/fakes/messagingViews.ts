/*
 * Turns the stored people and conversations into the records sent to one viewer. List rows and the
 * full conversation share one base record, and fields such as sentByMe, isRead and isMe depend on
 * who asks. Nothing here changes the world: times, last message and read state are worked out from
 * the message list on each call.
 */
import { ConversationType, MessageType } from '@/messaging/enums';
import {
  type FakeConversation,
  type FakeMessage,
  type FakePerson,
  MessagingWorld,
} from './messagingWorld';

/**
 * Labels for the known role ids; meta() sends a bare id for any other.
 */
const roles = {
  parent: { id: 'parent', labelI18n: { locale: 'nl_NL', one: 'Ouder', other: 'Ouders' } },
  teacher: { id: 'teacher', labelI18n: { locale: 'nl_NL', one: 'Docent', other: 'Docenten' } },
  student: { id: 'student', labelI18n: { locale: 'nl_NL', one: 'Leerling', other: 'Leerlingen' } },
} as const;

/**
 * The world counts in seconds and Date in milliseconds: 1700000000 gives 2023-11-14T22:13:20.000Z.
 */
export const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

/** The world as each user sees it, in the wire records of the services. */
export class MessagingViews extends MessagingWorld {
  // Views of the world for one user.

  protected legacyOf(personId: string): number | undefined {
    return this.people.get(personId)?.idDeprecated;
  }

  /**
   * Makes a copy, so the stored message never gains sentByMe. Its createdAt stays in unix seconds,
   * unlike the ISO times of the conversation record.
   */
  wireMessage(message: FakeMessage, viewer: FakePerson) {
    return { ...message, sentByMe: message.createdBy === viewer.idDeprecated };
  }

  /**
   * Gives the whole list in stored order, with events and read marks included.
   */
  protected visibleMessages(conversation: FakeConversation, viewer: FakePerson) {
    return conversation.messages.map((message) => this.wireMessage(message, viewer));
  }

  /**
   * Types from 10 up don't count as content. On equal times the one added later wins, because of
   * the >=.
   */
  protected newestContent(conversation: FakeConversation): FakeMessage | undefined {
    return conversation.messages
      .filter((message) => message.type < 10)
      .reduce<FakeMessage | undefined>(
        (newest, message) => (!newest || message.createdAt >= newest.createdAt ? message : newest),
        undefined,
      );
  }

  /**
   * Read when nobody else has written, when the viewer's newest mark is at or after the newest
   * received message, or when the viewer wrote last. Received at 100 with a mark at 90 is unread;
   * a reply at 120 makes it read.
   */
  isReadBy(conversation: FakeConversation, viewer: FakePerson): boolean {
    // Sorts a copy, since sorting in place would reorder the stored messages.
    const byTime = [...conversation.messages].sort((a, b) => b.createdAt - a.createdAt);
    const content = byTime.filter((message) => message.type < 10);
    const received = content.find((message) => message.createdBy !== viewer.idDeprecated);
    if (!received) return true;
    const readMark = byTime.find(
      (message) => message.type === MessageType.Read && message.createdBy === viewer.idDeprecated,
    );
    if (readMark && readMark.createdAt >= received.createdAt) return true;
    return content[0]?.createdBy === viewer.idDeprecated;
  }

  lastUpdated(conversation: FakeConversation): number {
    // A conversation without content counts from its creation, so it still has a place in the
    // list.
    return this.newestContent(conversation)?.createdAt ?? conversation.createdAt;
  }

  protected conversationRecord(conversation: FakeConversation, viewer: FakePerson) {
    const record: Record<string, unknown> = {
      id: conversation.id,
      type: conversation.type,
      title: conversation.title,
      numUsers: conversation.memberIds.length,
      avatars: [{ type: 'messageGroup', id: conversation.id }],
      createdByMe: conversation.creatorId === viewer.id,
      createdAt: iso(conversation.createdAt),
      updatedAt: iso(this.lastUpdated(conversation)),
      important: conversation.important ?? false,
      closedAt: conversation.closedAt === undefined ? null : iso(conversation.closedAt),
    };
    // The key is left out when there is no subtitle, whereas closedAt is sent as null.
    if (conversation.subtitle !== undefined) record.subtitle = conversation.subtitle;
    return record;
  }

  protected listItem(conversation: FakeConversation, viewer: FakePerson) {
    // The row's last message goes without createdAt; lastUpdated carries that time in ISO form.
    const newest = this.newestContent(conversation);
    return {
      messageGroup: this.conversationRecord(conversation, viewer),
      lastUpdated: iso(this.lastUpdated(conversation)),
      lastMessage: newest
        ? (({ createdAt: _, ...rest }) => rest)(this.wireMessage(newest, viewer))
        : null,
      isRead: this.isReadBy(conversation, viewer),
    };
  }

  protected member(person: FakePerson, conversation: FakeConversation, viewer: FakePerson) {
    const isOwner =
      conversation.type === ConversationType.Multicast && person.id === conversation.creatorId;
    return {
      id: person.id,
      idDeprecated: person.idDeprecated,
      isMe: person.id === viewer.id,
      conversationRole: isOwner ? 'owner' : 'member',
      role: { id: person.roleId },
      firstName: person.firstName,
      initials: person.initials,
      lastNamePrefix: person.lastNamePrefix,
      lastName: person.lastName,
      title: person.title,
      subtitle: person.subtitle,
      avatar: { type: 'user', id: person.id },
    };
  }

  protected meta(conversation: FakeConversation, viewer: FakePerson) {
    // Members missing from people are dropped, so this list can be shorter than numUsers. In
    // userRole, members with the same role share one entry.
    const members = conversation.memberIds
      .map((id) => this.people.get(id))
      .filter((person): person is FakePerson => person !== undefined);
    return {
      data: {
        ...this.conversationRecord(conversation, viewer),
        members: members.map((person) => this.member(person, conversation, viewer)),
      },
      included: {
        userRole: Object.fromEntries(
          members.map((person) => [
            person.roleId,
            roles[person.roleId as keyof typeof roles] ?? { id: person.roleId },
          ]),
        ),
      },
    };
  }
}

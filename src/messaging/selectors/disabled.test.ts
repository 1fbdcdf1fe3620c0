/*
 * Checks why replying to a conversation is disabled, whether the user still belongs to it and
 * which hint is shown. The rules are tested directly on plain values first, then through selectors
 * over a built state, which shows that membership and flags reach them. The hint tests take the
 * resulting kinds and compare them with the translated texts.
 */
import { i18n, setLanguage, type TranslationKey } from '@/i18n';
import { INBOX, member, messagingState, storeConversation, wireMessage } from '@/test/messaging';
import { ConversationType, DisabledMessageType as D, MessageType } from '../enums';
import type { Conversation, WireMessage } from '../records';
import {
  disabledMessageOf,
  getDisabledChatHintTranslation,
  isUserMemberOf,
  makeGetDisabledMessage,
  makeGetIsUserMemberOfConversation,
} from './disabled';

/**
 * Renamed to Chat because the Conversation type imported above already has that name.
 */
const { Conversation: Chat, Announcement, Multicast } = ConversationType;
/**
 * Both dates lie far from the present, so the outcome does not depend on the day the tests run.
 */
const past = '2020-01-01T00:00:00.000Z';
const future = '2999-01-01T00:00:00.000Z';
/**
 * Carries both ids: INBOX is matched with the userId, while the legacy id 1 is what added and
 * removed events refer to.
 */
const me = member({ id: INBOX, idDeprecated: 1 });

describe('why replying is disabled, first rule first', () => {
  const flagsOff = { isTest: false, isDraft: false, hasError: false };
  // Many rows also meet a later rule, so they prove the order. The archived announcement was
  // closed in the past too, yet gives ARCHIVED_CONVERSATION. A close time still to come disables
  // someone else's group at once, but not the own group or a plain conversation.
  it.each<[string, Partial<Conversation> | null, Partial<typeof flagsOff>, boolean, D | undefined]>(
    [
      [
        'a draft, even while loading and failed',
        null,
        { isDraft: true, isTest: true, hasError: true },
        true,
        undefined,
      ],
      [
        'a test conversation, even with failed meta',
        null,
        { isTest: true, hasError: true },
        true,
        D.TEST,
      ],
      ['failed meta', { type: Chat }, { hasError: true }, true, D.ERROR],
      ['a conversation not stored', null, {}, true, D.LOADING],
      [
        "someone else's group the user is no member of",
        { type: Multicast, isArchived: true },
        {},
        false,
        D.REMOVED,
      ],
      [
        "someone else's group, archived",
        { type: Multicast, isArchived: true, closedAt: past },
        {},
        true,
        D.LEFT,
      ],
      [
        "someone else's group with a future close time",
        { type: Multicast, closedAt: future },
        {},
        true,
        D.CLOSED_BY_OWNER_MULTICAST,
      ],
      [
        'the own group, archived',
        { type: Multicast, createdByMe: true, isArchived: true },
        {},
        false,
        D.ARCHIVED_MULTICAST,
      ],
      [
        'an archived announcement',
        { type: Announcement, isArchived: true, closedAt: past },
        {},
        true,
        D.ARCHIVED_CONVERSATION,
      ],
      [
        'the own group, closed in the past',
        { type: Multicast, createdByMe: true, closedAt: past },
        {},
        true,
        D.ARCHIVED_MULTICAST,
      ],
      [
        'a conversation closed in the past',
        { type: Chat, closedAt: past },
        {},
        true,
        D.CLOSED_BY_OWNER,
      ],
      ['an announcement of someone else', { type: Announcement }, {}, true, D.ANNOUNCEMENT],
      ['an own announcement', { type: Announcement, createdByMe: true }, {}, true, undefined],
      [
        'the own group with a future close time',
        { type: Multicast, createdByMe: true, closedAt: future },
        {},
        true,
        undefined,
      ],
      [
        'a conversation with a future close time',
        { type: Chat, closedAt: future },
        {},
        true,
        undefined,
      ],
    ],
  )('%s', (_, conversation, flags, isMember, expected) => {
    // A null row stays null, standing for a conversation that is not in the store.
    const stored = conversation && ({ id: 'c1', ...conversation } as Conversation);
    expect(disabledMessageOf(stored, isMember, { ...flagsOff, ...flags })).toBe(expected);
  });

  it('through the selector: a stored group of someone else without the user among its members', () => {
    // The only member is someone else, so the membership found by the selector is false and the
    // group counts as one the user was removed from.
    const state = messagingState(
      ...storeConversation({
        id: 'c1',
        type: Multicast,
        createdByMe: false,
        members: [member({ id: 'x', idDeprecated: 5 })],
      }),
    );
    const props = { inboxId: INBOX, conversationId: 'c1', userId: INBOX };
    expect(makeGetDisabledMessage()(state, props)).toBe(D.REMOVED);
    expect(makeGetDisabledMessage()(state, { ...props, isDraft: true })).toBeUndefined();
  });
});

describe('membership', () => {
  // By default the event concerns legacy id 1, the user. A string is passed on as the raw content
  // instead, to test JSON text. Times are in seconds: minute 2 gives 1_700_000_120.
  const event = (type: MessageType, minute: number, id: unknown = 1) =>
    wireMessage({
      type,
      content: typeof id === 'string' ? id : { id, name: 'Ada' },
      createdAt: 1_700_000_000 + minute * 60,
    });
  const memberWith = (messages: WireMessage[], members = [me]) => {
    const state = messagingState(...storeConversation({ id: 'c1', members }, messages));
    return makeGetIsUserMemberOfConversation()(state, {
      inboxId: INBOX,
      conversationId: 'c1',
      userId: INBOX,
    });
  };

  // The later of the user's last removal and last addition decides, and at equal times the removal
  // wins. Content that cannot be read names nobody, so it removes nobody.
  it.each([
    ['no removal', [event(MessageType.UserAdded, 1)], true],
    ['removed, never added again', [event(MessageType.UserRemoved, 1)], false],
    [
      'removed and added again later',
      [event(MessageType.UserRemoved, 1), event(MessageType.UserAdded, 2)],
      true,
    ],
    [
      'added and removed again',
      [event(MessageType.UserAdded, 1), event(MessageType.UserRemoved, 2)],
      false,
    ],
    [
      'removed and added at the same time',
      [event(MessageType.UserRemoved, 1), event(MessageType.UserAdded, 1)],
      false,
    ],
    ['the removal of someone else', [event(MessageType.UserRemoved, 1, 5)], true],
    ['a removal as JSON text', [event(MessageType.UserRemoved, 1, '{"id":1,"name":"Ada"}')], false],
    ['a removal whose content is no JSON', [event(MessageType.UserRemoved, 1, 'not json')], true],
    ['having left, which archives instead', [event(MessageType.UserLeft, 1)], true],
  ])('%s', (_, messages, expected) => {
    expect(memberWith(messages)).toBe(expected);
  });

  // The legacy id is needed even when the member record is found, as the second case shows: INBOX
  // matches, but there is no idDeprecated.
  it('a user without a member record, or one without a legacy id, is no member', () => {
    expect(memberWith([], [member({ id: 'other', idDeprecated: 2 })])).toBe(false);
    expect(memberWith([], [member({ id: INBOX })])).toBe(false);
    expect(isUserMemberOf(null, INBOX)).toBe(false);
  });
});

describe('hint texts', () => {
  beforeAll(() => setLanguage('en'));
  // The language is shared state, so it is set back for whatever runs afterwards.
  afterAll(() => setLanguage('nl'));
  const owner = member({ id: 'o', firstName: 'Piet', lastName: 'Pol' });

  // A kind without a hint of its own, such as the unknown 99, falls back to the general error
  // text.
  it.each([
    [undefined, undefined],
    [D.TEST, 'messages.conversation.test-message'],
    [D.LOADING, 'messages.conversation.sender.loading'],
    [D.ERROR, 'messages.conversation.error'],
    [D.CLOSED, 'messages.conversation.error'],
    [D.ARCHIVED_CONVERSATION, 'messages.conversation.reply-disabled.archived'],
    [D.ARCHIVED_MULTICAST, 'messages.conversation.reply-disabled.archived'],
    [D.LEFT, 'messages.conversation.reply-disabled.left'],
    [D.REMOVED, 'messages.conversation.reply-disabled.removed'],
    [D.ANNOUNCEMENT, 'messages.conversation.reply-disabled.announcement'],
    [99, 'messages.conversation.error'],
  ])('%s shows %s', (type, key) => {
    // An undefined key expects undefined, not a translation: there is no hint when replying is
    // allowed.
    expect(getDisabledChatHintTranslation(type as D, owner)).toBe(
      key && i18n.t(key as TranslationKey),
    );
  });

  it('names the owner, or nobody, in the closed hints', () => {
    expect(getDisabledChatHintTranslation(D.CLOSED_BY_OWNER_MULTICAST, owner)).toBe(
      'Piet Pol has closed the group.',
    );
    expect(getDisabledChatHintTranslation(D.CLOSED_BY_OWNER, null)).toBe(
      ' has archived the group.',
    );
  });
});

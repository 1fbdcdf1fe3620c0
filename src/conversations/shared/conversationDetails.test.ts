/*
 * Checks the header fields for each kind of conversation and draft. The rows go through header,
 * which lays the result of getConversationDetails over the defaults, so a row shows both what a
 * kind sets and what it leaves to the first avatar. The expected texts come from i18n or from the
 * row's own subtitle and member name.
 */
import { i18n } from '@/i18n';
import { type ConversationMember, ConversationType, type DraftConversation } from '@/messaging';
import { EMPTY_REQUEST_STATUS } from '@/shell';
import { AvatarType } from '@/ui';

import { getConversationDetails, getDefaultDetails } from './conversationDetails';

/**
 * The 7 is also what the row for one member's thread passes as groupedRecipient. The function does
 * not compare the two; it takes the member it is handed.
 */
const bo: ConversationMember = { id: 'bo', idDeprecated: 7, firstName: 'Bo', lastName: 'Smit' };
/**
 * As first avatar it supplies the default id and type. In one member's thread the id becomes "bo"
 * while the type stays that of the group, because that branch sets only the id.
 */
const group = { type: AvatarType.MESSAGE_GROUP, id: 'g1' };
const person = { type: AvatarType.USER, id: 'bo' };
/**
 * The subtitle given here becomes the title in both draft rows.
 */
const draft = (fields: Partial<DraftConversation>): DraftConversation => ({
  status: EMPTY_REQUEST_STATUS,
  subtitle: 'Bo Smit',
  ...fields,
});
/** The header's overlay: the kind's fields over the defaults. */
const header = (...args: Parameters<typeof getConversationDetails>) => ({
  target: undefined,
  ...getDefaultDetails(args[0] ?? args[1]),
  ...getConversationDetails(...args),
});

describe('the conversation header', () => {
  // Each row holds a name, the four arguments and the expected fields. NaN stands for no grouped
  // recipient, so those rows go on to the choice by type and count. For the announcement, 3 users
  // less the sender gives 2.
  it.each([
    [
      'a draft for one person',
      [
        null,
        draft({ recipients: [{ key: 'a', labels: [] }], avatars: [person], numUsers: 1 }),
        NaN,
        null,
      ],
      { title: 'Bo Smit', avatarId: 'bo', avatarType: AvatarType.USER, target: undefined },
    ],
    [
      'a draft for a group of recipients',
      [
        null,
        draft({ recipients: [{ key: 'a', labels: [] }], avatars: [], numUsers: 30 }),
        NaN,
        null,
      ],
      { title: 'Bo Smit', avatarId: undefined, numUsers: 30 },
    ],
    [
      "one member's thread",
      [{ numUsers: 3, avatars: [group] }, null, 7, bo],
      {
        title: 'Bo Smit',
        avatarId: 'bo',
        avatarType: AvatarType.MESSAGE_GROUP,
        target: { person: 'bo' },
      },
    ],
    [
      'the thread of nobody',
      [{ numUsers: 3, avatars: [group] }, null, 99, null],
      { title: '', target: undefined },
    ],
    [
      'a group',
      [{ type: ConversationType.Multicast, numUsers: 4, avatars: [group] }, null, NaN, bo],
      {
        title: i18n.t('messages.types.multicast'),
        subtitle: i18n.t('messages.meta.num-participants', { count: 4 }),
        numUsers: 4,
        avatarId: 'g1',
        target: { group: true },
      },
    ],
    [
      'a group without a count',
      [{ type: ConversationType.Multicast }, null, NaN, null],
      { numUsers: 0, subtitle: i18n.t('messages.meta.num-participants', { count: 0 }) },
    ],
    [
      'an announcement to 3 users',
      [
        { type: ConversationType.Announcement, numUsers: 3, subtitle: 'Klas 5B', avatars: [group] },
        null,
        NaN,
        bo,
      ],
      {
        title: i18n.t('messages.types.broadcast'),
        subtitle: 'Klas 5B',
        numUsers: 2,
        avatarId: undefined,
        avatarType: undefined,
        target: undefined,
      },
    ],
    [
      'a direct conversation',
      [
        {
          type: ConversationType.Conversation,
          numUsers: 2,
          subtitle: 'Bo Smit',
          avatars: [person],
        },
        null,
        NaN,
        bo,
      ],
      { title: 'Bo Smit', avatarId: 'bo', target: { person: 'bo' } },
    ],
    [
      'a direct conversation with a nil member',
      [{ numUsers: 2 }, null, NaN, { id: '00000000-0000-0000-0000-000000000000' }],
      { title: '', target: undefined },
    ],
  ] as const)('for %s', (_, args, expected) => {
    // Only the listed fields are compared, but one expected as undefined must exist as a key,
    // which is why header starts with an undefined target.
    expect(header(...(args as unknown as Parameters<typeof getConversationDetails>))).toMatchObject(
      expected,
    );
  });
});

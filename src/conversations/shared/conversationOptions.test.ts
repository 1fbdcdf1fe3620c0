/*
 * Checks which entries the options sheet offers, and in which order, for open, closed and archived
 * conversations and for the user's role. Each row is reduced by keys to short "name:action" texts,
 * so one array comparison covers presence, order and action together.
 */
import { ConversationType, type ConversationMember } from '@/messaging';

import { conversationOptions } from './conversationOptions';

const { Conversation, Multicast } = ConversationType;
/**
 * The id is text while keys passes the number 4242, so the owner rows also depend on roleOf
 * comparing both as strings.
 */
const me = (role: string): ConversationMember[] => [{ id: '4242', conversationRole: role }];
const closedAt = '2024-01-01T00:00:00.000Z';

/**
 * Cuts each key down to what follows its last dot and writes a missing action as "-": the cancel
 * entry becomes "cancel:-". Without flags the user is a member and not staff.
 */
const keys = (
  conversation: Parameters<typeof conversationOptions>[0],
  flags: { isStaff?: boolean; isMember?: boolean } = {},
) =>
  conversationOptions(conversation, {
    isStaff: flags.isStaff ?? false,
    isMember: flags.isMember ?? true,
    userId: 4242,
  }).map((option) => `${option.key.replace(/^.*\./, '')}:${option.action ?? '-'}`);

describe('the options of a conversation', () => {
  it.each([
    ['an open conversation', { type: Conversation }, {}, ['cancel:-', 'archive:confirmArchive']],
    ['a thread (no type)', {}, {}, ['cancel:-', 'archive:confirmArchive']],
    [
      'an archived conversation',
      { type: Conversation, isArchived: true },
      {},
      ['cancel:-', 'unarchive:unarchive'],
    ],
    [
      'an open conversation, for staff',
      { type: Conversation },
      { isStaff: true },
      ['cancel:-', 'export:export', 'archive:confirmArchive'],
    ],
    [
      'an open group, owner',
      { type: Multicast, members: me('owner') },
      {},
      ['cancel:-', 'members:members', 'group-close:confirmArchive'],
    ],
    [
      'an open group, member',
      { type: Multicast, members: me('member') },
      {},
      ['cancel:-', 'members:members', 'group-leave:confirmArchive'],
    ],
    [
      'an open group, removed member',
      { type: Multicast, members: me('member') },
      { isMember: false },
      ['cancel:-', 'members:members', 'archive:confirmArchive'],
    ],
    [
      'a closed group, owner',
      { type: Multicast, members: me('owner'), closedAt },
      {},
      ['cancel:-', 'members:members', 'group-archive:confirmArchive'],
    ],
    [
      'an archived group, staff',
      { type: Multicast, members: me('owner'), isArchived: true },
      { isStaff: true },
      ['cancel:-', 'members:members', 'export:export'],
    ],
  ])('for %s', (_, conversation, flags, expected) => {
    // The comparison is exact, so an extra entry or a changed order fails the row.
    expect(keys(conversation, flags)).toEqual(expected);
  });
});

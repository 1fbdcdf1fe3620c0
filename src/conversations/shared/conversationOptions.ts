/*
 * Decides what the options sheet of a conversation offers. The type, the archived and closed
 * states and the user's role and membership are read first; then entries are pushed in display
 * order, each pairing a translated text with the action to run. Several entries share
 * confirmArchive and differ only in key and text.
 */
import { i18n, type TranslationKey } from '@/i18n';
import { type ConversationMember, ConversationType } from '@/messaging';

export type OptionAction = 'members' | 'export' | 'unarchive' | 'confirmArchive';

export interface ConversationOption {
  key: string;
  text: string;
  /**
   * Null for the cancel entry, which asks for nothing to be done.
   */
  action: OptionAction | null;
}

/** The fields of the shown conversation that decide its options. */
export interface OptionsSource {
  /**
   * Without a type the conversation is treated as no group.
   */
  type?: ConversationType;
  isArchived?: boolean;
  closedAt?: string | null;
  members?: readonly ConversationMember[];
}

/** The user's role in the conversation: the member record with the user's id. */
export const roleOf = (conversation: OptionsSource, userId: unknown): string | undefined =>
  conversation.members?.find((member) => String(member.id) === String(userId))?.conversationRole;

/**
 * The entries of the options sheet, cancel first. Of archive, unarchive,
 * leave, close and archive-group at most one is offered.
 */
export function conversationOptions(
  conversation: OptionsSource,
  { isStaff, isMember, userId }: { isStaff: boolean; isMember: boolean; userId: unknown },
): ConversationOption[] {
  const entry = (key: TranslationKey, action: OptionAction | null): ConversationOption => ({
    key,
    text: i18n.t(key),
    action,
  });
  const isGroup = conversation.type === ConversationType.Multicast;
  const archived = conversation.isArchived === true;
  // Undefined and null both mean open; any other value counts as closed, and the date itself is
  // not read.
  const closed = conversation.closedAt !== undefined && conversation.closedAt !== null;
  const isOwner = roleOf(conversation, userId) === 'owner';

  const options = [entry('common.cancel', null)];
  if (isGroup) options.push(entry('messages.conversation.options.members', 'members'));
  if (isStaff) options.push(entry('messages.conversation.options.export', 'export'));
  if (archived) {
    // An archived group gets neither this entry nor one of those below.
    if (!isGroup) options.push(entry('messages.conversation.options.unarchive', 'unarchive'));
  } else if (!isGroup) {
    options.push(entry('messages.conversation.options.archive', 'confirmArchive'));
  } else if (closed) {
    // Tested before the role, so in a closed group the owner gets this entry instead of
    // group-close.
    options.push(entry('messages.conversation.options.group-archive', 'confirmArchive'));
  } else if (isOwner) {
    // Ownership goes before membership: an owner who is also a member is offered closing, not
    // leaving.
    options.push(entry('messages.conversation.options.group-close', 'confirmArchive'));
  } else if (isMember) {
    options.push(entry('messages.conversation.options.group-leave', 'confirmArchive'));
  } else {
    // Someone no longer in an open group has nothing to leave, so the plain archive entry is
    // offered.
    options.push(entry('messages.conversation.options.archive', 'confirmArchive'));
  }
  return options;
}

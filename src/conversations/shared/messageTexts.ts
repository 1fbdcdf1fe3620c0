import { i18n, type TranslationKey } from '@/i18n';
import { MessageType } from '@/messaging';
import { isRecord } from '@/shell';

const MEMBER_EVENTS: Readonly<Record<number, TranslationKey>> = {
  [MessageType.UserLeft]: 'messages.conversation.system-messages.left',
  [MessageType.UserRemoved]: 'messages.conversation.system-messages.removed',
  [MessageType.UserAdded]: 'messages.conversation.system-messages.added',
};

export const isMemberEvent = (type: unknown): boolean =>
  typeof type === 'number' && type in MEMBER_EVENTS;

/** A record, or the record its JSON text holds; anything else is no record. */
export function recordOf(content: unknown): Record<string, unknown> | null {
  let value = content;
  if (typeof content === 'string') {
    try {
      value = JSON.parse(content);
    } catch {
      return null;
    }
  }
  return isRecord(value) ? value : null;
}

/**
 * The line of a system message: who left, was removed or was added for the
 * member events, the content text for the others.
 */
export function systemMessageText(type: number, content: unknown): string {
  const event = MEMBER_EVENTS[type];
  if (!event) return typeof content === 'string' ? content : '';
  const name = recordOf(content)?.name;
  const user = typeof name === 'string' && name ? name : i18n.t('common.unknown-user');
  return i18n.t(event, { user });
}

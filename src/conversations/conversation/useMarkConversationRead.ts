import { useEffect, useEffectEvent } from 'react';
import { useDispatch } from 'react-redux';

import { isInteger, markConversationAsRead, type RecipientMap } from '@/messaging';

interface ReadMark {
  inboxId: string;
  userId: string | number | undefined;
  /** The conversation on screen, stored or split per member. */
  shown: { id?: string } | null | undefined;
  /** Its read flag; a draft has none. */
  readFlag: boolean | undefined;
  recipient: string | undefined;
  recipientMap: RecipientMap | null;
  /** Members not loaded yet: a thread's mark would go to the whole conversation. */
  membersKnown: boolean;
  isDraftScreen: boolean;
  isTest: boolean;
  /** A new draft record marks again, as a new conversation on screen does. */
  draft: unknown;
}

/**
 * Tells the messages service that the user has read what the screen shows. Only a known
 * unread state is marked: a conversation without content messages has no read flag, and
 * marking it would reload it for ever.
 */
export function useMarkConversationRead(mark: ReadMark) {
  const dispatch = useDispatch();
  const { readFlag, draft, isTest, shown, recipient, membersKnown, isDraftScreen } = mark;
  // The member map and the ids are read as they are when the mark goes out.
  const send = useEffectEvent((conversationId: string) => {
    const member = isInteger(mark.recipient)
      ? mark.recipientMap?.[Number(mark.recipient)]
      : undefined;
    dispatch(
      markConversationAsRead({
        inboxId: String(mark.userId ?? mark.inboxId),
        conversationId,
        recipientId: member?.id,
        lastReadMessageEpoch: new Date(),
      }),
    );
  });
  useEffect(() => {
    if (readFlag !== false || isDraftScreen || isTest || !shown?.id || !membersKnown) return;
    send(shown.id);
  }, [readFlag, draft, isDraftScreen, isTest, shown, recipient, membersKnown]);
}

import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { getCurrentDraftConversation, getKeptComposerText, keepComposerText } from '@/messaging';
import { useConversationsSelector } from '../hooks';

/**
 * On the draft route: once the draft has become a conversation, the text in
 * the composer that was not sent (typed while the conversation was being
 * created, or changed since the last send) is kept for that conversation's
 * composer. Gives the function that notes the text of each send.
 */
export function useHandOverOnCreation(isDraft: boolean, inboxId: string, text: string) {
  const dispatch = useDispatch();
  const sent = useRef<string | null>(null);
  const createdId = useConversationsSelector((state) =>
    isDraft ? getCurrentDraftConversation(state, { inboxId })?.id : undefined,
  );
  const handOver = useEffectEvent((conversationId: string) => {
    if (text.trim() && text !== sent.current) {
      dispatch(keepComposerText({ inboxId, conversationId, text }));
    }
  });
  // A layout effect of the bar runs before the screen's effect that moves on.
  useLayoutEffect(() => {
    if (createdId) handOver(createdId);
  }, [createdId]);
  return useCallback((sentText: string) => {
    sent.current = sentText;
  }, []);
}

/**
 * On a conversation: the text a draft's composer kept for it, which the
 * composer starts with; it is forgotten once taken.
 */
export function useKeptComposerText(inboxId: string, conversationId: string | undefined) {
  const dispatch = useDispatch();
  const kept = useConversationsSelector((state) =>
    conversationId ? getKeptComposerText(state, { inboxId, conversationId }) : '',
  );
  useEffect(() => {
    if (kept && conversationId) dispatch(keepComposerText({ inboxId, conversationId, text: '' }));
  }, [dispatch, kept, inboxId, conversationId]);
  return kept;
}

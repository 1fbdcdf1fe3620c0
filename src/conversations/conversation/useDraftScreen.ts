import { useRouter } from 'expo-router';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { i18n } from '@/i18n';
import { ConversationType, deleteDraft, type DraftConversation } from '@/messaging';
import { showAlert } from '@/shell';
import { useConfirmBeforeLeave } from './useConfirmBeforeLeave';

interface DraftScreen {
  inboxId: string;
  conversationId: string | undefined;
  draft: DraftConversation | null;
  isDraftScreen: boolean;
}

/**
 * The draft's way out: once the service created its conversation the screen replaces itself
 * with it, and leaving an empty draft asks first and then drops it.
 */
export function useDraftScreen({ inboxId, conversationId, draft, isDraftScreen }: DraftScreen) {
  const router = useRouter();
  const dispatch = useDispatch();
  // Set while the screen replaces itself with the created conversation.
  const replacing = useRef(false);

  const createdId = isDraftScreen ? draft?.id : undefined;
  const replace = useEffectEvent((created: string) => {
    if (!draft) return;
    const split = (draft.numUsers ?? 0) > 1 && draft.type !== ConversationType.Multicast;
    replacing.current = true;
    router.replace({
      pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
      params: { inboxId, conversationId: created, recipient: split ? 'all' : 'null' },
    });
    dispatch(deleteDraft({ inboxId }));
  });
  // Only a new id moves the screen on.
  useEffect(() => {
    if (createdId) replace(createdId);
  }, [createdId]);

  useConfirmBeforeLeave((leave) => {
    if (conversationId || !draft || replacing.current) {
      leave();
      return;
    }
    showAlert(
      i18n.t('messages.alerts.close-empty.title'),
      i18n.t('messages.alerts.close-empty.text'),
      [
        { text: i18n.t('common.cancel'), style: 'cancel' },
        {
          text: i18n.t('messages.alerts.close-empty.confirm'),
          onPress: () => {
            dispatch(deleteDraft({ inboxId }));
            leave();
          },
        },
      ],
      { cancelable: false },
    );
  });
}

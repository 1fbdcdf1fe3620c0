import { useCallback } from 'react';

import { usePromiseDispatch } from '@/shell';
import { setConversationAvatar } from './actions';

/**
 * The picture setter of a group: given the id of an uploaded attachment, it
 * settles once the group's picture is that attachment, and refuses with the
 * service's first error title otherwise.
 */
export function useSetConversationImage(inboxId: string, conversationId: string) {
  const promiseDispatch = usePromiseDispatch();
  const setImage = useCallback(
    (attachmentId: string): Promise<void> =>
      promiseDispatch<void>(setConversationAvatar({ inboxId, conversationId, attachmentId })),
    [promiseDispatch, inboxId, conversationId],
  );
  return [setImage] as const;
}

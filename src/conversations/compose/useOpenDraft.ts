import { useRouter } from 'expo-router';
import { useCallback } from 'react';

/**
 * Opens the draft: the inbox first, then, once that has settled, the draft's
 * conversation above it. The modal goes back to the inbox below it, where a
 * replace would stack a second set of tabs over the first.
 */
export function useOpenDraft() {
  const router = useRouter();
  return useCallback(
    (inboxId: string) => {
      router.dismissTo('/messages/inbox');
      setTimeout(() => {
        router.push({
          pathname: '/messages/[inboxId]/[conversationId]/[recipient]',
          params: { inboxId, conversationId: 'draft', recipient: 'null' },
        });
      }, 0);
    },
    [router],
  );
}

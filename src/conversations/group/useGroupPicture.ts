import { useState } from 'react';

import { useSetConversationImage } from '@/messaging';
import { type BackendResponse, backendData, log, time, useMounted, useUserSession } from '@/shell';
import { useMediaPicker } from '@/ui/media';
import { showUploadFailed } from '../shared/alerts';
import { attachmentOf, postAttachment } from '../shared/upload';

/** The pause before the picture is loaded again after an upload attempt. */
export const PICTURE_RELOAD_DELAY_MS = 500;

/** The id the upload answer gives the attachment, or null. */
function attachmentIdOf(response: BackendResponse): string | null {
  const id = backendData<{ id?: unknown }>(response)?.id;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isInteger(id)) return String(id);
  return null;
}

/** The group picture's change: pick, upload, set it as the group's, then show it afresh. */
export function useGroupPicture(inboxId: string, conversationId: string) {
  const pick = useMediaPicker();
  const [setImage] = useSetConversationImage(inboxId, conversationId);
  const [uploading, setUploading] = useState(false);
  const [cacheBust, setCacheBust] = useState(0);
  const mounted = useMounted();
  const beginSession = useUserSession();

  const changePicture = async () => {
    try {
      const file = await pick();
      if (!file) return;
      setUploading(true);
      // The picture is set for the user who picked it, not for one signed in meanwhile.
      const session = beginSession();
      const response = await postAttachment(attachmentOf(file), session);
      const attachmentId = attachmentIdOf(response);
      if (!session.active()) return;
      if (!response.ok) {
        showUploadFailed();
      } else if (attachmentId) {
        await setImage(attachmentId);
      }
    } catch (error) {
      // A cancelled pick, no connection or a refused picture leaves the picture as it was.
      log('[Messages] The group picture was not changed:', error);
    } finally {
      setTimeout(() => {
        if (!mounted.current) return;
        setUploading(false);
        setCacheBust(time());
      }, PICTURE_RELOAD_DELAY_MS);
    }
  };

  return { uploading, cacheBust, changePicture };
}

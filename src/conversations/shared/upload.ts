import { useMemo } from 'react';

import { MessageType, type MessageFile } from '@/messaging';
import {
  type BackendResponse,
  backendData,
  log,
  type UserSession,
  useVantorilRequest,
} from '@/shell';
import { fileUploadForm, type PickedFile } from '@/ui/media';

/** The attachment chosen in the composer, ready to upload. */
export interface Attachment {
  type: MessageType.Image | MessageType.File;
  /** Its local address. */
  url: string;
  name: string;
  /** Its content type, where the picker gave one. */
  contentType?: string;
}

/** The text after the last "/" of an address. */
export const lastSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** A picked photo or file as an attachment: named after its address when it has no name. */
export function attachmentOf(file: PickedFile): Attachment {
  return {
    type: file.type?.startsWith('image') ? MessageType.Image : MessageType.File,
    url: file.uri,
    name: file.name || lastSegment(file.uri),
    ...(file.type ? { contentType: file.type } : null),
  };
}

const uploadForm = ({ url, name, contentType }: Attachment) =>
  fileUploadForm({ uri: url, name, type: contentType });

/**
 * The community server's attachment uploads. `postAttachment` fails only when the file could
 * not be read or no answer came; `uploadAttachment` gives the stored file's address and name, or null when the
 * server refused it or gave no address. Given the session of the send it belongs to, an
 * upload goes out only while that user is signed in (it fails with `SignedOutError` after).
 */
export function useAttachmentUpload() {
  const [request] = useVantorilRequest();
  return useMemo(() => {
    const postAttachment = async (
      attachment: Attachment,
      session?: UserSession,
    ): Promise<BackendResponse> =>
      (session?.request ?? request)('attachments', {
        method: 'POST',
        body: await uploadForm(attachment),
      });
    const uploadAttachment = async (
      attachment: Attachment,
      session?: UserSession,
    ): Promise<MessageFile | null> => {
      const response = await postAttachment(attachment, session);
      const data = backendData<{ cdn_url?: unknown; name?: unknown }>(response);
      if (!data || typeof data.cdn_url !== 'string' || !data.cdn_url) {
        log('[Messages] The attachment upload was refused with status', response.status);
        return null;
      }
      return {
        url: data.cdn_url,
        name: typeof data.name === 'string' ? data.name : attachment.name,
      };
    };
    return { postAttachment, uploadAttachment };
  }, [request]);
}

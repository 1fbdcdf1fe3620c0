import { useMemo } from 'react';

import { MessageType, type MessageFile } from '@/messaging';
import { type BackendResponse, backendData, log, useVantorilRequest } from '@/shell';
import type { PickedFile } from '@/ui/media';

/** The attachment chosen in the composer, ready to upload. */
export interface Attachment {
  type: MessageType.Image | MessageType.File;
  /** Its local address. */
  url: string;
  name: string;
  formData: FormData;
}

/** The text after the last "/" of an address. */
export const lastSegment = (address: string): string => address.slice(address.lastIndexOf('/') + 1);

/** A picked photo or file as an attachment: named after its address when it has no name. */
export function attachmentOf(file: PickedFile): Attachment {
  const name = file.name || lastSegment(file.uri);
  const formData = new FormData();
  // React Native's form data sends a file part from this record.
  formData.append('file', { uri: file.uri, type: file.type, name } as unknown as Blob);
  return {
    type: file.type?.startsWith('image') ? MessageType.Image : MessageType.File,
    url: file.uri,
    name,
    formData,
  };
}

/**
 * The community server's attachment uploads. `postAttachment` fails only when no answer
 * came; `uploadAttachment` gives the stored file's address and name, or null when the
 * server refused it or gave no address.
 */
export function useAttachmentUpload() {
  const [request] = useVantorilRequest();
  return useMemo(() => {
    const postAttachment = (attachment: Attachment): Promise<BackendResponse> =>
      request('attachments', { method: 'POST', body: attachment.formData });
    const uploadAttachment = async (attachment: Attachment): Promise<MessageFile | null> => {
      const response = await postAttachment(attachment);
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

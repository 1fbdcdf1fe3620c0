import { MessageType, type MessageFile } from '@/messaging';
import { type BackendResponse, backendData, log, type UserSession } from '@/shell';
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
 * Posts an attachment for the user of the send it belongs to: it goes out only while that
 * user is signed in (it fails with `SignedOutError` after), and fails otherwise only when the
 * file could not be read or no answer came.
 */
export const postAttachment = async (
  attachment: Attachment,
  session: UserSession,
): Promise<BackendResponse> =>
  session.request('attachments', { method: 'POST', body: await uploadForm(attachment) });

/** The stored file's address and name, or null when the server refused it or gave no address. */
export async function uploadAttachment(
  attachment: Attachment,
  session: UserSession,
): Promise<MessageFile | null> {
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
}

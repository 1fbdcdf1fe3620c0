import { type BackendResponse, readAnswer } from '@/shell';
import { fileUploadForm } from '@/ui/media';
import type { FormAttachment } from '../records';
import { parseAttachment } from '../wire';
import type { LocalFormAttachment } from './localAttachments';

/** The multipart body of one upload: the file under the field "file". */
export const uploadBody = ({ uri, name, sourceType }: LocalFormAttachment): Promise<FormData> =>
  fileUploadForm({ uri, name, type: sourceType });

/** The stored attachment of a successful upload's answer, or null. */
export function uploadedAttachment(response: BackendResponse): FormAttachment | null {
  return readAnswer(response, parseAttachment);
}

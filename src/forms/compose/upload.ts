import { type BackendResponse, isRecord } from '@/shell';
import { fileUploadForm } from '@/ui/media';
import type { FormAttachment } from '../records';
import { parseAttachment } from '../wire';
import type { LocalFormAttachment } from './localAttachments';

/** The multipart body of one upload: the file under the field "file". */
export const uploadBody = ({ uri, name, sourceType }: LocalFormAttachment): Promise<FormData> =>
  fileUploadForm({ uri, name, type: sourceType });

/** The stored attachment of a successful upload's answer, or null. */
export function uploadedAttachment(response: BackendResponse): FormAttachment | null {
  const body = response.body;
  if (!response.ok || !isRecord(body) || !('data' in body)) return null;
  return parseAttachment(body.data);
}

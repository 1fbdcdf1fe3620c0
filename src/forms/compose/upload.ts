import { Platform } from 'react-native';

import { type BackendResponse, isRecord } from '@/shell';
import type { FormAttachment } from '../records';
import { parseAttachment } from '../wire';
import type { LocalFormAttachment } from './localAttachments';

/** The multipart body of one upload: the file under the field "file". */
export async function uploadBody(attachment: LocalFormAttachment): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // A browser sends files, not addresses: the picked file's bytes go under its name.
    const blob = await (await fetch(attachment.uri)).blob();
    form.append(
      'file',
      new Blob([blob], { type: attachment.sourceType ?? blob.type }),
      attachment.name,
    );
  } else {
    form.append('file', {
      uri: attachment.uri,
      type: attachment.sourceType,
      name: attachment.name,
    } as never);
  }
  return form;
}

/** The stored attachment of a successful upload's answer, or null. */
export function uploadedAttachment(response: BackendResponse): FormAttachment | null {
  const body = response.body;
  if (!response.ok || !isRecord(body) || !('data' in body)) return null;
  return parseAttachment(body.data);
}

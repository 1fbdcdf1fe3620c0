import { Platform } from 'react-native';

/** A picked file as an upload sends it. */
export interface UploadFile {
  /** Its local address. */
  uri: string;
  name: string;
  /** Its content type, where known. */
  type?: string;
}

/** The multipart body of an upload: the file under the field "file". */
export async function fileUploadForm({ uri, name, type }: UploadFile): Promise<FormData> {
  const form = new FormData();
  if (Platform.OS === 'web') {
    // A browser sends files, not addresses: the picked file's bytes go under its name.
    const blob = await (await fetch(uri)).blob();
    form.append('file', new Blob([blob], { type: type ?? blob.type }), name);
  } else {
    // React Native's form data sends a file part from this record.
    form.append('file', { uri, type, name } as never);
  }
  return form;
}

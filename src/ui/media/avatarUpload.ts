import type { PickedFile } from './pickers';
import { fileUploadForm } from './uploadForm';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
};

const extensionOf = (name: string | undefined) =>
  /\.([a-z0-9]+)$/i.exec(name ?? '')?.[1].toLowerCase();

export interface AvatarPart {
  uri: string;
  type: string;
  name: string;
}

/**
 * The picture as the upload sends it: its own content type (else the one its name gives,
 * else JPEG, which the camera and library give), and a name whose extension matches it.
 */
export function avatarPart(file: PickedFile): AvatarPart {
  const given = file.type?.toLowerCase();
  const type =
    given && EXTENSIONS[given] ? given : (TYPES[extensionOf(file.name) ?? ''] ?? 'image/jpeg');
  const extension = EXTENSIONS[type];
  const own = extensionOf(file.name);
  const name =
    file.name && own !== undefined && TYPES[own] === type ? file.name : `image.${extension}`;
  return { uri: file.uri, type, name };
}

/** The multipart body of the upload: the picture under the field "file". */
export const avatarForm = (file: PickedFile): Promise<FormData> => fileUploadForm(avatarPart(file));

import type { PickedFile } from '@/ui/media';

/** How a picked file is shown: a picture or a file. */
export enum InlineAttachmentType {
  File = 1,
  Image = 2,
}

/** A file picked on the phone and not yet uploaded. */
export interface LocalFormAttachment {
  uri: string;
  /** Distinct among the picked files, so two camera photos never replace each other. */
  name: string;
  sourceType?: string;
  type: InlineAttachmentType;
}

/** The text after the last "/" of an address. */
export const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** `name`, or, when it is taken, the name with " (2)", " (3)" … before its extension. */
export function distinctName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot) : '';
  for (let n = 2; ; n += 1) {
    const candidate = `${stem} (${n})${extension}`;
    if (!taken.has(candidate)) return candidate;
  }
}

/** A picked file as an attachment beside the ones already picked. */
export function localAttachmentOf(
  file: PickedFile,
  picked: readonly LocalFormAttachment[],
): LocalFormAttachment {
  const name = distinctName(
    file.name || lastSegment(file.uri),
    new Set(picked.map((entry) => entry.name)),
  );
  return {
    uri: file.uri,
    name,
    ...(file.type ? { sourceType: file.type } : null),
    type: file.type?.startsWith('image') ? InlineAttachmentType.Image : InlineAttachmentType.File,
  };
}

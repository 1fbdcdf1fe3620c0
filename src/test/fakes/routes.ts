// What the fake services' cores share: the request and answer records, and route templates.

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
  /** JSON bodies parsed; other bodies (form-encoded ones) as their text. */
  body?: unknown;
  /** The multipart field "file" as the adapter read it, where the body is a multipart form. */
  upload?: FakeUpload;
}

/** A multipart field as a server reads it; a plain text field has no type or name. */
export interface FakeUpload {
  type: string | null;
  name: string | null;
  bytes: Uint8Array;
}

export interface FakeResponse {
  status: number;
  /** JSON, or the bytes of a file. */
  body?: unknown;
  /** The content type of a file's bytes. */
  contentType?: string;
}

/** An answer, or 'network' for a request that gets none. */
export type FakeAnswer = FakeResponse | 'network';

/** A fake service's core: its answer to a request, undefined for an address not its own. */
export interface FakeService {
  handle(request: FakeRequest): FakeAnswer | undefined;
}

/** A request body as a server reads it: JSON where it parses, the text otherwise. */
export function parseBodyText(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A matcher of a path template with :params; gives the decoded params, or null. */
export function routeMatcher(template: string): (path: string) => Record<string, string> | null {
  const names: string[] = [];
  const pattern = template.replace(/:(\w+)/g, (_, name: string) => {
    names.push(name);
    return '([^/]+)';
  });
  const regex = new RegExp(`^${pattern}$`);
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
  };
}

/** The field "file" of a multipart form; undefined when it has none. */
export async function uploadOfForm(form: object): Promise<FakeUpload | undefined> {
  // A read form data; the global type is React Native's, which declares no reading of fields.
  const value = (form as { get(name: string): unknown }).get('file');
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') {
    return { type: null, name: null, bytes: new TextEncoder().encode(value) };
  }
  const file = value as Blob & { name?: string };
  return {
    type: file.type || null,
    name: file.name || null,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
}

/*
 * The community server's attachment store for messages: uploads of the field "file" are kept
 * and served back, with their own content type, from the store's address. Plain logic; the
 * browser tests' routes (e2e/fakes.ts) put it behind their adapter.
 */

import type { FakeRequest, FakeResponse, FakeService, FakeUpload } from './routes';

/** A file the store keeps. */
export interface FakeFile {
  id: string;
  url: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** The community server's path that takes attachment uploads. */
export const ATTACHMENTS_PATH = '/murvo/v1/attachments';

export class FakeAttachments implements FakeService {
  /** Every upload received, in order, refused ones too. */
  readonly uploads: (FakeUpload | undefined)[] = [];
  private readonly byUrl = new Map<string, FakeFile>();
  readonly base: string;
  private count = 0;

  /** `base`: where the kept files are served. */
  constructor(base = 'https://cdn.example/attachments') {
    this.base = base.replace(/\/+$/, '');
  }

  /** A file the server holds already, as an upload would have left it. */
  add(file: { name: string; type: string; bytes: Uint8Array }): FakeFile {
    this.count += 1;
    const id = `attachment-${this.count}`;
    const stored = { ...file, id, url: `${this.base}/${id}/${encodeURIComponent(file.name)}` };
    this.byUrl.set(stored.url, stored);
    return stored;
  }

  handle(request: FakeRequest): FakeResponse | undefined {
    const url = new URL(request.url);
    const method = request.method.toUpperCase();
    if (url.pathname === ATTACHMENTS_PATH && method === 'POST') {
      const signedIn = /^Bearer .+/.test(request.headers.authorization ?? '');
      return signedIn ? this.receive(request.upload) : fail(401, 'Not signed in');
    }
    const address = `${url.origin}${url.pathname}`;
    if (method === 'GET' && address.startsWith(`${this.base}/`)) {
      const file = this.byUrl.get(address);
      return file
        ? { status: 200, body: file.bytes, contentType: file.type }
        : fail(404, 'Not found');
    }
    return undefined;
  }

  /** The stored file's id, address and name; a field that holds no file is refused. */
  private receive(upload: FakeUpload | undefined): FakeResponse {
    this.uploads.push(upload);
    if (!upload?.type || !upload.name || upload.bytes.length === 0) return fail(422, 'No file');
    const { id, url, name } = this.add({
      name: upload.name,
      type: upload.type,
      bytes: upload.bytes,
    });
    // Messages read the address as `cdn_url`, forms as `url`: the one endpoint gives both.
    return { status: 200, body: { data: { id, cdn_url: url, url, name } } };
  }
}

const fail = (status: number, error: string): FakeResponse => ({ status, body: { error } });

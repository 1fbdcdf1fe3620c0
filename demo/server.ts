import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RawRequest, WorldAnswer } from './world';

/** What answers the server's requests. */
export interface World {
  handle(request: RawRequest): WorldAnswer | undefined;
}

export interface DemoServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  /** Requests that no service of the world knows, as "METHOD path". */
  unanswered: string[];
  close(): Promise<void>;
}

// The app runs on another origin (the build's server) and sends its bearer in a header.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

// Uploads of a profile picture are the largest requests; anything far beyond is refused.
const MAX_BODY_BYTES = 20 * 1024 * 1024;
const tooLarge = Symbol('too large');

/** The body as text; null without one, `tooLarge` past the limit. */
function readBody(request: IncomingMessage): Promise<string | null | typeof tooLarge> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // Past the limit the rest is still read, and dropped: a socket closed while the client
    // is sending reaches it as a reset, not as the answer.
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // Multipart bodies carry binary files: only their field headers are read.
    const binary = (request.headers['content-type'] ?? '').startsWith('multipart/');
    request.on('end', () => {
      if (size > MAX_BODY_BYTES) resolve(tooLarge);
      else
        resolve(chunks.length ? Buffer.concat(chunks).toString(binary ? 'latin1' : 'utf8') : null);
    });
    request.on('error', reject);
  });
}

function send(response: ServerResponse, answer: WorldAnswer) {
  if (answer === 'network') {
    response.socket?.destroy();
    return;
  }
  if (answer.body === undefined) {
    response.writeHead(answer.status, CORS).end();
    return;
  }
  const raw =
    Buffer.isBuffer(answer.body) || (typeof answer.body === 'string' && answer.contentType);
  const text = raw ? (answer.body as string | Buffer) : JSON.stringify(answer.body);
  response
    .writeHead(answer.status, {
      ...CORS,
      'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    })
    .end(text);
}

/**
 * Serves the world made by `makeWorld` on 127.0.0.1 (only this machine reaches it) at a free
 * port, or at `port`; the world is made once the address is known and lives as long as the
 * server does.
 */
export function startDemoServer(
  makeWorld: (url: string) => World,
  {
    port = 0,
    log = (line: string) => void process.stderr.write(`${line}\n`),
  }: { port?: number; log?: (line: string) => void } = {},
): Promise<DemoServer> {
  let world: World | null = null;
  const unanswered: string[] = [];
  const server = createServer((request, response) => {
    void (async () => {
      if (request.method === 'OPTIONS') {
        response.writeHead(204, CORS).end();
        return;
      }
      const url = `${base}${request.url ?? '/'}`;
      const body = await readBody(request);
      if (body === tooLarge) {
        response.writeHead(413, CORS).end();
        return;
      }
      const answer = world?.handle({
        method: request.method ?? 'GET',
        url,
        headers: request.headers as Record<string, string | undefined>,
        body,
      });
      if (answer === undefined) {
        const entry = `${request.method} ${new URL(url).pathname}`;
        unanswered.push(entry);
        log(`demo server: nothing answers ${entry}`);
        send(response, { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } });
        return;
      }
      send(response, answer);
    })().catch((error: unknown) => {
      log(`demo server: ${String(error)}`);
      if (!response.headersSent) response.writeHead(500, CORS);
      response.end();
    });
  });
  let base = '';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      world = makeWorld(base);
      resolve({
        url: base,
        unanswered,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

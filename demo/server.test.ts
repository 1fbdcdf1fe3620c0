/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { demoPerson, demoWorld } from './school';
import { type DemoServer, startDemoServer } from './server';

// The demo server loads the fakes in plain Node, where the shell's entry would start the app's
// server clients on a storage that is not there.
jest.mock('@/shell', () => {
  // The factory runs when something first imports the module, so any import chain from the server
  // or the school to the shell fails the suite at once instead of starting clients halfway.
  throw new Error('loads the shell');
});

/**
 * One server, and so one world, serves the whole file: sent messages, uploaded pictures and the
 * `unanswered` list carry over from one test to the next.
 */
let server: DemoServer;

beforeAll(async () => {
  // Without a `port` the system picks a free one, so runs side by side do not collide. The silent
  // `log` hides the lines about unanswered requests; they are still recorded in `unanswered`.
  server = await startDemoServer(demoWorld, { log: () => undefined });
});
afterAll(() => server.close());

// Plain node:http: the test setup replaces the global fetch.
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
) {
  // The body stays a Buffer, because the picture tests compare it byte by byte and decoding it as
  // text would alter bytes that are not valid UTF-8.
  return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>(
    (resolve, reject) => {
      const outgoing = request(`${server.url}${path}`, { method, headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before anything decodes them: a character of several bytes may be
        // split over two chunks.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      });
      // A dropped connection has no status to report, so it rejects the promise and fails the test
      // that sent the request.
      outgoing.on('error', reject);
      outgoing.end(body);
    },
  );
}

const call = async (method: string, path: string, body?: unknown, bearer?: string) => {
  const { status, bytes } = await send(
    method,
    path,
    {
      ...(body === undefined ? null : { 'Content-Type': 'application/json' }),
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : null),
    },
    body === undefined ? undefined : JSON.stringify(body),
  );
  const text = bytes.toString('utf8');
  // An answer without a body, such as a 204, gives the empty text as `data`; JSON.parse would
  // throw on it.
  return { status, data: text && JSON.parse(text) };
};

/** The e-mail sign-in as the app goes through it, to the access token. */
async function signIn(email: string) {
  const lookup = await call('POST', '/sessions/customer-products', { username: email });
  const [community] = lookup.data.data;
  const started = await call('POST', '/sessions', {
    customerProductId: community.id,
    username: email,
  });
  // The session's three ids together form the address to poll, so this step has to wait for the
  // answer that starts the session.
  const { id, customer_product_id: product, user_id: user } = started.data.data;
  // There is one poll and no loop: the helper relies on the first poll already handing over a
  // token.
  const poll = await call('POST', `/sessions/${id}/${product}/${user}`);
  // What the poll returned is not the access token yet. It goes along as the bearer of this
  // request, which exchanges it for the one the other calls use.
  const access = await call('POST', '/sessions/access_token', undefined, poll.data.data);
  return { community, accessToken: access.data.data as string };
}

it('listens on the loopback address only and answers preflights for any origin', async () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  // The server answers OPTIONS before it reads a body or asks the world, so this needs no bearer
  // and the inbox need not exist.
  const response = await send('OPTIONS', '/messages/inboxes/102/inbox', {
    Origin: 'http://127.0.0.1:1',
    'Access-Control-Request-Headers': 'authorization',
  });
  expect(response.status).toBe(204);
  expect(response.headers).toMatchObject({
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
  });
});

it('signs a demo address in at once, on its own school at this server, and no other address', async () => {
  const teacher = demoPerson('teacher');
  // The spaces and capitals check that the address is matched regardless of both, as a person may
  // type it.
  const { community, accessToken } = await signIn(` ${teacher.email.toUpperCase()} `);
  expect(community.domain).toBe(server.url);
  // The account is found by the user id in the token's claims, so this also proves that the token
  // belongs to the teacher.
  const profile = await call('GET', '/murvo/v1/account/profile', undefined, accessToken);
  expect(profile.data.data).toMatchObject({ id: teacher.id, role: 'teacher' });

  const unknown = await call('POST', '/sessions/customer-products', {
    username: 'someone@example.org',
  });
  expect(unknown.status).toBe(204);
});

it('keeps what is sent while it runs, and lists what it does not answer', async () => {
  const parent = demoPerson('parent');
  const { accessToken } = await signIn(parent.email);
  const inbox = await call(
    'GET',
    `/messages/inboxes/${parent.id}/inbox?offset=0`,
    undefined,
    accessToken,
  );
  const row = inbox.data.data.find(
    (entry: { messageGroup: { title: string } }) =>
      entry.messageGroup.title === 'Gymspullen van Daan',
  );
  // The same path is used twice: as it stands to send, and under `/murvo/v3` to read back, so the
  // message must be visible through both addresses.
  const path = `/messages/inboxes/${parent.id}/conversations/${row.messageGroup.id}/messages`;
  // The emoji takes four bytes in UTF-8, so the text only survives if the server decodes JSON
  // bodies as UTF-8 and not as latin1.
  const text = 'Dank u wel! Daan neemt ook zijn scheenbeschermers mee. 👟';
  expect((await call('POST', path, { type: 'text', content: text }, accessToken)).status).toBe(201);

  const messages = await call('GET', `/murvo/v3${path}`, undefined, accessToken);
  expect(messages.data.data.at(-1)).toMatchObject({ content: text, sentByMe: true });

  expect((await call('GET', '/murvo/v1/nothing-here')).status).toBe(404);
  // The list must hold exactly this entry, so it also fails when a request of an earlier test in
  // this file went unanswered.
  expect(server.unanswered).toEqual(['GET /murvo/v1/nothing-here']);
});

it('serves a profile picture sent back as it came', async () => {
  const admin = demoPerson('admin');
  const { accessToken } = await signIn(admin.email);
  // The start of a PNG: bytes that are no text.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0xe9]);
  // The server reads this body as latin1, where each byte becomes one character and back: 0xff
  // turns into U+00FF and again into 0xff. The file starts after the first blank line of its part,
  // and just one closing line break is cut off, so the 0x0d 0x0a inside the picture stays.
  const body = Buffer.concat([
    Buffer.from(
      '--b0undary\r\nContent-Disposition: form-data; name="file"; filename="ik.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
    ),
    picture,
    Buffer.from('\r\n--b0undary--\r\n'),
  ]);
  // `call` would turn the body into JSON, so the upload goes through `send`.
  const upload = await send(
    'POST',
    '/murvo/v1/account/profile/avatar',
    {
      'Content-Type': 'multipart/form-data; boundary=b0undary',
      Authorization: `Bearer ${accessToken}`,
    },
    body,
  );
  expect(upload.status).toBe(200);
  const profile = await call('GET', '/murvo/v1/account/profile', undefined, accessToken);
  const address = new URL(profile.data.data.avatar);
  expect(address.origin).toBe(server.url);
  // No bearer goes along: stored pictures are looked up by path before any account is checked.
  const served = await send('GET', address.pathname, {});
  expect(served.headers['content-type']).toBe('image/png');
  expect(served.bytes.equals(picture)).toBe(true);
});

it('keeps a photo sent with a message and serves it back from its own address', async () => {
  const { accessToken } = await signIn(demoPerson('teacher').email);
  const photo = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x10]);
  const body = Buffer.concat([
    Buffer.from(
      '--b0undary\r\nContent-Disposition: form-data; name="file"; filename="strand.png"\r\n' +
        'Content-Type: image/png\r\n\r\n',
    ),
    photo,
    Buffer.from('\r\n--b0undary--\r\n'),
  ]);
  const upload = await send(
    'POST',
    '/murvo/v1/attachments',
    {
      'Content-Type': 'multipart/form-data; boundary=b0undary',
      Authorization: `Bearer ${accessToken}`,
    },
    body,
  );
  expect(upload.status).toBe(200);
  const stored = JSON.parse(upload.bytes.toString('utf8')).data;
  // The messages' client reads `cdn_url`, the forms' client `url`: one answer serves both.
  expect(stored).toMatchObject({ name: 'strand.png', url: stored.cdn_url });
  const address = new URL(stored.cdn_url);
  expect(address.origin).toBe(server.url);
  const served = await send('GET', address.pathname, {});
  expect(served.headers['content-type']).toBe('image/png');
  // The bytes must reach the server's `send` as a Buffer; another kind of byte array would be
  // written out as JSON.
  expect(served.bytes.equals(photo)).toBe(true);
});

it('refuses a body over 20 MB with 413, and goes on serving', async () => {
  const { accessToken } = await signIn(demoPerson('parent').email);
  // The body is 20,971,521 bytes, one more than the limit; exactly 20,971,520 would still be
  // accepted. The server reads it to the end before answering, so the client sees the 413 and not
  // a reset connection.
  const tooLarge = await send(
    'POST',
    '/murvo/v1/attachments',
    {
      'Content-Type': 'multipart/form-data; boundary=b0undary',
      Authorization: `Bearer ${accessToken}`,
    },
    Buffer.alloc(20 * 1024 * 1024 + 1, 0x61),
  );
  expect(tooLarge.status).toBe(413);
  expect((await call('GET', '/murvo/v1/account/profile', undefined, accessToken)).status).toBe(200);
});

it("answers a person card, and keeps each user's own calendar reminders", async () => {
  const parent = demoPerson('parent');
  const admin = demoPerson('admin');
  const asParent = (await signIn(parent.email)).accessToken;
  const asAdmin = (await signIn(admin.email)).accessToken;

  const card = await call(
    'GET',
    `/murvo/v1/conversations/recipients/${parent.id}`,
    undefined,
    asAdmin,
  );
  expect(card.status).toBe(200);
  expect(card.data.data).toMatchObject({ title: 'Sanne de Vries', email: parent.email });

  // Maps each event's title to whether the bearer's user is subscribed, so two users' views can be
  // compared by title.
  const reminders = async (bearer: string) =>
    Object.fromEntries(
      (await call('GET', '/murvo/v1/events', undefined, bearer)).data.data.map(
        (event: { title: string; isSubscribed: boolean }) => [event.title, event.isSubscribed],
      ),
    );
  expect(await reminders(asParent)).toMatchObject({ Schoolreisje: true, Ouderavond: false });
  expect(await reminders(asAdmin)).toMatchObject({ Schoolreisje: false, Ouderavond: false });

  const events = (await call('GET', '/murvo/v1/events', undefined, asAdmin)).data.data;
  const evening = events.find((event: { title: string }) => event.title === 'Ouderavond');
  const subscribed = await call(
    'POST',
    `/murvo/v1/events/${evening.id}/subscribe`,
    undefined,
    asAdmin,
  );
  expect(subscribed.data.data).toMatchObject({ title: 'Ouderavond', isSubscribed: true });
  expect(await reminders(asAdmin)).toMatchObject({ Ouderavond: true });
  // The parent's reminders must be the same as before the admin subscribed; a flag stored on the
  // event itself would turn Ouderavond true here as well.
  expect(await reminders(asParent)).toMatchObject({ Ouderavond: false, Schoolreisje: true });
});

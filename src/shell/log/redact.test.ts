import * as fc from 'fast-check';

import { toRedactedPlain } from './redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyIjp7ImlkIjoxfX0.c2lnbmF0dXJl';
const secret = 'S3cr3tValue42';
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const json = JSON.stringify;

/** Every form a secret takes in text: as it is, percent-encoded and JSON-escaped. */
const leaks = (text: string, value: string) =>
  [value, encodeURIComponent(value), json(value).slice(1, -1)].some((form) => text.includes(form));

describe('redaction', () => {
  it.each([
    ['a JSON field of a form body', form({ field: 'answers', value: json({ token: secret }) })],
    ['a PIN in JSON text', json({ pin: secret })],
    ['a security PIN as a number in JSON text', '{"securityPin": 135790, "type": "pin"}'],
    ['JSON text inside JSON text', json({ body: json({ refreshToken: secret }) })],
    [
      'JSON text inside a form field inside JSON',
      json({ options: form({ q: json({ pin: secret }) }) }),
    ],
    ['a token after a word character', `session${jwt}`],
    ['a token between percent-encoded quotes', `data=%22${jwt}%22`],
    ['an API-key header', { headers: { 'X-Api-Key': secret, Accept: 'application/json' } }],
    ['an API key in a query', `https://school1.murvo.example/x?api_key=${secret}&page=2`],
    ['a percent-encoded parameter name', `https://school1.murvo.example/x?%74oken=${secret}`],
    ['a password in an address', `https://ada:${secret}@school1.murvo.example/x`],
    ['a password in an address inside text', `[API] failed for ftp://ada:${secret}@files.example`],
    ['a bearer after an encoded blank', `Authorization: Bearer%20${secret}`],
    ['a secret name in any case', { RefreshTOKEN: secret, 'Set-Cookie': secret, PIN: secret }],
  ])('takes out %s', (_, value) => {
    const text = json(toRedactedPlain(value));
    expect(leaks(text, secret) || text.includes(jwt) || text.includes('135790')).toBe(false);
  });

  it.each([
    ['a form body', 'field=language&value=en'],
    ['an error answer', json({ error: 'Not found', status: 404 })],
    ['an address', 'https://school1.murvo.example/murvo/v1/news?page=2'],
    ['a message', '[API] Request failed with status 500'],
    ['JSON after text', 'answer {"status": 404, "error": "Not found"} at 10:30, murvo.v3.app'],
    ['header lines', 'GET /news HTTP/1.1\r\nAccept: application/json\r\nX-App: 1'],
    ['prose with quotes and brackets', 'the "[Store]" group {missing} said "no \\"x\\""'],
  ])('keeps %s without secrets as it is', (_, text) => {
    expect(toRedactedPlain(text)).toBe(text);
  });

  // Secret names as a server, a header or a form may spell them, and values of any text.
  const names = fc
    .tuple(
      fc.constantFrom(
        'token',
        'refresh_token',
        'accessToken',
        'password',
        'pin',
        'securityPin',
        'x-api-key',
        'apiKey',
        'authorization',
        'cookie',
        'client_secret',
      ),
      fc.boolean(),
    )
    .map(([name, upper]) => (upper ? name.toUpperCase() : name));
  const values = fc.stringMatching(/^[A-Za-z0-9]{4,16}$/).map((value) => `Zq${value}`);
  const pretty = (value: unknown) => JSON.stringify(value, null, 2);
  // Every way a secret has been seen to travel into a log: records, JSON text, forms,
  // addresses, header texts and lists, alone or inside other text.
  const carriers: [string, (name: string, value: string) => unknown][] = [
    ['a record field', (name, value) => ({ [name]: value })],
    ['a header deep in a list', (name, value) => ({ deep: [{ headers: { [name]: value } }] })],
    [
      'headers as [name, value] pairs',
      (name, value) => ({
        headers: [
          [name, value],
          ['a', '1'],
        ],
      }),
    ],
    ['entries as [name, value] pairs', (name, value) => [[name, value]]],
    ['a record under a secret name', (name, value) => ({ [name]: { value } })],
    ['a list under a secret name', (name, value) => ({ [name]: [value, 1] })],
    ['an error message', (name, value) => new Error(`refused ${name}=${value}`)],
    ['JSON text', (name, value) => json({ [name]: value })],
    ['JSON text inside JSON text', (name, value) => json({ outer: json({ [name]: value }) })],
    ['a record in JSON text', (name, value) => json({ [name]: { value } })],
    ['printed JSON text', (name, value) => pretty({ a: { [name]: value } })],
    ['JSON after other text', (name, value) => `body ${json({ [name]: value })} was refused`],
    ['a record in JSON after text', (name, value) => `body ${json({ [name]: { value } })}`],
    ['a list in JSON after text', (name, value) => `answer: ${json({ [name]: [value] })}.`],
    [
      'JSON in a field of JSON after text',
      (name, value) => `answer: ${json({ data: json({ [name]: value }) })}`,
    ],
    ['printed JSON after text', (name, value) => `answer:\n${pretty({ a: { [name]: value } })}`],
    ['JSON text as a literal in text', (name, value) => `got ${json(json({ [name]: value }))}`],
    [
      'JSON after prose quotes',
      (name, value) => `he said "hi" and 5" then {"${name}": {"a": "${value}"}}`,
    ],
    ['cut JSON after text', (name, value) => `body {"a": 1, "${name}": {"b": ["${value}"`],
    ['a form body', (name, value) => form({ a: '1', [name]: value })],
    ['JSON in a form field', (name, value) => form({ field: 'x', value: json({ [name]: value }) })],
    [
      'an address query',
      (name, value) =>
        `https://school1.murvo.example/p?${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    ],
    [
      'an address query inside text',
      (name, value) => `request to https://school1.murvo.example/p?a=1&${name}=${value} failed`,
    ],
    ['a password in an address', (_, value) => `https://user:${value}@school1.murvo.example/`],
    ['a bearer header', (_, value) => ({ header: `Bearer ${value}` })],
    [
      'a request written out',
      (name, value) => `GET /x HTTP/1.1\r\n${name}: ${value}\r\nAccept: */*\r\n`,
    ],
    ['a header line of several values', (name, value) => `${name}: a=${value}; b=${value}`],
  ];

  it('never lets a secret through, whatever carries it', () => {
    fc.assert(
      fc.property(names, values, fc.constantFrom(...carriers), (name, value, [, carry]) => {
        expect(leaks(json(toRedactedPlain(carry(name, value))), value)).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });

  // Tokens whose header and payload are JSON written with any blanks, in any place of a text.
  const base64url = (text: string) => Buffer.from(text).toString('base64url');
  const blank = fc.stringMatching(/^[ \t\r\n]{0,3}$/);
  const tokens = fc
    .tuple(fc.array(blank, { minLength: 6, maxLength: 6 }), values, fc.uint8Array({ minLength: 8 }))
    .map(([b, value, signature]) => {
      const header = `{${b[0]}"alg"${b[1]}:${b[2]}"HS256",${b[3]}"typ":${b[4]}"JWT"${b[5]}}`;
      const payload = base64url(`{${b[5]}"sub":${b[0]}"${value}"}`);
      const sign = Buffer.from(signature).toString('base64url');
      return { token: `${base64url(header)}.${payload}.${sign}`, secrets: [payload, sign] };
    });
  const places: ((token: string) => unknown)[] = [
    (token) => token,
    (token) => `token for ${token}`,
    (token) => `session${token}`,
    (token) => `/sessions/${token}/transfer`,
    (token) => ({ header: `Bearer ${token}` }),
    (token) => json({ data: token }),
    (token) => `https://school1.murvo.example/p?t=${token}`,
  ];

  it('takes out tokens whose header holds blanks, wherever they stand', () => {
    fc.assert(
      fc.property(tokens, fc.constantFrom(...places), ({ token, secrets }, place) => {
        const text = json(toRedactedPlain(place(token)));
        expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
      }),
      { numRuns: 1000 },
    );
  });

  it('gives a JSON-safe copy of anything without throwing', () => {
    fc.assert(
      fc.property(
        fc.anything({ withBigInt: true, withDate: true, withMap: true, withSet: true }),
        (value) => {
          expect(() => json(toRedactedPlain(value))).not.toThrow();
        },
      ),
      { numRuns: 500 },
    );
  });
});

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
  const carriers: ((name: string, value: string) => unknown)[] = [
    (name, value) => ({ [name]: value }),
    (name, value) => ({ deep: [{ headers: { [name]: value } }] }),
    (name, value) => json({ [name]: value }),
    (name, value) => json({ outer: json({ [name]: value }) }),
    (name, value) => form({ a: '1', [name]: value }),
    (name, value) => form({ field: 'x', value: json({ [name]: value }) }),
    (name, value) =>
      `https://school1.murvo.example/p?${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
    (name, value) => `request to https://school1.murvo.example/p?a=1&${name}=${value} failed`,
    (name, value) => `body ${json({ [name]: value })} was refused`,
    (_, value) => `https://user:${value}@school1.murvo.example/`,
    (_, value) => ({ header: `Bearer ${value}` }),
  ];

  it('never lets a secret through, whatever carries it', () => {
    fc.assert(
      fc.property(names, values, fc.constantFrom(...carriers), (name, value, carry) => {
        expect(leaks(json(toRedactedPlain(carry(name, value))), value)).toBe(false);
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

/*
 * Checks the digest code against Node's own PBKDF2 as an independent reference, then the stored
 * text format, and last how `checkPin` treats good, clear and malformed stored values.
 */
import { pbkdf2Sync } from 'node:crypto';

import { checkPin, digestPin, pbkdf2Sha256, PIN_DIGEST_ITERATIONS } from './pinDigest';

/**
 * Fixed bytes 0 to 15, so that both implementations derive from the same input.
 */
const salt = Uint8Array.from({ length: 16 }, (_, index) => index);

describe('PIN digest', () => {
  it('is standard PBKDF2-HMAC-SHA256', async () => {
    for (const [secret, iterations] of [
      ['123456', 1],
      ['123456', 2],
      ['000000', 25],
    ] as const) {
      const expected = pbkdf2Sync(secret, salt, iterations, 32, 'sha256');
      expect(Buffer.from(await pbkdf2Sha256(secret, salt, iterations))).toEqual(expected);
    }
  });

  it('stores the scheme, count, salt and digest, and a new salt each time', async () => {
    const stored = await digestPin('123456');
    const [scheme, iterations, saltHex, hash] = stored.split('$');
    expect(scheme).toBe('pbkdf2-sha256');
    expect(Number(iterations)).toBe(PIN_DIGEST_ITERATIONS);
    // The salt is random here, so the expected digest is recomputed from the salt read back out of
    // the stored text.
    expect(hash).toBe(
      pbkdf2Sync(
        '123456',
        Buffer.from(saltHex, 'hex'),
        PIN_DIGEST_ITERATIONS,
        32,
        'sha256',
      ).toString('hex'),
    );
    expect(stored).not.toContain('123456');
    expect(await digestPin('123456')).not.toBe(stored);
  });

  it('checks an entry against a digest, a clear PIN and broken values', async () => {
    // A count of 3 keeps the cases quick and gives the replacements below a `$3$` to find.
    const digest = await digestPin('123456', salt, 3);
    // Upper case fails the lower-case pattern. The count 9999999 fits its seven digits but exceeds
    // the limit of 1000000, and 0 is below the minimum of 1.
    const cases: [string, unknown, { match: boolean; clear: boolean }][] = [
      ['123456', digest, { match: true, clear: false }],
      ['123457', digest, { match: false, clear: false }],
      ['123456', '123456', { match: true, clear: true }],
      ['654321', '123456', { match: false, clear: true }],
      ['123456', digest.toUpperCase(), { match: false, clear: false }],
      ['123456', digest.replace('$3$', '$0$'), { match: false, clear: false }],
      ['123456', digest.replace('$3$', '$9999999$'), { match: false, clear: false }],
      ['123456', '12345', { match: false, clear: false }],
      ['123456', null, { match: false, clear: false }],
      ['123456', 123456, { match: false, clear: false }],
    ];
    for (const [entry, stored, result] of cases) {
      expect([entry, stored, await checkPin(entry, stored)]).toEqual([entry, stored, result]);
    }
  });
});

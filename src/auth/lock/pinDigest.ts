import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomBytes } from 'expo-crypto';

/**
 * The stored form of a PIN: PBKDF2-HMAC-SHA256 over a random salt, written as
 * "pbkdf2-sha256$<iterations>$<salt hex>$<digest hex>". The iteration count travels with
 * the value, so it can be raised later without locking anyone out. Six digits leave only a
 * million PINs, so the digest is a speed bump; what keeps the value from others is that the
 * app group lives in the secure store.
 */
export const PIN_DIGEST_SCHEME = 'pbkdf2-sha256';
export const PIN_DIGEST_ITERATIONS = 4096;
const SALT_BYTES = 16;
// A stored count above this is broken state, not a reason to hang the lock screen.
const MAX_ITERATIONS = 1_000_000;

const STORED_DIGEST = /^pbkdf2-sha256\$(\d{1,7})\$((?:[0-9a-f]{2}){8,64})\$([0-9a-f]{64})$/;
const CLEAR_PIN = /^\d{6}$/;

const toHex = (bytes: Uint8Array) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const fromHex = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));

/**
 * PBKDF2-HMAC-SHA256 with one output block of 32 bytes. It runs in JavaScript in one go:
 * a native digest per round would cross to native code twice per iteration.
 */
export async function pbkdf2Sha256(
  secret: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  return pbkdf2Async(sha256, new TextEncoder().encode(secret), salt, { c: iterations, dkLen: 32 });
}

/** The stored form of a PIN, with a new salt. */
export async function digestPin(
  pin: string,
  salt: Uint8Array = getRandomBytes(SALT_BYTES),
  iterations = PIN_DIGEST_ITERATIONS,
): Promise<string> {
  const hash = await pbkdf2Sha256(pin, salt, iterations);
  return `${PIN_DIGEST_SCHEME}$${iterations}$${toHex(salt)}$${toHex(hash)}`;
}

// Compares the whole length whatever differs, so the time taken tells nothing.
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length;
  for (let index = 0; index < Math.max(a.length, b.length); index += 1) {
    difference |= (a.charCodeAt(index) || 0) ^ (b.charCodeAt(index) || 0);
  }
  return difference === 0;
}

export interface PinCheck {
  match: boolean;
  /** The stored value is a PIN in clear, left by an older version: store its digest now. */
  clear: boolean;
}

/**
 * Whether an entry is the stored PIN. A stored value that is neither a digest of this
 * scheme nor six digits in clear matches nothing; the lock screen then offers only sign-out.
 */
export async function checkPin(entry: string, stored: unknown): Promise<PinCheck> {
  if (typeof stored !== 'string') return { match: false, clear: false };
  if (CLEAR_PIN.test(stored)) return { match: sameText(entry, stored), clear: true };
  const parts = STORED_DIGEST.exec(stored);
  const iterations = parts ? Number(parts[1]) : 0;
  if (!parts || iterations < 1 || iterations > MAX_ITERATIONS)
    return { match: false, clear: false };
  const hash = await pbkdf2Sha256(entry, fromHex(parts[2]), iterations);
  return { match: sameText(toHex(hash), parts[3]), clear: false };
}

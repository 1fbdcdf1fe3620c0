import { isRecord } from '../utils/isRecord';

/** The claims of a sessions-service token, as far as the app reads them. */
export interface TokenClaims {
  user?: { id?: string | number; uuid?: string; [key: string]: unknown };
  customerProduct?: { id?: string | number; uuid?: string; name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((char, index) => [char, index]));

// Hermes has neither Buffer nor a dependable atob for binary data, so decode by hand.
function base64ToBytes(text: string): number[] {
  const body = text.replace(/=+$/, '');
  if (body.length % 4 === 1) throw new Error('Token payload is not valid base64');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of body) {
    const value = VALUE.get(char);
    if (value === undefined) throw new Error('Token payload is not valid base64');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

/**
 * Opens a token's payload. The signature is not checked: the sessions service's
 * answers decide whether a token is still valid. Raises when the payload is
 * missing or is not base64url, UTF-8 or JSON.
 */
export function decodeJWT(token?: string | null): TokenClaims | undefined {
  if (!token) return undefined;
  const payload = token.split('.')[1];
  if (!payload) throw new Error('Token has no payload');
  const bytes = base64ToBytes(payload.replace(/-/g, '+').replace(/_/g, '/'));
  // decodeURIComponent rejects byte sequences that are not UTF-8.
  const text = decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  return JSON.parse(text) as TokenClaims;
}

/** Whether a text is a token whose payload opens to a record. */
export function isReadableToken(token: unknown): token is string {
  if (typeof token !== 'string' || token === '') return false;
  try {
    const claims = decodeJWT(token);
    return isRecord(claims);
  } catch {
    return false;
  }
}

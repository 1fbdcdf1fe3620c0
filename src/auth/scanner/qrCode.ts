export const LOGIN_PREFIX = 'murvo_scan://v1/login/';
export const IMPERSONATE_PREFIX = 'murvo_scan://v1/impersonate/';
const VERSIONED = /^murvo_scan:\/\/v(\d+)\//;

// What may go into a request path as one segment: unreserved characters only, and never a
// segment of dots alone, which the address parser would turn into a step up the path.
const PATH_TOKEN = /^(?=[\w.~-]*[A-Za-z0-9])[\w.~-]{1,2048}$/;

export const isPathToken = (value: unknown): value is string =>
  typeof value === 'string' && PATH_TOKEN.test(value);

export type QrCode =
  | { kind: 'login'; code: string }
  | { kind: 'impersonate'; token: string }
  | { kind: 'newer-version' }
  | { kind: 'invalid' };

const isAboveOne = (digits: string) => {
  const number = digits.replace(/^0+/, '');
  return number.length > 1 || number > '1';
};

/** What a scanned text asks for; a code or token outside the strict form is invalid. */
export function classifyQrCode(text: unknown): QrCode {
  if (typeof text !== 'string') return { kind: 'invalid' };
  const version = VERSIONED.exec(text);
  if (version && isAboveOne(version[1])) return { kind: 'newer-version' };
  if (text.startsWith(IMPERSONATE_PREFIX)) {
    const token = text.slice(IMPERSONATE_PREFIX.length);
    return isPathToken(token) ? { kind: 'impersonate', token } : { kind: 'invalid' };
  }
  if (text.startsWith(LOGIN_PREFIX)) {
    const code = text.slice(LOGIN_PREFIX.length);
    return isPathToken(code) ? { kind: 'login', code } : { kind: 'invalid' };
  }
  return { kind: 'invalid' };
}

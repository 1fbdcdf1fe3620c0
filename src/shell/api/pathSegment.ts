/**
 * An outside value (a server's id, a QR code, a token) as one segment of a request path.
 * Encoding keeps "/" and "?" inside it, but "." and ".." would still climb the path, and
 * an empty segment would name another endpoint, so those are refused.
 */
export function pathSegment(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new Error(`Refusing the path segment "${text}"`);
  }
  return encodeURIComponent(text);
}

const REDACTED = '[redacted]';
const SECRET_KEY = /^(authorization|cookie|set-cookie|password|securitypin|pin)$|token/i;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /\b(Bearer|Basic)\s+[^\s"',]+/gi;
// A secret field inside JSON text, such as an answer body.
const JSON_SECRET = /"([\w-]*(?:token|authorization|password)[\w-]*)"\s*:\s*"(?:[^"\\]|\\.)*"/gi;
// A secret field of a form-encoded body or a query.
const FORM_SECRET =
  /(^|[?&])((?:[^=&\s]*(?:token|password|authorization)[^=&\s]*|pin|securityPin))=[^&\s]*/gi;
const MAX_DEPTH = 12;

function redactText(text: string): string {
  return text
    .replace(JSON_SECRET, `"$1":"${REDACTED}"`)
    .replace(FORM_SECRET, `$1$2=${REDACTED}`)
    .replace(BEARER, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED);
}

/**
 * A JSON-safe deep copy of any value with secrets taken out: values under
 * secret-looking keys, bearer credentials and token-shaped texts. Never throws.
 */
export function toRedactedPlain(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value);
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'boolean':
      return value;
    case 'bigint':
      return value.toString();
    case 'undefined':
      return undefined;
    case 'symbol':
      return value.toString();
    case 'function':
      return `[Function ${value.name || 'anonymous'}]`;
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[Nested]';
  seen.add(object);
  try {
    if (object instanceof Date) {
      return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
    }
    if (object instanceof Error) {
      return {
        name: object.name,
        message: redactText(String(object.message)),
        ...(object.stack ? { stack: redactText(object.stack) } : {}),
      };
    }
    if (Array.isArray(object)) {
      return object.map((item) => toRedactedPlain(item, depth + 1, seen) ?? null);
    }
    const result: Record<string, unknown> = {};
    for (const key of Object.keys(object)) {
      let item: unknown;
      try {
        item = (object as Record<string, unknown>)[key];
      } catch {
        item = '[Unreadable]';
      }
      result[key] =
        SECRET_KEY.test(key) && item !== null && item !== undefined && item !== ''
          ? REDACTED
          : toRedactedPlain(item, depth + 1, seen);
    }
    return result;
  } catch {
    return '[Unreadable]';
  } finally {
    seen.delete(object);
  }
}

const REDACTED = '[redacted]';
const MAX_DEPTH = 12;

// One list of secret names for record keys, JSON fields, form fields and query parameters.
// Names are compared without case, blanks, "-" and "_": these names exactly, and any name
// that holds one of the parts.
const SECRET_NAMES = ['pin', 'securitypin'];
const SECRET_PARTS = ['token', 'password', 'passwd', 'secret', 'authorization', 'cookie', 'apikey'];

function isSecretName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[\s_-]/g, '');
  return SECRET_NAMES.includes(plain) || SECRET_PARTS.some((part) => plain.includes(part));
}

const BEARER = /\b(Bearer|Basic)(?:\s|%20|\+)+[^\s"',;&]+/gi;
// The password of an address: scheme://user:password@host.
const ADDRESS_PASSWORD = /([a-z][a-z\d+.-]{0,31}:\/\/[^\s/?#@:]{0,256}):[^\s/?#@]{0,256}@/gi;
// A field of JSON text that is not whole, such as a cut body inside a message.
const JSON_FIELD = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-\w.+]+)/g;
// A name=value pair of a form body, a query or a message.
// Names are bounded so that a long text without "=" costs one pass, not one per character.
const PAIR = /([^\s?&=#;"'<>]{1,256})=([^\s&#"'<>]*)/g;
// Text that is a whole form body: name=value pairs joined by "&".
const FORM_BODY = /^[^\s=&?#/]+=[^\s&]*(?:&[^\s=&]+=[^\s&]*)*$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** A pair's value with secrets taken out; a secret name takes the whole value. */
function redactPair(name: string, value: string, depth: number): string {
  if (isSecretName(decode(name))) return value === '' ? value : REDACTED;
  const plain = decode(value);
  const redacted = redactText(plain, depth + 1);
  return redacted === plain ? value : encodeURIComponent(redacted);
}

function redactPairs(text: string, depth: number): string {
  return text.replace(PAIR, (whole, name: string, value: string) => {
    const redacted = redactPair(name, value, depth);
    return redacted === value ? whole : `${name}=${redacted}`;
  });
}

// A token is "eyJ", more of its header, a dot, its payload, a dot and its signature. Runs of
// token characters are split at their dots by hand: a pattern would try every "eyJ" again.
function redactTokenRun(run: string): string {
  const parts = run.split('.');
  const kept: string[] = [];
  for (let i = 0; i < parts.length; i += 1) {
    const at = parts[i].indexOf('eyJ');
    if (at >= 0 && parts[i].length > at + 3 && i + 2 < parts.length && parts[i + 1] !== '') {
      kept.push(`${parts[i].slice(0, at)}${REDACTED}`);
      i += 2;
    } else {
      kept.push(parts[i]);
    }
  }
  return kept.join('.');
}

const redactTokens = (text: string) =>
  text.includes('eyJ')
    ? text.replace(/[\w.-]+/g, (run) => (run.includes('eyJ') ? redactTokenRun(run) : run))
    : text;

function redactFreeText(text: string, depth: number): string {
  let result = text;
  if (result.includes('://')) result = result.replace(ADDRESS_PASSWORD, `$1:${REDACTED}@`);
  if (result.includes('"')) {
    result = result.replace(JSON_FIELD, (whole, name: string, colon: string) =>
      isSecretName(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    );
  }
  if (result.includes('=')) result = redactPairs(result, depth);
  return redactTokens(result.replace(BEARER, `$1 ${REDACTED}`));
}

/**
 * Text with secrets taken out. JSON text and form bodies are opened and redacted field by
 * field (a field may hold JSON or a form again); any other text by its patterns, with the
 * names and values of pairs percent-decoded first.
 */
function redactText(text: string, depth: number): string {
  if (depth >= MAX_DEPTH) return redactTokens(text);
  const trimmed = text.trim();
  if (/^[[{"]/.test(trimmed)) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      const redacted = JSON.stringify(toRedactedPlain(parsed, depth + 1));
      return redacted === JSON.stringify(parsed) ? text : redacted;
    } catch {
      // not JSON after all
    }
  }
  if (FORM_BODY.test(text)) return redactPairs(text, depth);
  return redactFreeText(text, depth);
}

/**
 * A JSON-safe deep copy of any value with secrets taken out: values under
 * secret names, bearer credentials, address passwords and token-shaped texts.
 * Never throws.
 */
export function toRedactedPlain(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  switch (typeof value) {
    case 'string':
      return redactText(value, depth);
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
        message: redactText(String(object.message), depth),
        ...(object.stack ? { stack: redactText(object.stack, depth) } : {}),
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
        isSecretName(key) && item !== null && item !== undefined && item !== ''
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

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

/** A value that holds nothing to hide, kept as it is under a secret name. */
const isBlank = (value: unknown) => value === null || value === undefined || value === '';

const BEARER = /\b(Bearer|Basic)(?:\s|%20|\+)+[^\s"',;&]+/gi;
// The password of an address: scheme://user:password@host.
const ADDRESS_PASSWORD = /([a-z][a-z\d+.-]{0,31}:\/\/[^\s/?#@:]{0,256}):[^\s/?#@]{0,256}@/gi;
// A field of JSON text that is not whole, such as a cut body inside a message: its value is
// a number or word, or the opening quote or bracket of a text, a record or a list, whose end
// the scanner finds. Names are bounded so that a long run of quotes costs one pass.
const JSON_FIELD = /"((?:[^"\\\n]|\\.){0,256})"(\s*:\s*)(["[{]|[-\w.+]+)/g;
// A header or a "name: value" line in text, such as a request written out; the value runs to
// the end of the line. The name starts a line or follows a blank or a sign, never a quote.
const HEADER_FIELD = /(^|[^\w"'\\-])([A-Za-z][\w-]{0,63})([ \t]*:[ \t]*)([^\r\n]*)/gm;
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

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The first bytes of base64url text, as text of one character per byte. */
function decodeStart(text: string, chars = 64): string {
  let bits = 0;
  let count = 0;
  let out = '';
  for (let i = 0; i < Math.min(text.length, chars); i += 1) {
    const value = BASE64URL.indexOf(text[i]);
    if (value < 0) break;
    bits = ((bits << 6) | value) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 0xff);
    }
  }
  return out;
}

// A token's header is a JSON record, with or without blanks: "{" encodes as "e" followed by
// "y" (before a quote or a blank) or "w" (before a line break or a tab).
const startsHeader = (text: string) => /^\s*\{\s*"/.test(decodeStart(text));

/** Where a token's header starts in a segment (it may follow other text), or -1. */
function headerStart(segment: string): number {
  if (startsHeader(segment)) return 0;
  for (let at = segment.indexOf('e'); at >= 0; at = segment.indexOf('e', at + 1)) {
    const next = segment[at + 1];
    if ((next === 'y' || next === 'w') && startsHeader(segment.slice(at))) return at;
  }
  return -1;
}

// A token is its header, a dot, its payload, a dot and its signature. Runs of token
// characters are split at their dots by hand: a pattern would try every start again.
function redactTokenRun(run: string): string {
  const parts = run.split('.');
  const kept: string[] = [];
  for (let i = 0; i < parts.length; i += 1) {
    const at = i + 2 < parts.length && parts[i + 1] !== '' ? headerStart(parts[i]) : -1;
    if (at >= 0) {
      kept.push(`${parts[i].slice(0, at)}${REDACTED}`);
      i += 2;
    } else {
      kept.push(parts[i]);
    }
  }
  return kept.join('.');
}

const redactTokens = (text: string) =>
  text.replace(/[\w.-]+/g, (run) =>
    run.indexOf('.') !== run.lastIndexOf('.') ? redactTokenRun(run) : run,
  );

/** The text of a JSON string literal's inside, or null when it is not one. */
function jsonString(inside: string): string | null {
  try {
    const value: unknown = JSON.parse(`"${inside}"`);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * A scanner of JSON inside other text, limited to a few passes over the text however many
 * brackets it holds: past the limit, the patterns of free text still apply.
 */
function jsonScanner(text: string) {
  let work = text.length * 8 + 4096;
  /** The end of the string literal that opens at `start`, or -1. */
  function stringEnd(start: number): number {
    for (let i = start + 1; i < text.length && work > 0; i += 1, work -= 1) {
      const c = text[i];
      if (c === '\\') i += 1;
      else if (c === '"') return i + 1;
      else if (c === '\n' || c === '\r') return -1;
    }
    return -1;
  }
  /** The end of the record or list that opens at `start`, or -1 when it does not close. */
  function bracketEnd(start: number): number {
    let depth = 0;
    for (let i = start; i < text.length && work > 0; i += 1, work -= 1) {
      const c = text[i];
      if (c === '"') {
        const end = stringEnd(i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') {
        depth -= 1;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  return { stringEnd, bracketEnd, spent: () => work <= 0 };
}

type Piece = { text: string; checked: boolean };

/**
 * Text split into the JSON it holds (records, lists, and string literals with escapes, such
 * as JSON text inside JSON), each redacted as a whole, and the free text around them.
 */
function splitEmbeddedJson(text: string, depth: number): Piece[] {
  const scan = jsonScanner(text);
  const pieces: Piece[] = [];
  let copied = 0;
  const take = (start: number, end: number, redacted: string) => {
    if (start > copied) pieces.push({ text: text.slice(copied, start), checked: false });
    pieces.push({ text: redacted, checked: true });
    copied = end;
  };
  for (let i = 0; i < text.length && !scan.spent(); i += 1) {
    const c = text[i];
    if (c === '{' || c === '[') {
      const end = scan.bracketEnd(i);
      if (end < 0) continue;
      const slice = text.slice(i, end);
      let parsed: unknown;
      try {
        parsed = JSON.parse(slice);
      } catch {
        continue;
      }
      const redacted = JSON.stringify(toRedactedPlain(parsed, depth + 1));
      take(i, end, redacted === JSON.stringify(parsed) ? slice : redacted);
      i = end - 1;
    } else if (c === '"') {
      const end = scan.stringEnd(i);
      const slice = end < 0 ? '' : text.slice(i + 1, end - 1);
      // A literal without escapes reads the same as free text, and its quotes may be prose.
      if (!slice.includes('\\')) continue;
      const inside = jsonString(slice);
      if (inside === null) continue;
      const redacted = redactText(inside, depth + 1);
      take(i, end, redacted === inside ? text.slice(i, end) : JSON.stringify(redacted));
      i = end - 1;
    }
  }
  if (copied < text.length) pieces.push({ text: text.slice(copied), checked: false });
  return pieces;
}

/** Fields of cut JSON text: a secret name takes its whole value, a record or list too. */
function redactJsonFields(text: string): string {
  const scan = jsonScanner(text);
  let result = '';
  let copied = 0;
  const fields = new RegExp(JSON_FIELD.source, 'g');
  for (let match = fields.exec(text); match; match = fields.exec(text)) {
    const [whole, name, colon, value] = match;
    if (!isSecretName(jsonString(name) ?? name)) continue;
    let end = match.index + whole.length;
    if (value === '"' || value === '{' || value === '[') {
      const close = value === '"' ? scan.stringEnd(end - 1) : scan.bracketEnd(end - 1);
      end = close < 0 ? text.length : close;
    }
    result += `${text.slice(copied, match.index)}"${name}"${colon}"${REDACTED}"`;
    copied = end;
    fields.lastIndex = end;
  }
  return copied === 0 ? text : result + text.slice(copied);
}

const redactHeaderFields = (text: string) =>
  text.replace(HEADER_FIELD, (whole, before: string, name: string, colon: string, value: string) =>
    isSecretName(name) && value.trim() !== '' && !value.startsWith(REDACTED)
      ? `${before}${name}${colon}${REDACTED}`
      : whole,
  );

function redactProse(text: string, depth: number): string {
  let result = text;
  if (result.includes('://')) result = result.replace(ADDRESS_PASSWORD, `$1:${REDACTED}@`);
  if (result.includes('"')) result = redactJsonFields(result);
  if (result.includes(':')) result = redactHeaderFields(result);
  if (result.includes('=')) result = redactPairs(result, depth);
  return redactTokens(result.replace(BEARER, `$1 ${REDACTED}`));
}

function redactFreeText(text: string, depth: number): string {
  if (!/[[{"]/.test(text)) return redactProse(text, depth);
  return splitEmbeddedJson(text, depth)
    .map((piece) => (piece.checked ? piece.text : redactProse(piece.text, depth)))
    .join('');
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
      // A [name, value] pair, as headers and entries are often given.
      if (object.length === 2 && typeof object[0] === 'string' && isSecretName(object[0])) {
        return [object[0], isBlank(object[1]) ? (object[1] ?? null) : REDACTED];
      }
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
        isSecretName(key) && !isBlank(item) ? REDACTED : toRedactedPlain(item, depth + 1, seen);
    }
    return result;
  } catch {
    return '[Unreadable]';
  } finally {
    seen.delete(object);
  }
}

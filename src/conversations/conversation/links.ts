import { Autolinker, type EmailMatch } from 'autolinker';

/** A piece of a message text: plain, or a link of one of the three kinds. */
export type TextPiece =
  | { kind: 'text'; text: string }
  | { kind: 'web'; text: string; address: string }
  | { kind: 'phone'; text: string; number: string }
  | { kind: 'email'; text: string; address: string };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);
const PHONE_NUMBER = /^\+?\d{3,20}$/;

/**
 * The address a written web link opens, or null: only http and https open,
 * and a link written without a scheme ("www.school.nl", "school.nl/x") opens
 * over https.
 */
export function webAddress(written: string): string | null {
  const scheme = SCHEME.exec(written)?.[1].toLowerCase();
  if (scheme === undefined) return `https://${written}`;
  return WEB_SCHEMES.has(scheme) && /^[a-z]+:\/\//i.test(written) ? written : null;
}

/** Web addresses, telephone numbers and e-mail addresses in a text, in order. */
export function findLinks(text: string): TextPiece[] {
  const matches = Autolinker.parse(text, {
    urls: { schemeMatches: true, tldMatches: true, ipV4Matches: false },
    email: true,
    phone: true,
    mention: false,
    hashtag: false,
    stripPrefix: false,
  });
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of matches) {
    const start = match.getOffset();
    const written = match.getMatchedText();
    let piece: TextPiece | null = null;
    const type = match.getType();
    if (type === 'url') {
      const address = webAddress(written);
      if (address) piece = { kind: 'web', text: written, address };
    } else if (type === 'phone') {
      const number = match.getAnchorHref().replace(/^tel:/, '');
      if (PHONE_NUMBER.test(number)) piece = { kind: 'phone', text: written, number };
    } else if (type === 'email') {
      // Written as "mailto:ada@school.nl", the address is what follows the scheme.
      piece = { kind: 'email', text: written, address: (match as EmailMatch).getEmail() };
    }
    if (!piece || start < at) continue;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    pieces.push(piece);
    at = start + written.length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

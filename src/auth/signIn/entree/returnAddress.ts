import { getSettings } from '@/shell';

/** An address split as a browser reads it; null for anything but a plain web address. */
interface WebAddress {
  scheme: string;
  host: string;
  path: string;
  query: string;
}

// Scheme, then an authority of host characters only: no credentials, port or backslash
// can make the host a browser loads differ from the one tested here.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([a-z0-9.-]+)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

export function parseWebAddress(address: string): WebAddress | null {
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  const [, scheme, host, path, query = ''] = match;
  if (host.startsWith('.') || host.endsWith('.') || host.includes('..')) return null;
  return { scheme: scheme.toLowerCase(), host: host.toLowerCase(), path: path || '/', query };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function returnHosts(): RegExp {
  const settings = getSettings();
  const domain = escape(settings.webDomain.toLowerCase());
  const exact = [settings.loginServiceHost, settings.stagingLoginServiceHost].map((host) =>
    escape(host.toLowerCase()),
  );
  // A label is letters and digits only, so a community host has one label before the domain.
  const community = `[a-z0-9]+\\.(?:web\\.|web\\.staging\\.|admin\\.|admin\\.staging\\.)?${domain}`;
  return new RegExp(`^(?:${[...exact, community].join('|')})$`);
}

/**
 * Whether the address ends the federated sign-in: the exact host of the login service or of
 * a community's site, and the return path itself. Such an address never loads, so plain
 * http is read here as well: sent anywhere else, its token would travel in clear.
 */
export function isReturnAddress(address: string): boolean {
  const parsed = parseWebAddress(address);
  return (
    parsed !== null &&
    (parsed.scheme === 'https' || parsed.scheme === 'http') &&
    returnHosts().test(parsed.host) &&
    parsed.path === getSettings().federatedReturnPath
  );
}

function decodeFormPart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * The form-encoded parameters of an address's query, up to a second "?"; the first
 * value of each name wins.
 */
export function readQuery(address: string): Record<string, string> {
  const query = parseWebAddress(address)?.query.split('?')[0] ?? '';
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const name = decodeFormPart(at < 0 ? pair : pair.slice(0, at));
    const value = decodeFormPart(at < 0 ? '' : pair.slice(at + 1));
    if (name === null || value === null || name in values) continue;
    values[name] = value;
  }
  return values;
}

// The transfer token becomes a path segment: URL-safe characters only, never dots alone.
const TRANSFER_TOKEN = /^(?=[^.]*[A-Za-z0-9_~-])[A-Za-z0-9._~-]{1,4096}$/;

export const isTransferToken = (token: string): boolean => TRANSFER_TOKEN.test(token);

export type ReturnOutcome = { token: string } | { error: string };

/** What a return address says: an error code, or the token to verify. */
export function readReturnAddress(address: string): ReturnOutcome {
  const { error, token } = readQuery(address);
  if (error) return { error };
  if (!token || !isTransferToken(token)) return { error: 'server_error' };
  return { token };
}

/**
 * Whether a page may load inside the sign-in web view: any https page, since a school's own
 * identity provider may live on any host. The view has no bridge into the app and injects
 * nothing, so a page there can do no more than in a browser, and the token is taken only
 * from a return address, which never loads.
 */
export function mayLoadInWebView(address: string): boolean {
  if (address === 'about:blank') return true;
  const parsed = parseWebAddress(address);
  // A port may follow the host; credentials may not.
  return parsed?.scheme === 'https' && /^(?::\d{1,5})?(?:\/|$)/.test(parsed.path);
}

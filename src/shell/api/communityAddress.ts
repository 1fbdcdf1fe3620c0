import { getSettings } from '../settings';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
// Scheme and host only; an optional trailing slash is dropped.
const HTTPS_ORIGIN = /^https:\/\/([^/?#@:\s]+)\/?$/i;
// Scheme, host and port only, as the one community server is given.
const SERVER_ORIGIN = /^https?:\/\/[^/?#@\s]+\/?$/i;
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

export const isDnsLabel = (value: unknown): value is string =>
  typeof value === 'string' && DNS_LABEL.test(value);

function serverOrigin(address: string): string | null {
  if (!SERVER_ORIGIN.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

/**
 * The deployment's one community server, if it names one: https, or plain http only on
 * this machine, so no bearer crosses a network unencrypted.
 */
function communityServer(): string | null {
  const origin = serverOrigin(getSettings().communityServerUrl);
  if (!origin) return null;
  const url = new URL(origin);
  return url.protocol === 'https:' || LOOPBACK_HOSTS.includes(url.hostname) ? origin : null;
}

/**
 * "https://<label>.<web domain>" (or the deployment's one community server), or null when
 * the label is not one DNS label.
 */
export function communityAddressForLabel(label: unknown): string | null {
  if (!isDnsLabel(label)) return null;
  return communityServer() ?? `https://${label.toLowerCase()}.${getSettings().webDomain}`;
}

function originOf(address: string): string | null {
  const match = HTTPS_ORIGIN.exec(address.trim());
  return match ? `https://${match[1].toLowerCase()}` : null;
}

/**
 * The community address a sign-in, a stored value or the development switch
 * may point the community client at: https, a host under the product's web
 * domain made of valid labels (or the demo or test community), no port, path
 * or credentials; or exactly the deployment's one community server. Null for
 * anything else, so no request or bearer goes there.
 */
export function toCommunityAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const server = communityServer();
  if (server && serverOrigin(address) === server) return server;
  const origin = originOf(address);
  if (!origin) return null;
  const settings = getSettings();
  const known = [settings.demoCommunityUrl, settings.testCommunityUrl].map(originOf);
  if (known.includes(origin)) return origin;
  const host = origin.slice('https://'.length);
  const suffix = `.${settings.webDomain.toLowerCase()}`;
  if (!host.endsWith(suffix)) return null;
  const labels = host.slice(0, -suffix.length).split('.');
  return labels.every(isDnsLabel) ? origin : null;
}

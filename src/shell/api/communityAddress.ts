import { getSettings } from '../settings';

// One DNS label: letters, digits and inner hyphens, at most 63 characters.
const DNS_LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i;
// Scheme and host only; an optional trailing slash is dropped.
const HTTPS_ORIGIN = /^https:\/\/([^/?#@:\s]+)\/?$/i;

export const isDnsLabel = (value: unknown): value is string =>
  typeof value === 'string' && DNS_LABEL.test(value);

/** "https://<label>.<web domain>", or null when the label is not one DNS label. */
export function communityAddressForLabel(label: unknown): string | null {
  return isDnsLabel(label) ? `https://${label.toLowerCase()}.${getSettings().webDomain}` : null;
}

function originOf(address: string): string | null {
  const match = HTTPS_ORIGIN.exec(address.trim());
  return match ? `https://${match[1].toLowerCase()}` : null;
}

/**
 * The community address a sign-in, a stored value or the development switch
 * may point the community client at: https, a host under the product's web
 * domain made of valid labels (or the demo or test community), no port, path
 * or credentials. Null for anything else, so no request or bearer goes there.
 */
export function toCommunityAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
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

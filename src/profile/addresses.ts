import { getSettings, isDnsLabel } from '@/shell';
import { isStaffRole } from './profileFields';

/** Paths of the support site and of the product site; the sites are deployment settings. */
export const FAQ_PATHS = Object.freeze({
  staff: '/category/docenten-veelgestelde-vragen',
  parents: '/category/ouders-veelgestelde-vragen',
});
export const TERMS_PATH = '/algemene-voorwaarden/';

const withoutTrailingSlash = (address: string) => address.replace(/\/+$/, '');

/** The support site's page of frequently asked questions for a role. */
export const supportFaqAddress = (role: string) =>
  `${withoutTrailingSlash(getSettings().supportSiteUrl)}${
    isStaffRole(role) ? FAQ_PATHS.staff : FAQ_PATHS.parents
  }`;

export const termsAddress = () =>
  `${withoutTrailingSlash(getSettings().termsSiteUrl)}${TERMS_PATH}`;

export const productSiteAddress = () => getSettings().productSiteUrl;

/** The product site's host name, the title of its page. */
export const productSiteHost = () => webAddressOf(productSiteAddress())?.host ?? '';

interface WebAddress {
  secure: boolean;
  /** Lower case. */
  host: string;
  port: string | null;
}

// Scheme, "//", an authority without credentials, then the path, query or fragment. Nothing
// that browsers read differently from this pattern (backslashes, white space, controls) passes.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?(?:[/?#][^\s\\]*)?$/i;
const UNSAFE = /[\u0000-\u0020\u007f\\]/;

/** The scheme, host and port of an http or https address; null for any other text. */
export function webAddressOf(address: unknown): WebAddress | null {
  if (typeof address !== 'string' || UNSAFE.test(address)) return null;
  const match = WEB_ADDRESS.exec(address);
  if (!match) return null;
  return {
    secure: match[1].toLowerCase() === 'https',
    host: match[2].toLowerCase(),
    port: match[3] ?? null,
  };
}

/** The hosts of the deployment's own https sites, which alone load inside the app. */
function ownHosts(): string[] {
  const { supportSiteUrl, termsSiteUrl, productSiteUrl } = getSettings();
  return [supportSiteUrl, termsSiteUrl, productSiteUrl].flatMap((address) => {
    const site = webAddressOf(address);
    return site?.secure ? [site.host] : [];
  });
}

function isWikiHost(host: string): boolean {
  const suffix = `.${getSettings().wikiDomain.toLowerCase()}`;
  return host.endsWith(suffix) && isDnsLabel(host.slice(0, -suffix.length));
}

/**
 * Where an address opens: `app` for an https page of the deployment's own sites (the support
 * site, the product site, a school wiki), `browser` for any other web address, which the
 * system browser shows; `none` for everything else (another scheme, a file, credentials in
 * the address, no address at all), which opens nowhere.
 */
export type AddressPlace = 'app' | 'browser' | 'none';

export function placeOf(address: unknown): AddressPlace {
  const url = webAddressOf(address);
  if (!url) return 'none';
  if (!url.secure || url.port !== null) return 'browser';
  return ownHosts().includes(url.host) || isWikiHost(url.host) ? 'app' : 'browser';
}

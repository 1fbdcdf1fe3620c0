import { getSettings, isDnsLabel, SIGN_IN_HELP_PATH } from '@/shell';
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
  /** The path, "" for none; without the query and the fragment. */
  path: string;
}

// Scheme, "//", an authority without credentials, then the path, query or fragment. Nothing
// that browsers read differently from this pattern (backslashes, white space, controls) passes.
const WEB_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?((?:[/?#][^\s\\]*)?)$/i;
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
    path: match[4].split(/[?#]/)[0],
  };
}

/** The hosts of the deployment's own https sites, which load inside the app. */
function ownHosts(): string[] {
  const { supportSiteUrl, termsSiteUrl, productSiteUrl } = getSettings();
  return [supportSiteUrl, termsSiteUrl, productSiteUrl].flatMap((address) => {
    const site = webAddressOf(address);
    return site?.secure ? [site.host] : [];
  });
}

/**
 * Which pages a web view shows inside the app. Signed in: the deployment's own sites and the
 * user's own school wiki, the one detected for the user's school (`wikiSlug`); every other
 * school's wiki is written by that school's staff and runs its own scripts and forms.
 * Signed out: the sign-in help alone.
 */
export type PageScope = { kind: 'signedIn'; wikiSlug: string | null } | { kind: 'signInHelp' };

function inScope(url: WebAddress, scope: PageScope): boolean {
  if (scope.kind === 'signInHelp') {
    return (
      url.host === webAddressOf(getSettings().supportSiteUrl)?.host &&
      withoutTrailingSlash(url.path) === SIGN_IN_HELP_PATH
    );
  }
  if (ownHosts().includes(url.host)) return true;
  const { wikiSlug } = scope;
  return (
    isDnsLabel(wikiSlug) &&
    url.host === `${wikiSlug.toLowerCase()}.${getSettings().wikiDomain.toLowerCase()}`
  );
}

/**
 * Where an address opens: `app` for an https page in the web view's `scope`, `browser` for
 * any other web address, which the system browser shows; `none` for everything else (another
 * scheme, a file, credentials in the address, no address at all), which opens nowhere.
 */
export type AddressPlace = 'app' | 'browser' | 'none';

export function placeOf(address: unknown, scope: PageScope): AddressPlace {
  const url = webAddressOf(address);
  if (!url) return 'none';
  if (!url.secure || url.port !== null) return 'browser';
  return inScope(url, scope) ? 'app' : 'browser';
}

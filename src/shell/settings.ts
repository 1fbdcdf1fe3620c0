import { platform } from './platform';
import { isRecord } from './utils/isRecord';

/**
 * Deployment settings: addresses, ids and texts that differ per deployment.
 * app.config.ts passes the ones set in the environment under `extra.settings`;
 * everything else keeps the safe placeholder below.
 */
export interface DeploymentSettings {
  /** Domain under which every community server lives ("<community>.<webDomain>"). */
  webDomain: string;
  /** Application identifier of the base edition. */
  productBundleId: string;
  /** The two identifier prefixes of the school editions. */
  editionPrefixes: readonly [string, string];
  demoCommunityUrl: string;
  testCommunityUrl: string;
  /**
   * One community server for every community of the deployment, in place of
   * "<community>.<webDomain>"; https, or http on this machine. Empty: none.
   */
  communityServerUrl: string;
  /** Crash-reporting address; empty turns crash reporting off. */
  crashReportingDsn: string;
  /** Support address the error and diagnostics texts name. */
  supportEmail: string;
  /** Helpdesk address the sign-in error text names. */
  helpdeskEmail: string;
  /** Address of the web version, named by the QR texts. */
  webAppUrl: string;
  /** Tagline of an edition that names none of its own. */
  defaultTagline: string;
  /** Tagline of the base edition. */
  baseEditionTagline: string;
  /** The product's store id (10 digits). */
  appleAppId: string;
  /** The product's push sender id (13 digits). */
  firebaseSenderId: string;
  /** Sender id of the base edition (12 digits). */
  baseEditionSenderId: string;
  productionApiUrl: string;
  stagingApiUrl: string;
  /** Host name of the development machine, reached over http. */
  developmentHost: string;
  productionAuthUrl: string;
  stagingAuthUrl: string;
  /** Fixed client name of the central headers, in reverse-domain form. */
  clientName: string;
  avatarStorageProduction: string;
  avatarStorageOther: string;
  thumbnailServiceUrl: string;
  thumbnailServiceToken: string;
  /** Store details page; the application identifier goes in the query value `id`. */
  storeDetailsUrl: string;
  /** Edition rows of this deployment, by application identifier. */
  editions: Readonly<Record<string, unknown>>;
  /** How long a server request may go unanswered before it counts as no answer. */
  requestTimeoutMs: number;
  /** Support site; the sign-in screen links to its page about signing in. */
  supportSiteUrl: string;
  /** Product site holding the terms page. */
  termsSiteUrl: string;
  /** The product's website, which the about screen opens. */
  productSiteUrl: string;
  /** Domain of the school wikis: a community's wiki is "<community>.<wikiDomain>". */
  wikiDomain: string;
  /** Hosts of the central login service, production and staging. */
  loginServiceHost: string;
  stagingLoginServiceHost: string;
  /** Path of the address that ends the federated school sign-in. */
  federatedReturnPath: string;
  /** Application identifiers of editions that offer no federated school sign-in. */
  federatedSignInExcludedEditions: readonly string[];
  /** Public web addresses of the social services whose posts the news shows. */
  twitterUrl: string;
  facebookUrl: string;
  instagramUrl: string;
}

export const defaultSettings: DeploymentSettings = Object.freeze({
  webDomain: 'murvo.example',
  productBundleId: 'org.example.murvo',
  editionPrefixes: ['org.example.murvo.school.', 'org.example.murvo.partner.'] as const,
  demoCommunityUrl: 'https://demo.murvo.example',
  testCommunityUrl: 'https://test.murvo.example',
  communityServerUrl: '',
  crashReportingDsn: '',
  supportEmail: 'support@murvo.example',
  helpdeskEmail: 'helpdesk@murvo.example',
  webAppUrl: 'https://web.murvo.example',
  defaultTagline: 'Alles van school in één app',
  baseEditionTagline: 'De app voor jouw schoolgemeenschap',
  appleAppId: '1000000000',
  firebaseSenderId: '1000000000000',
  baseEditionSenderId: '100000000000',
  productionApiUrl: 'https://api.murvo.example',
  stagingApiUrl: 'https://api.staging.murvo.example',
  developmentHost: 'localhost',
  productionAuthUrl: 'https://auth.murvo.example',
  stagingAuthUrl: 'https://auth.staging.murvo.example',
  clientName: 'example.murvo.android',
  avatarStorageProduction: 'https://avatars.murvo.example',
  avatarStorageOther: 'https://avatars.staging.murvo.example',
  thumbnailServiceUrl: 'https://thumbnails.murvo.example',
  thumbnailServiceToken: '',
  storeDetailsUrl: 'https://play.google.com/store/apps/details',
  editions: {},
  requestTimeoutMs: 30000,
  supportSiteUrl: 'https://support.murvo.example',
  termsSiteUrl: 'https://www.murvo.example',
  productSiteUrl: 'https://www.murvo.example',
  wikiDomain: 'wiki.murvo.example',
  loginServiceHost: 'login.murvo.example',
  stagingLoginServiceHost: 'login.staging.murvo.example',
  federatedReturnPath: '/',
  federatedSignInExcludedEditions: Object.freeze(['org.example.murvo.school.noentree']),
  twitterUrl: 'https://twitter.com',
  facebookUrl: 'https://www.facebook.com',
  instagramUrl: 'https://www.instagram.com',
});

/** Lays the given values over the defaults, keeping only known keys of the right type. */
export function readSettings(given: unknown): DeploymentSettings {
  if (!isRecord(given)) return defaultSettings;
  const result: Record<string, unknown> = { ...defaultSettings };
  for (const [key, fallback] of Object.entries(defaultSettings)) {
    const value = given[key];
    if (value === undefined) continue;
    if (key === 'editionPrefixes') {
      if (Array.isArray(value) && value.length === 2 && value.every((v) => typeof v === 'string')) {
        result[key] = Object.freeze([...value]);
      }
    } else if (key === 'editions') {
      if (isRecord(value)) result[key] = value;
    } else if (key === 'requestTimeoutMs') {
      // Zero would mean no timeout at all.
      const ms = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
      if (Number.isFinite(ms) && ms > 0) result[key] = ms;
    } else if (Array.isArray(fallback)) {
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) {
        result[key] = Object.freeze([...value]);
      }
    } else if (typeof value === typeof fallback) {
      result[key] = value;
    }
  }
  return Object.freeze(result) as unknown as DeploymentSettings;
}

let cached: DeploymentSettings | undefined;

/** The settings of this deployment, read once. */
export function getSettings(): DeploymentSettings {
  return (cached ??= readSettings(platform().expoExtra()?.settings));
}

/** The support site's page on signing in: the only page the signed-out web view shows. */
export const SIGN_IN_HELP_PATH = '/category/ouders-inloggen';

export const signInHelpAddress = () =>
  `${getSettings().supportSiteUrl.replace(/\/+$/, '')}${SIGN_IN_HELP_PATH}`;

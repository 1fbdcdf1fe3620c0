/*
 * Turns the deployment name stored on the device into base addresses, the auth address and the
 * headers of central requests. The name is kept in the module variables below, which every
 * instance shares; an Environment object holds no state of its own. The async methods wait for the
 * storage read, while tryGetEnvironment answers at once and gives null until some async call has
 * finished that read.
 */
import { getCurrentLanguage } from '../language';
import { appVersion } from '../manifest';
import { platform } from '../platform';
import { getSettings } from '../settings';
import { getBundleId } from '../utils/identity';
import { ownEntry } from '../utils/ownEntries';

export type EnvironmentName = 'development' | 'staging' | 'production';
export type ApiServiceName =
  'sessions' | 'notifications' | 'forms' | 'customers' | 'users' | 'messages';

export const ENVIRONMENT_KEY = 'tervane.environment';

const services: Record<ApiServiceName, { path: string; port: number }> = {
  sessions: { path: '/sessions', port: 3001 },
  notifications: { path: '/notifications', port: 3002 },
  forms: { path: '/forms', port: 3003 },
  customers: { path: '/customers', port: 3004 },
  users: { path: '/users', port: 3005 },
  messages: { path: '/messages', port: 3008 },
};

export const CENTRAL_MEDIA_TYPE = 'application/vnd.tervane.v1+json';

let cached: string | null = null;
let reading: Promise<string> | null = null;

/** Which deployment of the central services the app talks to, read once per run. */
export class Environment {
  static readonly DEVELOPMENT = 'development' as const;
  static readonly STAGING = 'staging' as const;
  static readonly PRODUCTION = 'production' as const;

  /** The cached name, or null before the first read. */
  static tryGetEnvironment(): string | null {
    return cached;
  }

  static async isDevelopment(): Promise<boolean> {
    return (await new Environment().getEnvironment()) === Environment.DEVELOPMENT;
  }

  /** Any stored value other than the three counts as production. */
  static getBaseUriForEnvironment(name: string, port?: number | string): string {
    const settings = getSettings();
    if (name === Environment.DEVELOPMENT) {
      return `http://${settings.developmentHost}${port === undefined ? '' : `:${port}`}`;
    }
    return name === Environment.STAGING ? settings.stagingApiUrl : settings.productionApiUrl;
  }

  static async getBaseUri(port?: number | string): Promise<string> {
    return Environment.getBaseUriForEnvironment(await new Environment().getEnvironment(), port);
  }

  static async getAuthServiceEndpoint(): Promise<string> {
    const name = await new Environment().getEnvironment();
    const settings = getSettings();
    // Development shares the staging auth address; other names lead to production.
    return name === Environment.DEVELOPMENT || name === Environment.STAGING
      ? settings.stagingAuthUrl
      : settings.productionAuthUrl;
  }

  static async getApiServiceEndpoint(service: ApiServiceName): Promise<string | undefined> {
    const entry = ownEntry(services, service);
    if (!entry) return undefined;
    return `${await Environment.getBaseUri(entry.port)}${entry.path}`;
  }

  async getEnvironment(): Promise<string> {
    if (cached !== null) return cached;
    // Callers that arrive while a read is under way get the same promise, so storage is asked
    // once. A failed read becomes null and so ends as production, not as a rejection.
    reading ??= platform()
      .storage.getItem(ENVIRONMENT_KEY)
      .catch(() => null)
      .then((stored) => {
        // The || makes an empty stored text count as production too. The result then holds for the
        // rest of the run, even if the stored value changes.
        cached = stored || Environment.PRODUCTION;
        return cached;
      })
      .finally(() => {
        reading = null;
      });
    return reading;
  }

  /** The central request headers; no bearer, callers add their own. */
  getApiHeaders(): Record<string, string> {
    return {
      Accept: CENTRAL_MEDIA_TYPE,
      'Content-Type': CENTRAL_MEDIA_TYPE,
      'X-Tervane-Client': `${getSettings().clientName}/${getBundleId()}`,
      'X-Murvo-App': appVersion(),
      'X-Tervane-Language': getCurrentLanguage(),
    };
  }
}

/** Forgets the cached name; for tests. */
export function resetEnvironmentForTests(): void {
  cached = null;
  reading = null;
}

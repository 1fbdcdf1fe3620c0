import type { Method } from 'axios';

import { centralRequest, Environment, type LogEntry, pathSegment as segment } from '@/shell';
import type { SessionRequest } from '../state';

/** Port of the sessions service on the development machine. */
export const SESSIONS_PORT = 3001;

/**
 * The client of the central sessions service. Every method resolves with the
 * answer and fails with the HTTP client's error (the answer under `response`)
 * for an error status or when no answer came; it neither retries nor catches.
 */
export class Auth {
  constructor(private readonly environment: Environment = new Environment()) {}

  private async send<T>(
    method: Method,
    path: string,
    options: { data?: unknown; bearer?: string | null } = {},
  ) {
    const base = `${await Environment.getBaseUri(SESSIONS_PORT)}/sessions`;
    return centralRequest<T>({ url: `${base}${path}`, method, ...options }, this.environment);
  }

  getAccountsForEmail(username: string) {
    return this.send('POST', '/customer-products', { data: { username } });
  }

  createSession(customerProduct: { id: string | number }, username: string) {
    return this.send<SessionRequest>('POST', '', {
      data: { customerProductId: customerProduct.id, username },
    });
  }

  // The path segments come from the server's answer: each must stay one segment.
  async getRefreshToken(sessionRequest: SessionRequest) {
    const { id, customer_product_id: customerProductId, user_id: userId } = sessionRequest;
    return this.send<string | null>(
      'POST',
      `/${segment(id)}/${segment(customerProductId)}/${segment(userId)}`,
    );
  }

  refreshAccessToken(refreshToken: string) {
    return this.send<string>('POST', '/access_token', { bearer: refreshToken });
  }

  refreshRefreshToken(refreshToken: string) {
    return this.send<string>('POST', '/refresh_token', { bearer: refreshToken });
  }

  async transferRefreshToken(
    code: string,
    refreshToken: string,
    requestNewSession: boolean,
    accessToken: string,
  ) {
    return this.send('POST', `/transfer/${segment(code)}`, {
      data: { refreshToken, requestNewSession },
      bearer: accessToken,
    });
  }

  migrateApiToken(apiToken: string, community: unknown) {
    return this.send<string>('POST', '/refresh_token', { data: { apiToken, community } });
  }

  sendDiagnosticReport(
    userId: string | undefined,
    customerId: string | undefined,
    accessToken: string | null | undefined,
    refreshToken: string | null | undefined,
    appVersion: string | undefined,
    logging: LogEntry[] | undefined,
  ) {
    const fields = { userId, customerId, accessToken, refreshToken, appVersion, logging };
    const data = Object.fromEntries(
      Object.entries(fields).filter(
        ([, value]) => value !== undefined && value !== null && value !== '',
      ),
    );
    return this.send<{ identifier?: string | number }>('POST', '/diagnostics', { data });
  }

  async checkTranserStatus(transferToken: string) {
    return this.send<string>('GET', `/transfer/${segment(transferToken)}`);
  }

  async getImpersonatedRefreshToken(impersonationToken: string) {
    return this.send<string>('GET', `/transfer/impersonate/${segment(impersonationToken)}`);
  }
}

import type { Method } from 'axios';

import { centralRequest, Environment, pathSegment } from '@/shell';

/** Port of the forms service on the development machine. */
export const FORMS_PORT = 3003;

export const SUBMISSIONS_SORT = 'updatedAt:desc,createdAt:desc';

/**
 * The client of the central forms service. Every operation takes the access token, sends
 * the central headers with it as bearer and resolves with the answer (status and body);
 * it fails with the HTTP client's error for a status outside 200 to 299 or no answer.
 */
export class Forms {
  constructor(readonly environment: Environment = new Environment()) {}

  /** The service address: the central base for the service's port, then "/forms". */
  async getEndpoint(): Promise<string> {
    return `${await Environment.getBaseUri(FORMS_PORT)}/forms`;
  }

  private async send<T>(
    token: string | null,
    method: Method,
    path: string,
    options: { params?: Record<string, unknown>; data?: unknown } = {},
  ) {
    return centralRequest<T>(
      { url: `${await this.getEndpoint()}${path}`, method, bearer: token, ...options },
      this.environment,
    );
  }

  listActiveContinuousForms(token: string | null) {
    return this.send(token, 'GET', '/continuous/active');
  }

  // Ids come from the server's lists: each must stay one path segment.
  getContinuousForm(token: string | null, formId: string | number) {
    return this.send(token, 'GET', `/continuous/${pathSegment(formId)}`);
  }

  myContinuousFormSubmissions(token: string | null) {
    return this.send(token, 'GET', '/continuous/submissions', {
      params: { sort: SUBMISSIONS_SORT },
    });
  }

  submitContinuousForm(token: string | null, formId: string | number, fields: unknown) {
    return this.send(token, 'POST', `/continuous/${pathSegment(formId)}`, { data: { fields } });
  }
}

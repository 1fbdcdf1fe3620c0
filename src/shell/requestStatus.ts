import { isRecord } from './utils/isRecord';

/** One error of a failed request; either field null when the answer gives none. */
export interface RequestError {
  status: number | string | null;
  title: string | null;
  [key: string]: unknown;
}

export interface RequestStatus {
  isLoading: boolean;
  errors: RequestError[] | null;
}

export const EMPTY_REQUEST_STATUS: RequestStatus = Object.freeze({
  isLoading: false,
  errors: null,
});

export const requestStatusWithErrors = (errors: RequestError[]): RequestStatus => ({
  isLoading: false,
  errors,
});

/** Loading keeps the errors of an earlier failure until the outcome. */
export const loadingRequestStatus = (
  previous: RequestStatus = EMPTY_REQUEST_STATUS,
): RequestStatus => ({
  isLoading: true,
  errors: previous.errors,
});

const emptyError = (): RequestError => ({ status: null, title: null });

/** The body of the answer a failure carries: an HTTP client error or a community answer. */
function answerBodyOf(failure: unknown): unknown {
  if (!isRecord(failure)) return undefined;
  if (isRecord(failure.response)) return failure.response.data;
  return failure.body;
}

/**
 * The `errors` list of a failed central-service answer, unchanged; one empty
 * error when there is no answer or its body carries no list (an HTML page).
 */
export function convertThrowableToRequestErrorsTervane(failure?: unknown): RequestError[] {
  const body = answerBodyOf(failure);
  const errors = isRecord(body) ? body.errors : undefined;
  if (!Array.isArray(errors)) return [emptyError()];
  return errors.map((entry) => (isRecord(entry) ? (entry as RequestError) : emptyError()));
}

/** One error titled with the answer's `error` text, or an empty one. */
export function convertThrowableToRequestErrorsVantoril(failure?: unknown): RequestError[] {
  const body = answerBodyOf(failure);
  const text = isRecord(body) ? body.error : undefined;
  return [{ status: null, title: typeof text === 'string' && text !== '' ? text : null }];
}

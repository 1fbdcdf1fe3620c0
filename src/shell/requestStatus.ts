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

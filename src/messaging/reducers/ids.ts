import type { RequestError } from '@/shell';

/** The error list of a failure; one empty error when the payload carries none. */
export const errorsOf = (errors: RequestError[] | undefined): RequestError[] =>
  errors?.length ? errors : [{ status: null, title: null }];

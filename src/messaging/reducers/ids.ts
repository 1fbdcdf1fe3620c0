import type { RequestError } from '@/shell';

/** An id of a payload as text; null for anything that names nothing. */
export function textId(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The error list of a failure; one empty error when the payload carries none. */
export const errorsOf = (errors: unknown): RequestError[] =>
  Array.isArray(errors) && errors.length > 0 ? errors : [{ status: null, title: null }];

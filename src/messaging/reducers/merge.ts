import { deepEqual, defineEntry } from '@/shell';

/**
 * The record with the patch laid over it. Fields whose value is unchanged keep
 * the stored value, and a patch that changes nothing gives the record itself,
 * so a refresh with the same answer re-renders nothing.
 */
export function mergeRecord<T extends object>(record: T, patch: Partial<T>): T {
  let next: T | null = null;
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (deepEqual(record[key], value)) continue;
    next ??= { ...record };
    // Defined, not assigned: a field named "__proto__" stays a field.
    defineEntry(next as Record<string, unknown>, String(key), value);
  }
  return next ?? record;
}

/*
 * Maps keyed by what a server or the device names: an id, a glyph, a status. Such a key may
 * be "__proto__" or "constructor", so entries are read as own keys only and written as
 * defined entries, never by assignment, which for "__proto__" would set the prototype.
 * The maps stay plain records, so what is stored on the device reads back as before.
 */

const hasOwnProperty = Object.prototype.hasOwnProperty;

export const hasOwn = (map: object, key: string): boolean => hasOwnProperty.call(map, key);

/** The map's own entry for the key, never one of its prototype. */
export function ownEntry<V>(
  map: Readonly<Record<string, V>> | null | undefined,
  key: string | number | null | undefined,
): V | undefined {
  if (!map || key === null || key === undefined) return undefined;
  const text = String(key);
  return hasOwnProperty.call(map, text) ? map[text] : undefined;
}

/** Sets the entry on a map being built: an entry of its own whatever the key. */
export function defineEntry<V>(map: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A copy of the map with the entries set, a later one of a key winning. The copy is made
 * entry by entry: a spread compiles to Object.assign, which assigns, and would drop such
 * an entry.
 */
export function withEntries<V>(
  map: Readonly<Record<string, V>> | null | undefined,
  entries: Iterable<readonly [string, V]>,
): Record<string, V> {
  const next: Record<string, V> = {};
  if (map) for (const key of Object.keys(map)) defineEntry(next, key, map[key]);
  for (const [key, value] of entries) defineEntry(next, key, value);
  return next;
}

export const withEntry = <V>(
  map: Readonly<Record<string, V>> | null | undefined,
  key: string,
  value: V,
): Record<string, V> => withEntries(map, [[key, value]]);

/** A copy of the map without the key's entry. */
export function withoutEntry<V>(map: Readonly<Record<string, V>>, key: string): Record<string, V> {
  const next: Record<string, V> = {};
  for (const own of Object.keys(map)) if (own !== key) defineEntry(next, own, map[own]);
  return next;
}

/** The records by their id's text form, a later record of one id winning. */
export const byId = <V extends { id: string | number }>(records: Iterable<V>) =>
  withEntries(
    null,
    Array.from(records, (record) => [String(record.id), record] as const),
  );

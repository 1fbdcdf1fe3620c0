const hasOwnProperty = Object.prototype.hasOwnProperty;

/** Ids come from servers; "constructor" or "__proto__" must not read the prototype. */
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

/**
 * A copy of the map with the entries set. The entries are defined, not
 * assigned, so a key such as "__proto__" becomes an entry instead of the
 * copy's prototype.
 */
export function withEntries<V>(
  map: Readonly<Record<string, V>> | null | undefined,
  entries: Iterable<readonly [string, V]>,
): Record<string, V> {
  const next: Record<string, V> = { ...map };
  for (const [key, value] of entries) {
    Object.defineProperty(next, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return next;
}

export const withEntry = <V>(
  map: Readonly<Record<string, V>> | null | undefined,
  key: string,
  value: V,
): Record<string, V> => withEntries(map, [[key, value]]);

/**
 * Stands in for the kit's picture table in tests: every picture is a record naming
 * itself, so a test can tell which picture a widget drew. Use it with
 * `jest.mock('<path>/assets/images', () => require('<path>/test/namedImages'))`.
 */
const cache = new Map<string, { testUri: string }>();

export const images = new Proxy({} as Record<string, { testUri: string }>, {
  get: (_target, name) => {
    const key = String(name);
    if (!cache.has(key)) cache.set(key, { testUri: key });
    return cache.get(key);
  },
});

export const picture = (name: string) => ({ testUri: name });

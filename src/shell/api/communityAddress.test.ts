/** Loads the address rules afresh under a deployment whose one community server is `server`. */
function withServer(server: string) {
  let rules!: typeof import('./communityAddress');
  // A fresh module registry per call keeps one test's server out of the next. The platform must be
  // installed in that registry before the rules are loaded from it, since their settings depend on
  // it.
  jest.isolateModules(() => {
    require('../platform').installPlatform({
      expoExtra: () => ({ settings: { communityServerUrl: server } }),
    });
    rules = require('./communityAddress');
  });
  return rules;
}

describe("a deployment's one community server", () => {
  it.each([
    ['http://127.0.0.1:8123', 'http://127.0.0.1:8123'],
    ['http://localhost:8123/', 'http://localhost:8123'],
    ['https://school.example', 'https://school.example'],
  ])(
    '%p serves every community and is the one address outside the web domain',
    (server, origin) => {
      const { communityAddressForLabel, toCommunityAddress } = withServer(server);
      expect(communityAddressForLabel('school1')).toBe(origin);
      // The label is checked before the configured server is considered, so an invalid one gives
      // null here too.
      expect(communityAddressForLabel('evil.example/')).toBeNull();
      expect(toCommunityAddress(server)).toBe(origin);
      expect(toCommunityAddress(`${origin}/`)).toBe(origin);
      expect(toCommunityAddress('https://school1.murvo.example')).toBe(
        'https://school1.murvo.example',
      );
      // The path and the query fail the origin-only pattern; the third is a well-formed origin,
      // but not the configured one.
      for (const other of [`${origin}/murvo`, `${origin}?x`, 'http://127.0.0.1:9999']) {
        expect(toCommunityAddress(other)).toBeNull();
      }
    },
  );

  // communityServer gives null for each of these, so labels fall back to the web domain and the
  // configured address itself is refused.
  it.each([
    ['plain http to another machine', 'http://school.example'],
    ['a path', 'https://school.example/murvo'],
    ['credentials', 'https://user:pw@school.example'],
    ['no address', 'school.example'],
  ])('is ignored with %s: communities stay under the web domain', (_, server) => {
    const { communityAddressForLabel, toCommunityAddress } = withServer(server);
    expect(communityAddressForLabel('school1')).toBe('https://school1.murvo.example');
    expect(toCommunityAddress(server)).toBeNull();
  });
});

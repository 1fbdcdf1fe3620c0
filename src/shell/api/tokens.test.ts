/*
 * Checks the path from a raw token to what the app derives from it: decodeJWT opens the payload,
 * the selectors read ids and the community label from the claims, and the address rules accept or
 * refuse the host. Generated tokens also check that the selectors work on whatever isReadableToken
 * accepts. The deployment name is shared module state, so the selector tests reset it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { initialState } from '@/auth/state';
import { accessTokenFor, makeJwt, refreshTokenFor } from '@/test/jwt';
import { communityAddressForLabel, toCommunityAddress } from './communityAddress';
import { Environment, resetEnvironmentForTests } from './Environment';
import * as jwt from './jwt';
import {
  getAccessToken,
  getCustomerProductId,
  getMurvoEndpoint,
  getUserId,
  isAuthenticated,
} from './sessionSelectors';

/**
 * The namespace import stays in use beside this, because jest.spyOn below must replace decodeJWT
 * on the module object the selectors call it through.
 */
const { decodeJWT } = jwt;
const withTokens = (tokens: { accessToken?: string | null; refreshToken?: string | null }) => ({
  authentication: { ...initialState, ...tokens },
});

describe('decodeJWT', () => {
  it.each([undefined, null, ''])('gives nothing for %p', (token) => {
    expect(decodeJWT(token)).toBeUndefined();
  });

  it('reads base64url without padding and UTF-8 text', () => {
    // The text is chosen so that its encoding contains - or _, which decoding has to map back to +
    // and /.
    const claims = { user: { id: 7 }, name: 'Zoë Çelik ğü ?>>', emoji: '👍🏽' };
    const token = makeJwt(claims);
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(token.split('.')[1]).not.toContain('=');
    expect(decodeJWT(token)).toEqual(claims);
  });

  // Each case stops at a later step: no second part after the split, a character outside the
  // alphabet, bytes decodeURIComponent rejects, then JSON.parse.
  it.each([
    ['no payload', 'header-only'],
    ['a payload that is not base64', 'a.$$$.c'],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
    ['a payload that is not JSON', `a.${Buffer.from('not json').toString('base64url')}.c`],
  ])('raises for %s', (_, token) => {
    expect(() => decodeJWT(token)).toThrow();
  });
});

describe('fuzzed tokens', () => {
  const b64 = (value: string | Uint8Array) => Buffer.from(value).toString('base64url');
  const tokens = fc.oneof(
    fc.string(),
    fc.stringMatching(/^[\w.=+/-]{0,60}$/),
    fc.uint8Array().map((bytes) => `eyJhbGciOiJIUzI1NiJ9.${b64(bytes)}.c2ln`),
    fc.jsonValue().map((payload) => `eyJhbGciOiJIUzI1NiJ9.${b64(JSON.stringify(payload))}.c2ln`),
    fc
      .record({ user: fc.anything(), customerProduct: fc.anything() }, { requiredKeys: [] })
      .map((claims) => makeJwt(claims as Record<string, unknown>)),
    fc
      .record({
        user: fc.record({ id: fc.anything() }),
        customerProduct: fc.record({ id: fc.anything(), name: fc.string() }),
      })
      .map((claims) => makeJwt(claims)),
  );

  it('are told apart without a throw, and a readable one never breaks a selector', () => {
    fc.assert(
      fc.property(tokens, (token) => {
        try {
          decodeJWT(token);
        } catch (error) {
          expect(error).toBeInstanceOf(Error);
        }
        // The selectors decode without catching, so they may only see tokens that isReadableToken
        // has let through.
        if (!jwt.isReadableToken(token)) return;
        const state = withTokens({ accessToken: token, refreshToken: 'r' });
        getUserId(state);
        getCustomerProductId(state);
        const address = getMurvoEndpoint(state);
        // A built address must come back unchanged from toCommunityAddress, so that both rules
        // agree on what a community host is.
        expect(address === null || toCommunityAddress(address) === address).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});

describe('session selectors', () => {
  // Clearing storage alone would not do: a name cached by an earlier test would still decide the
  // endpoint.
  beforeEach(async () => {
    resetEnvironmentForTests();
    await AsyncStorage.clear();
  });

  it('count as signed in only with both tokens', () => {
    expect(isAuthenticated(withTokens({ refreshToken: 'r' }))).toBe(false);
    expect(isAuthenticated(withTokens({ refreshToken: 'r', accessToken: 'a' }))).toBe(true);
    expect(getAccessToken(withTokens({}))).toBeNull();
  });

  it('read the claims of the access token only, decoding each token once', () => {
    const onlyRefresh = withTokens({ refreshToken: refreshTokenFor({ userId: 1 }) });
    // Without an access token the claims are undefined, and the user id with them; the other two
    // selectors return null explicitly.
    expect(getUserId(onlyRefresh)).toBeUndefined();
    expect(getCustomerProductId(onlyRefresh)).toBeNull();
    expect(getMurvoEndpoint(onlyRefresh)).toBeNull();

    const decode = jest.spyOn(jwt, 'decodeJWT');
    const state = withTokens({ accessToken: accessTokenFor({ userId: 99, customerProductId: 5 }) });
    expect(getUserId(state)).toBe(99);
    // The copied state is a new object, so the memo on arguments misses, but the token is the same
    // text and the decoded claims are reused.
    expect(getUserId({ ...state })).toBe(99);
    expect(getCustomerProductId(state)).toBe(5);
    expect(decode).toHaveBeenCalledTimes(1);
    decode.mockRestore();
  });

  it('gives nothing for a missing claim', () => {
    expect(getCustomerProductId(withTokens({ accessToken: makeJwt({ user: { id: 1 } }) }))).toBe(
      undefined,
    );
  });

  // Only a single label passes: School-2 is lowered, a dot, slash or empty text fails the pattern,
  // and 42 is not a string.
  it.each([
    ['school1', 'https://school1.murvo.example'],
    ['School-2', 'https://school-2.murvo.example'],
    ['evil.example/x?', null],
    ['a.b', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('build the community address from the claim %p', (name, address) => {
    const accessToken = makeJwt({ customerProduct: { name } });
    expect(getMurvoEndpoint(withTokens({ accessToken }))).toBe(address);
  });

  it('give the development machine with port 5000 in development, even before sign-in', async () => {
    await AsyncStorage.setItem('tervane.environment', 'development');
    // Called for its effect: it fills the cached name, which the synchronous selector reads
    // through tryGetEnvironment.
    await Environment.isDevelopment();
    expect(getMurvoEndpoint(withTokens({ accessToken: 'x.e30.y' }))).toBe('http://localhost:5000');
    // Development is decided before the token is looked at, so a null token still gives an
    // address.
    expect(getMurvoEndpoint(withTokens({ accessToken: null, refreshToken: 'r' }))).toBe(
      'http://localhost:5000',
    );
  });
});

describe('community addresses', () => {
  // The suffix compared starts with a dot, which is why murvo.example itself and evilmurvo.example
  // are refused.
  it.each([
    ['https://school1.murvo.example', 'https://school1.murvo.example'],
    ['https://School1.Murvo.Example/', 'https://school1.murvo.example'],
    ['https://a.b.murvo.example', 'https://a.b.murvo.example'],
    ['https://demo.murvo.example', 'https://demo.murvo.example'],
    ['https://murvo.example', null],
    ['https://school1.murvo.example.evil', null],
    ['https://evilmurvo.example', null],
    ['https://school1.murvo.example#x', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('accept %p as %p', (address, expected) => {
    expect(toCommunityAddress(address)).toBe(expected);
  });

  it('build one only from a single DNS label', () => {
    expect(communityAddressForLabel('school1')).toBe('https://school1.murvo.example');
    expect(communityAddressForLabel('x'.repeat(64))).toBeNull();
    expect(communityAddressForLabel('evil.example#')).toBeNull();
  });
});

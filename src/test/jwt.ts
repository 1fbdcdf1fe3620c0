import type { TokenClaims } from '@/shell/api/jwt';

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

let issued = 0;

/** A token of the sessions service's shape; the signature is a placeholder the app never checks. */
export function makeJwt(claims: Record<string, unknown>): string {
  return `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}.c2lnbmF0dXJl`;
}

export interface SessionFixture {
  userId: number;
  userUuid: string;
  customerProductId: number;
  customerProductUuid: string;
  /** Host label of the community. */
  community: string;
}

export const fixtureSession: SessionFixture = Object.freeze({
  userId: 4242,
  userUuid: 'a7e1c3f0-0000-4000-8000-000000004242',
  customerProductId: 12,
  customerProductUuid: 'c0ffee00-0000-4000-8000-000000000012',
  community: 'school1',
});

function claimsOf(kind: 'access' | 'refresh', session: Partial<SessionFixture>): TokenClaims {
  const s = { ...fixtureSession, ...session };
  issued += 1;
  return {
    kind,
    serial: issued,
    user: { id: s.userId, uuid: s.userUuid },
    customerProduct: { id: s.customerProductId, uuid: s.customerProductUuid, name: s.community },
  };
}

export const accessTokenFor = (session: Partial<SessionFixture> = {}, extra = {}) =>
  makeJwt({ ...claimsOf('access', session), ...extra });

export const refreshTokenFor = (session: Partial<SessionFixture> = {}, extra = {}) =>
  makeJwt({ ...claimsOf('refresh', session), ...extra });

/** The bearer token of a request's headers, or null without one. */
export const bearerOf = (headers: Record<string, string | undefined>): string | null =>
  /^Bearer (.+)$/.exec(headers.authorization ?? headers.Authorization ?? '')?.[1] ?? null;

/** The user id, as text, that the bearer of a request's headers names; null without one. */
export function bearerUserId(headers: Record<string, string | undefined>): string | null {
  const id = claimsOfToken(bearerOf(headers))?.user?.id;
  return id === undefined || id === null ? null : String(id);
}

/** The claims of a fixture token, or null for anything that is not one. */
export function claimsOfToken(token: string | null | undefined): TokenClaims | null {
  try {
    return JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

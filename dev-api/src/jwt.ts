/*
 * Signs and verifies compact HS256 tokens. Signing serialises the claims behind a fixed header and
 * appends an HMAC over both; verification recomputes that HMAC over the received text, then parses
 * and shape-checks the claims, and compares the expiry last. A rejected token comes back as a
 * value with a reason, not as an exception, and the caller supplies both the key and the clock.
 */
import crypto from 'node:crypto';

// HS256 tokens in the shape SimpleJWT issues.

export type TokenType = 'access' | 'refresh';

export type Claims = {
  token_type: TokenType;
  exp: number;
  iat: number;
  jti: string;
  user_id: number;
};

const HEADER = Buffer.from(JSON.stringify({alg: 'HS256', typ: 'JWT'})).toString(
  'base64url',
);

const signature = (secret: string, data: string) =>
  crypto.createHmac('sha256', secret).update(data).digest();

export const signJwt = (claims: Claims, secret: string) => {
  const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const data = `${HEADER}.${payload}`;
  return `${data}.${signature(secret, data).toString('base64url')}`;
};

export type Verified =
  | {ok: true; claims: Claims}
  | {ok: false; reason: 'invalid' | 'expired'};

const isClaims = (value: unknown): value is Claims => {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const c = value as Record<string, unknown>;
  return (
    (c.token_type === 'access' || c.token_type === 'refresh') &&
    typeof c.exp === 'number' &&
    typeof c.iat === 'number' &&
    typeof c.jti === 'string' &&
    typeof c.user_id === 'number'
  );
};

/**
 * Buffer skips characters outside the alphabet instead of failing, hence the test first. Bad
 * characters, an empty part and broken JSON all give undefined.
 */
const decodeJson = (part: string): unknown => {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) {
    return undefined;
  }
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
};

// The signature is checked before anything in the token is believed.
export const verifyJwt = (
  token: string,
  secret: string,
  nowSeconds: number,
): Verified => {
  const parts = token.split('.');
  const [header, payload, sig] = parts;
  if (parts.length !== 3 || !header || !payload || sig === undefined) {
    return {ok: false, reason: 'invalid'};
  }
  const head = decodeJson(header) as {alg?: unknown} | undefined;
  if (head?.alg !== 'HS256' || !/^[A-Za-z0-9_-]+$/.test(sig)) {
    return {ok: false, reason: 'invalid'};
  }
  const expected = signature(secret, `${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  // timingSafeEqual throws on buffers of unequal length, so the length is compared first.
  if (
    given.length !== expected.length ||
    !crypto.timingSafeEqual(given, expected)
  ) {
    return {ok: false, reason: 'invalid'};
  }
  const claims = decodeJson(payload);
  if (!isClaims(claims)) {
    return {ok: false, reason: 'invalid'};
  }
  // The expiry second itself counts as expired: with exp 1000, 999 passes and 1000 does not.
  return nowSeconds >= claims.exp
    ? {ok: false, reason: 'expired'}
    : {ok: true, claims};
};

import crypto from 'node:crypto';
import {promisify} from 'node:util';
import type {FastifyInstance, FastifyRequest} from 'fastify';
import {ApiError} from './http';
import type {Claims, TokenType} from './jwt';
import {signJwt, verifyJwt} from './jwt';
import type {OneTimeCode, Store, User} from './store';
import {emailKey} from './store';

export type AuthSettings = {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  // A fixed one-time code for every code the server sends (tests, e2e).
  otp?: string;
  // Where the codes the server "sends" are printed.
  print: (line: string) => void;
};

declare module 'fastify' {
  interface FastifyInstance {
    auth: AuthSettings;
  }
  interface FastifyRequest {
    buyer: User | null;
  }
}

export type CodeKind = 'signup' | 'reset' | 'esign';

export const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
// Wrong codes of one kind for one e-mail before every check of that kind of
// code for that e-mail is refused for a while; each kind, and wrong passwords
// at sign-in, are counted and locked out the same way, on their own.
export const MAX_WRONG_CODES = 10;
export const LOCKOUT_MS = 15 * 60 * 1000;
// Codes of one kind sent to one e-mail within the window. E-sign codes go
// only to a signed-in buyer, who may well try a few bookings.
const MAX_CODE_SENDS: Record<CodeKind, number> = {
  signup: 10,
  reset: 10,
  esign: 30,
};
export const SEND_WINDOW_MS = 15 * 60 * 1000;

const nowSeconds = () => Date.now() / 1000;

export const issuePair = (settings: AuthSettings, userId: number) => {
  const iat = Math.floor(nowSeconds());
  const token = (type: TokenType, ttl: number) =>
    signJwt(
      {
        token_type: type,
        exp: iat + ttl,
        iat,
        jti: crypto.randomBytes(16).toString('hex'),
        user_id: userId,
      },
      settings.secret,
    );
  return {
    access: token('access', settings.accessTtlSeconds),
    refresh: token('refresh', settings.refreshTtlSeconds),
  };
};

const REALM = {'WWW-Authenticate': 'Bearer realm="api"'};

export const notAuthenticated = () =>
  new ApiError(
    401,
    {detail: 'Authentication credentials were not provided.'},
    REALM,
  );

const tokenNotValid = (message: string) =>
  new ApiError(
    401,
    {
      detail: 'Given token not valid for any token type',
      code: 'token_not_valid',
      messages: [{token_class: 'AccessToken', token_type: 'access', message}],
    },
    REALM,
  );

const REASONS = {invalid: 'Token is invalid', expired: 'Token is expired'};

// Reads the bearer token, if any: a token that is sent must be good, on
// every API path, as the real server's authentication does.
export const authenticate = (app: FastifyInstance) => {
  return async (request: FastifyRequest) => {
    request.buyer = null;
    const header = request.headers.authorization;
    if (typeof header !== 'string') {
      return;
    }
    const parts = header.split(/\s+/).filter(Boolean);
    if (parts[0] !== 'Bearer') {
      return;
    }
    if (parts.length !== 2 || parts[1] === undefined) {
      throw new ApiError(
        401,
        {
          detail:
            'Authorization header must contain two space-delimited values',
          code: 'bad_authorization_header',
        },
        REALM,
      );
    }
    const verified = verifyJwt(parts[1], app.auth.secret, nowSeconds());
    if (!verified.ok) {
      throw tokenNotValid(REASONS[verified.reason]);
    }
    if (verified.claims.token_type !== 'access') {
      throw tokenNotValid('Token has wrong type');
    }
    const user = app.store.users.get(verified.claims.user_id);
    if (!user) {
      throw new ApiError(
        401,
        {detail: 'User not found', code: 'user_not_found'},
        REALM,
      );
    }
    request.buyer = user;
  };
};

// For the routes that need a signed-in buyer; runs before the body is read.
export const requireBuyer = async (request: FastifyRequest) => {
  if (!request.buyer) {
    throw notAuthenticated();
  }
};

export const buyerOf = (request: FastifyRequest): User => {
  if (!request.buyer) {
    throw notAuthenticated();
  }
  return request.buyer;
};

const refreshRefused = (detail: string, code = 'token_not_valid') =>
  new ApiError(401, {detail, code}, REALM);

// Swaps a refresh token for a new pair; the old one cannot be used again.
export const rotateRefresh = (
  settings: AuthSettings,
  store: Store,
  token: string,
) => {
  const verified = verifyJwt(token, settings.secret, nowSeconds());
  if (!verified.ok) {
    throw refreshRefused(REASONS[verified.reason]);
  }
  const claims: Claims = verified.claims;
  if (claims.token_type !== 'refresh') {
    throw refreshRefused('Token has wrong type');
  }
  if (store.spentRefresh.has(claims.jti)) {
    throw refreshRefused('Token is blacklisted');
  }
  if (!store.users.has(claims.user_id)) {
    throw refreshRefused(
      'No active account found for the given token.',
      'no_active_account',
    );
  }
  store.spentRefresh.add(claims.jti);
  return issuePair(settings, claims.user_id);
};

// One-time codes

export const newCode = (settings: AuthSettings): OneTimeCode => ({
  code: settings.otp ?? String(crypto.randomInt(0, 1_000_000)).padStart(6, '0'),
  expiresAt: Date.now() + CODE_TTL_MS,
  attempts: 0,
});

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

const minutesLeft = (until: number) =>
  Math.max(1, Math.ceil((until - Date.now()) / 60000));

export const tooManyCodes = () =>
  new ApiError(429, {
    detail:
      'Too many codes were sent. Please wait a few minutes and try again.',
  });

// What a failed check guessed wrong: a kind of code, or the password. Each is
// counted per e-mail on its own, so misses of one never lock another.
type MissKind = CodeKind | 'password';

const missKey = (what: MissKind, email: string) =>
  `${what === 'password' ? what : `code-${what}`}:${emailKey(email)}`;

const tooManyMisses = (what: MissKind, until: number) => {
  const minutes = minutesLeft(until);
  const word = what === 'password' ? 'password' : 'code';
  return new ApiError(
    429,
    {
      detail: `Too many wrong ${word}s. Please try again in ${minutes} minute${
        minutes === 1 ? '' : 's'
      }.`,
    },
    {'Retry-After': String(Math.ceil((until - Date.now()) / 1000))},
  );
};

// Refuses every check of this kind for `email` while it is locked out.
const refuseWhileLocked = (store: Store, what: MissKind, email: string) => {
  const failures = store.codeFailures.get(missKey(what, email));
  if (failures && failures.lockedUntil > Date.now()) {
    throw tooManyMisses(what, failures.lockedUntil);
  }
};

const forgetMisses = (store: Store, what: MissKind, email: string) => {
  store.codeFailures.delete(missKey(what, email));
};

// Counts a miss; the one that reaches the limit starts the lockout and is
// refused as locked out itself.
const countMiss = (store: Store, what: MissKind, email: string) => {
  const key = missKey(what, email);
  const failures = store.codeFailures.get(key);
  const count =
    (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1;
  if (count >= MAX_WRONG_CODES) {
    const until = Date.now() + LOCKOUT_MS;
    store.codeFailures.set(key, {count: 0, lockedUntil: until});
    throw tooManyMisses(what, until);
  }
  store.codeFailures.set(key, {count, lockedUntil: 0});
};

// Records a code about to go to `email`; false when too many went lately.
// Known or not, every e-mail is counted alike.
export const mayCodeBeSent = (store: Store, kind: CodeKind, email: string) => {
  const key = `${kind}:${emailKey(email)}`;
  const now = Date.now();
  const recent = (store.codeSends.get(key) ?? []).filter(
    at => at > now - SEND_WINDOW_MS,
  );
  if (recent.length >= MAX_CODE_SENDS[kind]) {
    store.codeSends.set(key, recent);
    return false;
  }
  store.codeSends.set(key, [...recent, now]);
  return true;
};

const codesOf = (store: Store, kind: CodeKind): Map<number, OneTimeCode> =>
  kind === 'signup'
    ? store.signUpCodes
    : kind === 'reset'
    ? store.resetCodes
    : store.esignCodes;

/**
 * Checks a code of `kind` given for `email`: true when it matches the code of
 * that kind held for `userId`. A miss counts against the e-mail and that kind
 * of code (whether or not the account exists); too many lock every check of
 * that kind for the e-mail for a while, the right code included, and leave
 * the other kinds alone. A code also dies after its time or too many misses
 * of its own.
 */
export const useCode = (
  store: Store,
  kind: CodeKind,
  email: string,
  userId: number | undefined,
  given: string,
) => {
  const codes = codesOf(store, kind);
  refuseWhileLocked(store, kind, email);
  const now = Date.now();
  const held = userId === undefined ? undefined : codes.get(userId);
  if (held && held.expiresAt <= now && userId !== undefined) {
    codes.delete(userId);
  }
  const live = held && held.expiresAt > now ? held : undefined;
  if (live && sameText(live.code, given)) {
    forgetMisses(store, kind, email);
    return true;
  }
  if (live && userId !== undefined) {
    live.attempts += 1;
    if (live.attempts >= MAX_CODE_ATTEMPTS) {
      codes.delete(userId);
    }
  }
  countMiss(store, kind, email);
  return false;
};

// Passwords

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

export const hashPassword = async (password: string) => {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
};

// A made-up hash, so that an unknown e-mail takes as long as a wrong password.
const DUMMY = `scrypt$${crypto.randomBytes(16).toString('base64')}$${crypto
  .randomBytes(32)
  .toString('base64')}`;

export const checkPassword = async (password: string, stored = DUMMY) => {
  const [, salt = '', hash = ''] = stored.split('$');
  const expected = Buffer.from(hash, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), 32);
  return (
    expected.length === actual.length &&
    crypto.timingSafeEqual(expected, actual)
  );
};

/**
 * Checks the password given at sign-in for `email` against `user`'s. Wrong
 * ones count against the e-mail as wrong codes do (known or not), with the
 * same lockout, the right password included.
 */
export const usePassword = async (
  store: Store,
  email: string,
  user: User | undefined,
  given: string,
) => {
  refuseWhileLocked(store, 'password', email);
  const matches = await checkPassword(given, user?.passwordHash);
  // Checks sent together all wait for the hash: those that end once the
  // lockout has begun are refused too.
  refuseWhileLocked(store, 'password', email);
  if (user && matches) {
    forgetMisses(store, 'password', email);
    return true;
  }
  countMiss(store, 'password', email);
  return false;
};

const COMMON_PASSWORDS = new Set([
  'password',
  'password1',
  'password123',
  'passw0rd',
  '12345678',
  '123456789',
  '1234567890',
  '11111111',
  '00000000',
  'qwerty123',
  'qwertyuiop',
  'iloveyou',
  'abcd1234',
  'admin123',
  'welcome1',
  'welcome123',
  'letmein1',
  'india123',
  'sunshine',
  'football',
]);

export const passwordProblems = (
  password: string,
  rule: {min: number; special: boolean},
) => {
  const problems: string[] = [];
  if (password.length < rule.min) {
    problems.push(
      `This password is too short. It must contain at least ${rule.min} characters.`,
    );
  }
  if (COMMON_PASSWORDS.has(password.toLowerCase())) {
    problems.push('This password is too common.');
  }
  if (/^\d+$/.test(password)) {
    problems.push('This password is entirely numeric.');
  }
  if (rule.special && !/[^A-Za-z0-9\s]/.test(password)) {
    problems.push('The password must contain at least 1 special character.');
  }
  return problems;
};

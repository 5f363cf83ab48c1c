/** @jest-environment node */
import crypto from 'node:crypto';
import type {Running, Session} from '../testing';
import {call, claimsOf, OTP, PASSWORD, signUp, start} from '../testing';
import {expectPair, login, refresh, register} from './authSteps';

describe('token lifetimes and bad tokens', () => {
  let server: Running;
  let api: string;
  // Known to the test so that sign can make tokens the server accepts as its own. authSettings
  // rejects a secret shorter than 16 characters.
  const secret = 'a-secret-for-these-tests-only';

  beforeAll(async () => {
    // Two seconds: times are whole seconds, so a renewed token keeps at
    // least one of them for the call that follows.
    server = await start({otp: OTP, accessTtlSeconds: 2, jwtSecret: secret});
    api = `${server.base}/api/v1`;
  });

  afterAll(() => server.app.close());

  test('an expired access token is refused until refresh gives a new one', async () => {
    const session = await signUp(api, 'ttl@example.in');
    const claims = claimsOf(session.access);
    // issuePair derives both claims from a single reading of the clock, so the difference is
    // exactly the configured lifetime.
    expect(claims.exp).toBe((claims.iat as number) + 2);
    // Just over the lifetime. Because iat is rounded down, a token issued at second 100.9 has iat
    // 100 and exp 102, so it lives at most two real seconds and 2.1 is enough in any case.
    await new Promise(resolve => setTimeout(resolve, 2100));

    const refused = await call(`${api}/orders/`, {token: session.access});
    expect(refused).toMatchObject({
      status: 401,
      body: {
        detail: 'Given token not valid for any token type',
        code: 'token_not_valid',
        messages: [
          {
            token_class: 'AccessToken',
            token_type: 'access',
            message: 'Token is expired',
          },
        ],
      },
    });
    expect(refused.headers.get('www-authenticate')).toBe('Bearer realm="api"');

    // Only the access lifetime was shortened; the refresh token keeps the default of seven days
    // and outlives the wait.
    const renewed = await refresh(api, session.refresh);
    expect(renewed.status).toBe(200);
    const {access} = renewed.body as Session;
    const orders = await call(`${api}/orders/`, {token: access});
    expect(orders.status).toBe(200);
  });

  // Builds a JWT by hand: header and claims as base64url JSON joined by a dot, then an HMAC-SHA256
  // over that text. The alg argument changes only what the header says; the signature is computed
  // the same way whatever it is.
  const sign = (claims: object, key = secret, alg = 'HS256') => {
    const part = (value: object) =>
      Buffer.from(JSON.stringify(value)).toString('base64url');
    const data = `${part({alg, typ: 'JWT'})}.${part(claims)}`;
    const sig = crypto.createHmac('sha256', key).update(data).digest();
    return `${data}.${sig.toString('base64url')}`;
  };
  // JWT times are whole seconds, while Date.now() gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  // The same claims issuePair writes, with an expiry ten minutes ahead so that a refusal can't be
  // blamed on age. The jti is fixed, so two refresh tokens made here would count as the same one
  // once either was spent.
  const claimsFor = (type: string) => ({
    token_type: type,
    exp: now() + 600,
    iat: now(),
    jti: 'abc',
    user_id: 1,
  });

  // Headers are functions so that tokens are signed when the row runs, not when the table is
  // built. In the first row authenticate lets the request pass with no buyer, and the 401 comes
  // from the check for a signed-in one. The unsigned row names "none" in its header and has its
  // signature cut off after the last dot. The refresh row is correctly signed and fails on its
  // type alone.
  test.each<[string, () => Record<string, string>, string | RegExp]>([
    ['no header', () => ({}), 'Authentication credentials were not provided.'],
    [
      'a bearer without a token',
      () => ({Authorization: 'Bearer'}),
      'Authorization header must contain two space-delimited values',
    ],
    [
      'a token that is not a JWT',
      () => ({Authorization: 'Bearer not.a.token'}),
      'Given token not valid for any token type',
    ],
    [
      'a token signed with another key',
      () => ({
        Authorization: `Bearer ${sign(
          claimsFor('access'),
          'someone-elses-key',
        )}`,
      }),
      'Given token not valid for any token type',
    ],
    [
      'an unsigned token',
      () => ({
        Authorization: `Bearer ${sign(
          claimsFor('access'),
          secret,
          'none',
        ).replace(/\.[^.]+$/, '.')}`,
      }),
      'Given token not valid for any token type',
    ],
    [
      'a refresh token in place of an access token',
      () => ({Authorization: `Bearer ${sign(claimsFor('refresh'))}`}),
      'Given token not valid for any token type',
    ],
  ])('%s is refused with 401', async (_name, headers, detail) => {
    // The header is passed whole instead of through the token option, which would always write a
    // well-formed "Bearer" value.
    const answer = await call(`${api}/account/profile/`, {headers: headers()});
    expect(answer.status).toBe(401);
    expect((answer.body as {detail: string}).detail).toMatch(detail);
  });

  test('a good signature for an account that does not exist is refused', async () => {
    // Signature, expiry and type all pass here, so the request gets as far as the user lookup in
    // authenticate. That step has its own code, which tells a missing account from a bad token.
    expect(
      await call(`${api}/account/profile/`, {
        headers: {
          Authorization: `Bearer ${sign({
            ...claimsFor('access'),
            user_id: 999,
          })}`,
        },
      }),
    ).toMatchObject({
      status: 401,
      body: {detail: 'User not found', code: 'user_not_found'},
    });
  });

  // rotateRefresh checks signature and expiry first, then the type, then whether the token was
  // spent, then the account. The access token is therefore signed with the right key to reach the
  // type check. Unlike a refused access token, the reason stands directly in detail. A missing or
  // non-string value is a 400 for the field, not a 401.
  test.each<[string, () => unknown, number, object]>([
    [
      'garbage',
      () => 'xyz',
      401,
      {detail: 'Token is invalid', code: 'token_not_valid'},
    ],
    [
      'an access token',
      () => sign(claimsFor('access')),
      401,
      {detail: 'Token has wrong type', code: 'token_not_valid'},
    ],
    [
      'another key',
      () => sign(claimsFor('refresh'), 'someone-elses-key'),
      401,
      {detail: 'Token is invalid', code: 'token_not_valid'},
    ],
    [
      'an expired refresh token',
      () => sign({...claimsFor('refresh'), exp: now() - 5}),
      401,
      {detail: 'Token is expired', code: 'token_not_valid'},
    ],
    ['nothing', () => undefined, 400, {refresh: ['This field is required.']}],
    ['a number', () => [1], 400, {refresh: ['Not a valid string.']}],
  ])('refresh with %s', async (_name, token, status, body) => {
    expect(await refresh(api, token())).toMatchObject({status, body});
  });

  // Categories need no sign-in, yet they are registered under the hook that runs authenticate,
  // which throws for a bearer token it cannot verify. The auth routes are registered outside that
  // hook, so a client holding a stale token can still sign in or renew it.
  test('a bad token fails even on an open resource, but not on the auth calls', async () => {
    const bad = {Authorization: 'Bearer not.a.token'};
    expect((await call(`${api}/categories/`, {headers: bad})).status).toBe(401);
    expect((await call(`${api}/categories/`)).status).toBe(200);
    // The address belongs to no account and the answer is still 200.
    expect(
      await call(`${api}/auth/resend-otp/`, {
        json: {email: 'nobody@example.in'},
        headers: bad,
      }),
    ).toMatchObject({status: 200});
  });
});

describe('account calls and their refusals', () => {
  let server: Running;
  let api: string;

  beforeAll(async () => {
    server = await start({otp: OTP});
    api = `${server.base}/api/v1`;
    // The rows below share this account. Wrong codes and passwords are counted per e-mail, and the
    // tenth miss turns the answer into a 429, so keep the failing rows for one address well below
    // that.
    await signUp(api, 'taken@example.in');
  });

  afterAll(() => server.app.close());

  // The first row differs from the stored address only in case and must still collide. The
  // password "1234567" has 7 characters, under the minimum of 8, and only digits, so
  // passwordProblems reports both faults, in the order of its checks. The last row depends on no
  // reset having been requested for this address: every code here is OTP, so a pending one would
  // make the call succeed.
  test.each<[string, string, unknown, number, object]>([
    [
      'an e-mail in use',
      'register/',
      {
        email: 'Taken@example.in',
        password: PASSWORD,
        first_name: 'A',
        phone_number: '+91 1',
      },
      400,
      {email: ['A user with this email already exists.']},
    ],
    [
      'missing fields',
      'register/',
      {},
      400,
      {
        email: ['This field is required.'],
        password: ['This field is required.'],
        first_name: ['This field is required.'],
        phone_number: ['This field is required.'],
      },
    ],
    [
      'a malformed e-mail and a weak password',
      'register/',
      {
        email: 'asha@',
        password: '1234567',
        first_name: ' ',
        phone_number: '+91 98',
      },
      400,
      {
        email: ['Enter a valid email address.'],
        first_name: ['This field may not be blank.'],
        password: [
          'This password is too short. It must contain at least 8 characters.',
          'This password is entirely numeric.',
        ],
      },
    ],
    [
      'a body that is not a record',
      'register/',
      ['asha@example.in'],
      400,
      {
        non_field_errors: [
          'Invalid data. Expected a dictionary, but got list.',
        ],
      },
    ],
    [
      'a wrong password',
      'login/',
      {email: 'taken@example.in', password: 'not-the-one'},
      401,
      {detail: 'No active account found with the given credentials'},
    ],
    [
      'an unknown e-mail',
      'login/',
      {email: 'nobody@example.in', password: PASSWORD},
      401,
      {detail: 'No active account found with the given credentials'},
    ],
    [
      'a reset for an unknown e-mail',
      'password-reset/',
      {email: 'nobody@example.in'},
      404,
      {detail: 'No account found with this email.'},
    ],
    [
      'a new password without a special character',
      'password-reset/confirm/',
      {email: 'taken@example.in', otp: OTP, new_password: 'abcdefghij'},
      400,
      {
        new_password: [
          'The password must contain at least 1 special character.',
        ],
      },
    ],
    [
      'a reset with no code sent',
      'password-reset/confirm/',
      {email: 'taken@example.in', otp: OTP, new_password: 'long-enough-42!'},
      400,
      {detail: 'Invalid or expired code.'},
    ],
  ])('%s', async (_name, path, json, status, body) => {
    const answer = await call(`${api}/auth/${path}`, {json});
    expect(answer.status).toBe(status);
    // An exact comparison, unlike toMatchObject elsewhere: a field reported in addition to the
    // expected ones fails the row.
    expect(answer.body).toEqual(body);
  });

  test('password reset signs the buyer in and retires the old password', async () => {
    // Has an account of its own, since changing the password of the shared one would affect the
    // table's sign-in rows.
    const email = 'forgetful@example.in';
    await signUp(api, email);
    expect(
      await call(`${api}/auth/password-reset/`, {json: {email}}),
    ).toMatchObject({status: 200});
    // The reset has to be requested first, because that is what creates the code; the server's
    // fixed OTP lets the test know it without reading mail.
    const confirmed = await call(`${api}/auth/password-reset/confirm/`, {
      json: {email, otp: OTP, new_password: 'new-kind-paws-42!'},
    });
    expect(confirmed.status).toBe(200);
    const {access} = expectPair(confirmed.body);
    expect((await call(`${api}/orders/`, {token: access})).status).toBe(200);
    // Both sign-ins are needed: the refusal shows the old password is gone, the success that the
    // new one was stored.
    expect((await login(api, email)).status).toBe(401);
    expect((await login(api, email, 'new-kind-paws-42!')).status).toBe(200);
  });

  test('a deleted account loses its tokens and its e-mail is free again', async () => {
    const email = 'leaving@example.in';
    const session = await signUp(api, email);
    expect(
      await call(`${api}/account/delete/`, {
        method: 'POST',
        token: session.access,
      }),
    ).toMatchObject({status: 204});
    // The token is still correctly signed and unexpired. It fails because authenticate looks the
    // user up on each request instead of relying on the claims.
    expect(
      await call(`${api}/account/profile/`, {token: session.access}),
    ).toMatchObject({status: 401, body: {code: 'user_not_found'}});
    // Refused by the account check in rotateRefresh, which comes before the token is marked as
    // spent, so the code is no_active_account and not the one for a bad token.
    expect(await refresh(api, session.refresh)).toMatchObject({
      status: 401,
      body: {code: 'no_active_account'},
    });
    expect((await login(api, email)).status).toBe(401);
    // Must come last: registering again takes the address, and the checks above need it to have no
    // account.
    expect((await register(api, email)).status).toBe(201);
  });
});

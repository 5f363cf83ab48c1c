/** @jest-environment node */
import crypto from 'node:crypto';
import type {Running, Session} from '../testing';
import {call, claimsOf, OTP, signUp, start} from '../testing';

const PASSWORD = 'kind-paws-42';

const register = (api: string, email: string, extra = {}) =>
  call(`${api}/auth/register/`, {
    json: {
      email,
      password: PASSWORD,
      first_name: 'Asha',
      last_name: 'Verma',
      phone_number: '+91 9876543210',
      notify_offers: true,
      ...extra,
    },
  });

const login = (api: string, email: string, password = PASSWORD) =>
  call(`${api}/auth/login/`, {json: {email, password}});

const refresh = (api: string, token: unknown) =>
  call(`${api}/auth/refresh/`, {json: {refresh: token}});

const expectPair = (body: unknown) => {
  const {access, refresh: r} = body as Session;
  expect(claimsOf(access)).toMatchObject({token_type: 'access'});
  expect(claimsOf(r)).toMatchObject({token_type: 'refresh'});
  return body as Session;
};

describe('sign-up with the code from the server log', () => {
  let server: Running;
  let api: string;
  const printed: string[] = [];

  beforeAll(async () => {
    server = await start({print: line => printed.push(line)});
    api = `${server.base}/api/v1`;
  });

  afterAll(() => server.app.close());

  const lastCode = (email: string) => {
    const line = [...printed]
      .reverse()
      .find(l => l.startsWith(`[dev-api] one-time code for ${email}: `));
    return line?.split(': ')[1] ?? '';
  };

  test('register, code, verify, sign in and refresh', async () => {
    const email = 'asha@example.in';
    expect(await register(api, email)).toMatchObject({
      status: 201,
      body: {detail: `We sent a 6-digit code to ${email}.`},
    });
    const first = lastCode(email);
    expect(first).toMatch(/^\d{6}$/);

    // Not confirmed yet: the right password asks for the code, and sends one.
    expect(await login(api, email)).toMatchObject({
      status: 403,
      body: {needs_verification: true},
    });
    const code = lastCode(email);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      await call(`${api}/auth/verify-otp/`, {json: {email, otp: wrong}}),
    ).toEqual(
      expect.objectContaining({
        status: 400,
        body: {detail: 'Invalid or expired code.'},
      }),
    );

    const verified = await call(`${api}/auth/verify-otp/`, {
      json: {email, otp: code},
    });
    expect(verified.status).toBe(200);
    const pair = expectPair(verified.body);
    const claims = claimsOf(pair.access);
    expect(claims.exp).toBe((claims.iat as number) + 900);
    expect(claimsOf(pair.refresh).exp).toBe(
      (claims.iat as number) + 7 * 24 * 3600,
    );

    // The code is spent.
    expect(
      (await call(`${api}/auth/verify-otp/`, {json: {email, otp: code}}))
        .status,
    ).toBe(400);

    const profile = await call(`${api}/account/profile/`, {
      token: pair.access,
    });
    expect(profile).toMatchObject({
      status: 200,
      body: {
        first_name: 'Asha',
        last_name: 'Verma',
        phone_number: '+91 9876543210',
        city: '',
        state: '',
      },
    });

    const signedIn = await login(api, ' ASHA@example.in ');
    expect(signedIn.status).toBe(200);
    const session = expectPair(signedIn.body);

    const renewed = await refresh(api, session.refresh);
    expect(renewed.status).toBe(200);
    const next = expectPair(renewed.body);
    expect(
      (await call(`${api}/account/profile/`, {token: next.access})).status,
    ).toBe(200);

    // A refresh token is good for one swap only.
    expect(await refresh(api, session.refresh)).toMatchObject({
      status: 401,
      body: {detail: 'Token is blacklisted', code: 'token_not_valid'},
    });
    expect((await refresh(api, next.refresh)).status).toBe(200);
  });

  test('signing up again before confirming sends the code again and changes nothing', async () => {
    const email = 'twice@example.in';
    await register(api, email, {first_name: 'First'});
    const again = await register(api, email, {
      first_name: 'Second',
      password: 'someone-elses-42',
    });
    expect(again).toMatchObject({
      status: 201,
      body: {detail: `We sent a 6-digit code to ${email}.`},
    });
    const verified = await call(`${api}/auth/verify-otp/`, {
      json: {email, otp: lastCode(email)},
    });
    const {access} = expectPair(verified.body);
    expect(
      (await call(`${api}/account/profile/`, {token: access})).body,
    ).toMatchObject({first_name: 'First'});
    // The first password is the account's; the second one opens nothing.
    expect((await login(api, email)).status).toBe(200);
    expect((await login(api, email, 'someone-elses-42')).status).toBe(401);
    expect(await register(api, email)).toMatchObject({
      status: 400,
      body: {email: ['A user with this email already exists.']},
    });
  });
});

describe('guessing codes', () => {
  let server: Running;
  let api: string;

  beforeAll(async () => {
    server = await start({otp: OTP});
    api = `${server.base}/api/v1`;
  });

  afterAll(() => server.app.close());

  const guess = (email: string, otp: string) =>
    call(`${api}/auth/password-reset/confirm/`, {
      json: {email, otp, new_password: 'taken-over-42!'},
    });

  test('a brute force of a reset code stops at the lockout, across fresh codes', async () => {
    const email = 'target@example.in';
    await signUp(api, email);
    const answers: number[] = [];
    for (let n = 0; n < 30 && !answers.includes(429); n++) {
      // A fresh code now and then does not start the count again.
      if (n % 3 === 0) {
        expect(
          (await call(`${api}/auth/password-reset/`, {json: {email}})).status,
        ).toBe(200);
      }
      const wrong = String(n).padStart(6, '0');
      answers.push((await guess(email, wrong)).status);
    }
    // A few misses, then the lockout.
    expect(answers.slice(0, -1).every(status => status === 400)).toBe(true);
    expect(answers.length).toBeLessThanOrEqual(10);
    expect(answers[answers.length - 1]).toBe(429);
    // Even the right code is refused now, and the password stays.
    const right = await guess(email, OTP);
    expect(right.status).toBe(429);
    expect((right.body as {detail: string}).detail).toMatch(
      /^Too many wrong codes\. Please try again in \d+ minutes?\.$/,
    );
    expect((await login(api, email)).status).toBe(200);
    expect((await login(api, email, 'taken-over-42!')).status).toBe(401);
  });

  test('an e-mail without an account answers the guesses the same way', async () => {
    const answers: number[] = [];
    for (let n = 0; n < 30 && !answers.includes(429); n++) {
      answers.push((await guess('nobody@example.in', '123456')).status);
    }
    expect(answers.length).toBeLessThanOrEqual(10);
    expect(answers[answers.length - 1]).toBe(429);
  });

  test.each<[string, string, (email: string) => Promise<unknown>]>([
    [
      'reset codes',
      'reset@example.in',
      email => call(`${api}/auth/password-reset/`, {json: {email}}),
    ],
    [
      'sign-up codes',
      'resend@example.in',
      email => call(`${api}/auth/resend-otp/`, {json: {email}}),
    ],
  ])('%s are sent only so often', async (_name, email, send) => {
    await register(api, email);
    if (_name === 'reset codes') {
      await call(`${api}/auth/verify-otp/`, {json: {email, otp: OTP}});
    }
    const statuses: number[] = [];
    for (let n = 0; n < 30 && !statuses.includes(429); n++) {
      statuses.push(((await send(email)) as {status: number}).status);
    }
    expect(statuses.length).toBeGreaterThan(3);
    expect(statuses.length).toBeLessThan(30);
    const refused = (await send(email)) as {status: number; body: unknown};
    expect(refused).toMatchObject({
      status: 429,
      body: {
        detail:
          'Too many codes were sent. Please wait a few minutes and try again.',
      },
    });
  });
});

describe('token lifetimes and bad tokens', () => {
  let server: Running;
  let api: string;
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
    expect(claims.exp).toBe((claims.iat as number) + 2);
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

    const renewed = await refresh(api, session.refresh);
    expect(renewed.status).toBe(200);
    const {access} = renewed.body as Session;
    const orders = await call(`${api}/orders/`, {token: access});
    expect(orders.status).toBe(200);
  });

  const sign = (claims: object, key = secret, alg = 'HS256') => {
    const part = (value: object) =>
      Buffer.from(JSON.stringify(value)).toString('base64url');
    const data = `${part({alg, typ: 'JWT'})}.${part(claims)}`;
    const sig = crypto.createHmac('sha256', key).update(data).digest();
    return `${data}.${sig.toString('base64url')}`;
  };
  const now = () => Math.floor(Date.now() / 1000);
  const claimsFor = (type: string) => ({
    token_type: type,
    exp: now() + 600,
    iat: now(),
    jti: 'abc',
    user_id: 1,
  });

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
    const answer = await call(`${api}/account/profile/`, {headers: headers()});
    expect(answer.status).toBe(401);
    expect((answer.body as {detail: string}).detail).toMatch(detail);
  });

  test('a good signature for an account that does not exist is refused', async () => {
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

  test('a bad token fails even on an open resource, but not on the auth calls', async () => {
    const bad = {Authorization: 'Bearer not.a.token'};
    expect((await call(`${api}/categories/`, {headers: bad})).status).toBe(401);
    expect((await call(`${api}/categories/`)).status).toBe(200);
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
    await signUp(api, 'taken@example.in');
  });

  afterAll(() => server.app.close());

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
    expect(answer.body).toEqual(body);
  });

  test('password reset signs the buyer in and retires the old password', async () => {
    const email = 'forgetful@example.in';
    await signUp(api, email);
    expect(
      await call(`${api}/auth/password-reset/`, {json: {email}}),
    ).toMatchObject({status: 200});
    const confirmed = await call(`${api}/auth/password-reset/confirm/`, {
      json: {email, otp: OTP, new_password: 'new-kind-paws-42!'},
    });
    expect(confirmed.status).toBe(200);
    const {access} = expectPair(confirmed.body);
    expect((await call(`${api}/orders/`, {token: access})).status).toBe(200);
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
    expect(
      await call(`${api}/account/profile/`, {token: session.access}),
    ).toMatchObject({status: 401, body: {code: 'user_not_found'}});
    expect(await refresh(api, session.refresh)).toMatchObject({
      status: 401,
      body: {code: 'no_active_account'},
    });
    expect((await login(api, email)).status).toBe(401);
    expect((await register(api, email)).status).toBe(201);
  });
});

/** @jest-environment node */
import type {Answer, Running} from '../testing';
import {
  call,
  claimsOf,
  freshEmail,
  newBuyer,
  OTP,
  signUp,
  start,
} from '../testing';
import type {Buyer} from '../testing';
import {expectPair, login, refresh, register} from './authSteps';

describe('sign-up with the code from the server log', () => {
  let server: Running;
  let api: string;
  // Every line the server prints lands here in order of sending; later lines for the same e-mail
  // carry newer codes.
  const printed: string[] = [];

  beforeAll(async () => {
    // No fixed `otp` is passed, so the codes can only be learnt from what the server prints.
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
    // Read again after the sign-in attempt, because that attempt sent another code and the one in
    // `first` may no longer be the current one.
    const code = lastCode(email);
    // Random codes could by chance be "000000", so the wrong guess switches to "111111" in that
    // case and can never equal the right one.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(
      await call(`${api}/auth/verify-otp/`, {json: {email, otp: wrong}}),
    ).toEqual(
      expect.objectContaining({
        status: 400,
        body: {detail: 'Invalid or expired code.'},
      }),
    );

    // The same code still works after the wrong guess above: one miss does not use it up.
    const verified = await call(`${api}/auth/verify-otp/`, {
      json: {email, otp: code},
    });
    expect(verified.status).toBe(200);
    const pair = expectPair(verified.body);
    const claims = claimsOf(pair.access);
    expect(claims.exp).toBe((claims.iat as number) + 900);
    // The refresh expiry is measured from the access token's `iat`, so both tokens of a pair must
    // carry the same issue second. Seven days is 604800 seconds.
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

    // The address is sent with spaces around it and a capitalised name, and must still find the
    // account registered in lower case.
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
    // Replaying the spent token above must not revoke its successor: the pair it was swapped for
    // still refreshes.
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
    // Uses the code printed by the second registration. It confirms the account as the first one
    // created it, name and password included.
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
    // Once the account is confirmed, the same call changes its answer from 201 to a 400 on the
    // `email` field.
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
    // The tests in this block share one server with a fixed code, so they know the right code
    // without reading the log. Misses are counted per e-mail, so each test keeps to addresses of
    // its own.
    server = await start({otp: OTP});
    api = `${server.base}/api/v1`;
  });

  afterAll(() => server.app.close());

  // Carries a new password with each guess, so a guess that got through would show up as a changed
  // sign-in.
  const guess = (email: string, otp: string) =>
    call(`${api}/auth/password-reset/confirm/`, {
      json: {email, otp, new_password: 'taken-over-42!'},
    });

  test('a brute force of a reset code stops at the lockout, across fresh codes', async () => {
    const email = 'target@example.in';
    await signUp(api, email);
    const answers: number[] = [];
    // The bound of 30 ends the loop even if no lockout comes; the checks below then fail instead
    // of the test hanging.
    for (let n = 0; n < 30 && !answers.includes(429); n++) {
      // A fresh code now and then does not start the count again.
      if (n % 3 === 0) {
        expect(
          (await call(`${api}/auth/password-reset/`, {json: {email}})).status,
        ).toBe(200);
      }
      // Counts up from "000000", "000001" and so on. With at most ten guesses allowed, `OTP` must
      // not be among the first ten of these.
      const wrong = String(n).padStart(6, '0');
      answers.push((await guess(email, wrong)).status);
    }
    // A few misses, then the lockout.
    expect(answers.slice(0, -1).every(status => status === 400)).toBe(true);
    // The 429 is in the list too, so at most nine wrong codes get a plain 400.
    expect(answers.length).toBeLessThanOrEqual(10);
    expect(answers[answers.length - 1]).toBe(429);
    // Even the right code is refused now, and the password stays.
    const right = await guess(email, OTP);
    expect(right.status).toBe(429);
    expect((right.body as {detail: string}).detail).toMatch(
      /^Too many wrong codes\. Please try again in \d+ minutes?\.$/,
    );
    // The lock on reset codes does not touch password sign-in, which still answers 200 for the old
    // password and 401 for the one the guesses carried.
    expect((await login(api, email)).status).toBe(200);
    expect((await login(api, email, 'taken-over-42!')).status).toBe(401);
  });

  test('an e-mail without an account answers the guesses the same way', async () => {
    const answers: number[] = [];
    for (let n = 0; n < 30 && !answers.includes(429); n++) {
      // The same code is sent each time, so repeats must count as misses as well.
      answers.push((await guess('nobody@example.in', '123456')).status);
    }
    expect(answers.length).toBeLessThanOrEqual(10);
    expect(answers[answers.length - 1]).toBe(429);
  });

  test.each([
    ['an account', 'guarded@example.in', true],
    ['an e-mail without an account', 'nobody-here@example.in', false],
  ])(
    'wrong passwords lock the sign-in of %s for 15 minutes, the right one included',
    async (_name, email, exists) => {
      if (exists) {
        await signUp(api, email);
      }
      const answers: Answer[] = [];
      // On the first pass the list is empty and `at(-1)` is undefined, which differs from 429 and
      // lets the loop start.
      for (let n = 0; n < 30 && answers.at(-1)?.status !== 429; n++) {
        answers.push(await login(api, email, `wrong-${n}`));
      }
      expect(answers.length).toBeLessThanOrEqual(10);
      for (const miss of answers.slice(0, -1)) {
        expect(miss).toMatchObject({
          status: 401,
          body: {detail: 'No active account found with the given credentials'},
        });
      }
      const locked = await login(api, email);
      expect(locked.status).toBe(429);
      expect((locked.body as {detail: string}).detail).toMatch(
        /^Too many wrong passwords\. Please try again in 15 minutes\.$/,
      );
      // The full lock is 900 seconds, so this leaves about ten seconds for the test itself to run.
      expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(890);
      // Code checks of the e-mail are counted apart.
      expect(
        (await call(`${api}/auth/verify-otp/`, {json: {email, otp: OTP}}))
          .status,
      ).toBe(400);

      // The server runs in this process, so replacing `Date.now` moves its clock too. At 14
      // minutes the lock holds; one second past 15 it is gone. The refused try at 14 minutes must
      // not prolong it.
      const now = Date.now();
      const clock = jest.spyOn(Date, 'now');
      try {
        clock.mockReturnValue(now + 14 * 60 * 1000);
        expect((await login(api, email)).status).toBe(429);
        clock.mockReturnValue(now + 15 * 60 * 1000 + 1000);
        // Past the lock the answer is the ordinary one again: 200 for the real account, 401 where
        // there is none.
        expect((await login(api, email)).status).toBe(exists ? 200 : 401);
      } finally {
        clock.mockRestore();
      }
    },
  );

  test('wrong passwords sent at once stop at the lockout too', async () => {
    const email = 'hurried@example.in';
    await signUp(api, email);
    // All thirty start before any answer is awaited. If a miss were counted only once its password
    // check had finished, many of them could pass the limit together.
    const answers = await Promise.all(
      Array.from({length: 30}, (_, n) => login(api, email, `wrong-${n}`)),
    );
    const statuses = answers.map(answer => answer.status);
    expect(statuses.filter(status => status === 401).length).toBeLessThan(10);
    expect(statuses.filter(status => status === 429).length).toBeGreaterThan(
      20,
    );
    expect((await login(api, email)).status).toBe(429);
    // Another e-mail is not held up by it.
    await signUp(api, 'calm@example.in');
    expect((await login(api, 'calm@example.in')).status).toBe(200);
  });

  test('a new registration counts against the code sends', async () => {
    const email = 'newcomer@example.in';
    const resend = () => call(`${api}/auth/resend-otp/`, {json: {email}});
    let sends = 0;
    // Counts only the sends answered 200, and resending to an address without an account gets that
    // answer as well.
    while (sends < 30 && (await resend()).status === 200) {
      sends++;
    }
    expect(sends).toBeGreaterThan(3);
    expect(sends).toBeLessThan(30);
    expect(await register(api, email)).toMatchObject({
      status: 429,
      body: {
        detail:
          'Too many codes were sent. Please wait a few minutes and try again.',
      },
    });
    // No account was made, and no code went out for it.
    expect(
      (await call(`${api}/auth/verify-otp/`, {json: {email, otp: OTP}})).status,
    ).toBe(400);
  });

  // Each kind has its own endpoints to send and to check. Sign-up and reset name the e-mail in the
  // body, while e-sign finds the buyer by the access token.
  type Kind = 'signup' | 'reset' | 'esign';

  // Sends a code of each kind to the buyer, and checks one given for them.
  const sendCode = (kind: Kind, buyer: Buyer) =>
    kind === 'esign'
      ? call(`${api}/orders/esign/send-otp/`, {token: buyer.access, json: {}})
      : call(
          `${api}/auth/${kind === 'reset' ? 'password-reset' : 'resend-otp'}/`,
          {json: {email: buyer.email}},
        );
  const check = (kind: Kind, buyer: Buyer, otp: string) =>
    kind === 'esign'
      ? call(`${api}/orders/esign/verify/`, {
          token: buyer.access,
          json: {esign_otp: otp},
        })
      : kind === 'reset'
      ? call(`${api}/auth/password-reset/confirm/`, {
          json: {email: buyer.email, otp, new_password: 'Fresh-paws-2024!'},
        })
      : call(`${api}/auth/verify-otp/`, {json: {email: buyer.email, otp}});
  // For an e-sign check a 200 is not enough: the body must also say `valid: true`.
  const taken = (kind: Kind, answer: Answer) =>
    answer.status === 200 &&
    (kind !== 'esign' || (answer.body as {valid?: unknown}).valid === true);

  test.each<[Kind, Kind]>([
    ['reset', 'esign'],
    ['signup', 'esign'],
    ['esign', 'reset'],
    ['signup', 'reset'],
    ['reset', 'signup'],
  ])(
    'wrong %s codes lock those alone: the %s code of the same e-mail is taken',
    async (locked, other) => {
      // A sign-up code waits only for an account not yet confirmed.
      const buyer = await newBuyer(api, {
        email: freshEmail(locked),
        verified: other !== 'signup',
      });
      const statuses: number[] = [];
      for (let n = 0; n < 12 && !statuses.includes(429); n++) {
        statuses.push((await check(locked, buyer, '000000')).status);
      }
      expect(statuses.at(-1)).toBe(429);
      // Even a code requested after the lockout does not lift it, so the right code is still
      // refused. The answer to the request itself is left unchecked.
      await sendCode(locked, buyer);
      expect((await check(locked, buyer, OTP)).status).toBe(429);

      // The same buyer now uses the other kind, whose own count of misses is still at zero.
      expect((await sendCode(other, buyer)).status).toBe(200);
      expect(taken(other, await check(other, buyer, OTP))).toBe(true);
    },
  );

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
    // A reset code is meant for a confirmed account, so this row verifies first; the sign-up row
    // must stay unconfirmed to go on resending.
    if (_name === 'reset codes') {
      await call(`${api}/auth/verify-otp/`, {json: {email, otp: OTP}});
    }
    const statuses: number[] = [];
    for (let n = 0; n < 30 && !statuses.includes(429); n++) {
      statuses.push(((await send(email)) as {status: number}).status);
    }
    expect(statuses.length).toBeGreaterThan(3);
    // Fewer than 30 entries means that a 429 ended the loop, not its bound. With more than three
    // entries, at least three sends went through before it.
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

/*
 * Registers the account endpoints: sign-up, e-mail confirmation, sign-in, password reset and token
 * refresh. Each handler collects its body fields and calls `done()` before it changes the store or
 * checks a code or password. Sign-up stores an unverified user and a code; confirming that code,
 * or finishing a password reset, sets `verified`, which sign-in requires before it issues tokens.
 * Codes are held by user id, while send limits and misses are counted by e-mail, so unknown
 * addresses can be counted too.
 */
import type {FastifyInstance, RouteHandlerMethod} from 'fastify';
import {
  hashPassword,
  issuePair,
  mayCodeBeSent,
  newCode,
  passwordProblems,
  rotateRefresh,
  tooManyCodes,
  useCode,
  usePassword,
} from '../auth';
import {ApiError, refuseOtherMethods} from '../http';
import {seedOrders} from '../orders';
import type {User} from '../store';
import {emailKey, findUserByEmail} from '../store';
import {bodyRecord, Fields} from '../validate';

/**
 * One answer for a wrong code, an expired code and an unknown account, so the reply doesn't tell
 * them apart.
 */
const BAD_CODE = () => new ApiError(400, {detail: 'Invalid or expired code.'});

export const authRoutes = async (app: FastifyInstance) => {
  const {store, auth} = app;

  // Replaces any code the user already holds, so only the newest one works and its attempts start
  // again at 0. It doesn't count the send: callers must ask `mayCodeBeSent` first.
  const sendSignUpCode = (user: User) => {
    const code = newCode(auth);
    store.signUpCodes.set(user.id, code);
    auth.print(`[dev-api] one-time code for ${user.email}: ${code.code}`);
  };

  const post = (url: string, handler: RouteHandlerMethod) => {
    app.post(url, handler);
    refuseOtherMethods(app, url, ['POST']);
  };

  post('/register/', async (request, reply) => {
    const f = new Fields(bodyRecord(request.body));
    const email = f.email('email');
    const password = f.password('password');
    const firstName = f.text('first_name', {max: 150});
    const lastName = f.text('last_name', {
      required: false,
      blank: true,
      max: 150,
    });
    const phone = f.text('phone_number', {max: 20});
    const city = f.text('city', {required: false, blank: true, max: 100});
    const notifyOffers = f.bool('notify_offers', false);
    if (password !== undefined) {
      const problems = passwordProblems(password, {min: 8, special: false});
      if (problems.length > 0) {
        f.errors.password = problems;
      }
    }
    const known =
      email === undefined ? undefined : findUserByEmail(store, email);
    // Only a verified account blocks the address; an unverified one goes on to have its code sent
    // again.
    if (known?.verified) {
      f.fail('email', 'A user with this email already exists.');
    }
    f.done();

    // Hashed either way, so a repeat sign-up takes as long as a new one.
    const passwordHash = await hashPassword(password ?? '');
    // A new account sends a code too, so it counts like a resend.
    if (!mayCodeBeSent(store, 'signup', email ?? '')) {
      throw tooManyCodes();
    }
    let user: User;
    if (known) {
      // Signing up again before confirming only sends the code again: the
      // account stays as it was first made, so whoever holds the inbox is
      // the one who chose its password.
      user = known;
    } else {
      user = {
        id: store.next.user++,
        email: email ?? '',
        state: '',
        verified: false,
        joinedAt: Date.now(),
        passwordHash,
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        phoneNumber: phone ?? '',
        city: city ?? '',
        notifyOffers: notifyOffers ?? false,
      };
      // Both maps are filled together: one holds the user by id, the other leads from the e-mail's
      // key to that id.
      store.users.set(user.id, user);
      store.userIdByEmail.set(emailKey(user.email), user.id);
      seedOrders(store, user);
    }
    sendSignUpCode(user);
    return reply.code(201).send({
      detail: `We sent a 6-digit code to ${user.email}.`,
      email: user.email,
    });
  });

  post('/verify-otp/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const email = f.text('email');
    const otp = f.text('otp', {max: 6});
    f.done();
    const user = findUserByEmail(store, email ?? '');
    // `useCode` runs before the `!user` test so that a guess for an unknown e-mail still counts as
    // a miss. The tenth miss in a row throws a 429 from inside it instead of reaching the 400
    // below.
    if (!useCode(store, 'signup', email ?? '', user?.id, otp ?? '') || !user) {
      throw BAD_CODE();
    }
    // `useCode` leaves a matching code in place, so deleting it here is what makes it work only
    // once.
    store.signUpCodes.delete(user.id);
    user.verified = true;
    return issuePair(auth, user.id);
  });

  post('/resend-otp/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const email = f.text('email');
    f.done();
    // Counted before the account is looked up, so the limit falls alike on known and unknown
    // e-mails: after 10 sends within 15 minutes, the next is refused.
    if (!mayCodeBeSent(store, 'signup', email ?? '')) {
      throw tooManyCodes();
    }
    const user = findUserByEmail(store, email ?? '');
    if (user && !user.verified) {
      sendSignUpCode(user);
    }
    // The same answer whether or not the e-mail is known.
    return {detail: 'A new code is on its way.'};
  });

  post('/login/', async (_request, reply) => {
    const f = new Fields(bodyRecord(_request.body));
    const email = f.text('email');
    const password = f.password('password');
    f.done();
    const user = findUserByEmail(store, email ?? '');
    // Called even without a user: the password is then hashed against a dummy and the miss is
    // counted.
    const matches = await usePassword(store, email ?? '', user, password ?? '');
    if (!user || !matches) {
      return reply
        .code(401)
        .send({detail: 'No active account found with the given credentials'});
    }
    // Tested only after the password has matched, so a wrong guess gets the plain 401 and never
    // learns that the account is unconfirmed.
    if (!user.verified) {
      // Past the sending limit the code already sent still works.
      if (mayCodeBeSent(store, 'signup', user.email)) {
        sendSignUpCode(user);
      }
      return reply.code(403).send({
        detail: 'Please verify your email to continue.',
        needs_verification: true,
      });
    }
    return issuePair(auth, user.id);
  });

  post('/password-reset/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const email = f.text('email');
    f.done();
    const user = findUserByEmail(store, email ?? '');
    if (!user) {
      throw new ApiError(404, {detail: 'No account found with this email.'});
    }
    if (!mayCodeBeSent(store, 'reset', user.email)) {
      throw tooManyCodes();
    }
    const code = newCode(auth);
    store.resetCodes.set(user.id, code);
    auth.print(`[dev-api] password reset code for ${user.email}: ${code.code}`);
    return {detail: 'We sent a reset code to your email and WhatsApp.'};
  });

  post('/password-reset/confirm/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const email = f.text('email');
    const otp = f.text('otp', {max: 6});
    const password = f.password('new_password');
    if (password !== undefined) {
      // Stricter than sign-up: `abcdefgh12` passes there, but is refused here for want of a
      // special character.
      const problems = passwordProblems(password, {min: 10, special: true});
      if (problems.length > 0) {
        f.errors.new_password = problems;
      }
    }
    f.done();
    const user = findUserByEmail(store, email ?? '');
    if (!useCode(store, 'reset', email ?? '', user?.id, otp ?? '') || !user) {
      throw BAD_CODE();
    }
    // Deleted before the hash is awaited: a second request with the same code, arriving meanwhile,
    // finds none.
    store.resetCodes.delete(user.id);
    user.passwordHash = await hashPassword(password ?? '');
    // The code reached the buyer's inbox, which confirms the e-mail too.
    user.verified = true;
    store.signUpCodes.delete(user.id);
    return issuePair(auth, user.id);
  });

  post('/refresh/', async request => {
    const f = new Fields(bodyRecord(request.body));
    const refresh = f.text('refresh');
    f.done();
    // Marks the given token as spent, so the client must keep the new refresh token from the
    // reply.
    return rotateRefresh(auth, store, refresh ?? '');
  });
};

/*
 * Sends real requests through the app's client to a local server and checks how each failure is
 * classified and put into words. A typical test sets `suite.reply`, makes a call, turns its
 * rejection into a value with `failureFrom`, and hands that error to the classifiers and text
 * helpers. The reply has to be set before the call, because the server looks it up when the
 * request arrives. Setup before each test puts back an empty object with status 200, so no reply
 * leaks into the next test.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {api} from '../client';
import {getProduct} from '../catalogue';
import {NETWORK_ERROR_TEXT, errText, failureWords} from '../errorText';
import {answerLost, failureOf, isRefusal} from '../failure';
import type {Reply} from './testServer';
import {setUpReplyServer} from './testServer';

const suite = setUpReplyServer();
const FALLBACK = 'Please try again.';

/**
 * Gives the rejection as a plain value. Both handlers go to the same `then`, so the throw for an
 * unexpected success is not caught by the second one: it rejects the helper and fails the test
 * instead of passing as the expected error.
 */
const failureFrom = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('the call did not fail');
    },
    (error: unknown) => error,
  );

/**
 * With a 502 the status decides the kind. Sent without a status it goes out as a 200, and then the
 * body itself is the problem.
 */
const PROXY_PAGE = '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>';

describe('each way a request fails is read as one kind, with its words', () => {
  // The last column is what `errText` gives when a fallback is passed. Words found in the body
  // win, even for a 500; a page or an empty body has none, so the fallback shows; a dropped
  // connection shows the network text despite the fallback.
  test.each<[string, Reply, string, string]>([
    [
      'signed out',
      {status: 401, body: {detail: 'Sign in.'}},
      'signed-out',
      'Sign in.',
    ],
    [
      'not found',
      {status: 404, body: {detail: 'Not found.'}},
      'not-found',
      'Not found.',
    ],
    [
      'refused',
      {status: 400, body: {coupon: ['Expired.']}},
      'refused',
      'Expired.',
    ],
    [
      'too many',
      {status: 429, body: {detail: 'Slow down.'}},
      'refused',
      'Slow down.',
    ],
    ['server failed', {status: 500, body: {detail: 'Oops'}}, 'server', 'Oops'],
    [
      'a proxy page',
      {status: 502, raw: PROXY_PAGE, contentType: 'text/html'},
      'server',
      FALLBACK,
    ],
    ['an empty 503', {status: 503, raw: ''}, 'server', FALLBACK],
    ['a lost answer', {reset: true}, 'offline', NETWORK_ERROR_TEXT],
  ])('%s', async (_case, reply, kind, words) => {
    suite.reply = reply;
    const error = await failureFrom(api.post('orders/', {}));
    expect(failureOf(error).kind).toBe(kind);
    expect(errText(error, FALLBACK)).toBe(words);
  });

  test('the answer carries its status and body', async () => {
    // A 409 has no kind of its own and falls under 'refused', like the 400 and 429 above.
    suite.reply = {status: 409, body: {detail: 'Taken'}};
    const error = await failureFrom(api.get('x/'));
    expect(failureOf(error)).toEqual({
      kind: 'refused',
      status: 409,
      body: {detail: 'Taken'},
    });
  });

  test('no answer in time', async () => {
    // The server holds its answer for 500 ms and the client gives up after 100, so the timeout
    // comes first. The request may already have been handled by then, hence `answerLost` is true.
    suite.reply = {delayMs: 500};
    const error = await failureFrom(api.get('x/', {timeout: 100}));
    expect(failureOf(error).kind).toBe('timeout');
    expect(errText(error, FALLBACK)).toBe(FALLBACK);
    expect(answerLost(error)).toBe(true);
  });

  // Neither reply sets a status, so both arrive as a 200. The failure comes from the record check
  // in `getProduct`, which is why these cases call it and not `api.get`. An answer did arrive, so
  // `answerLost` is false.
  test.each([
    ['a list where a record was due', {body: []}],
    [
      'a page where a record was due',
      {raw: PROXY_PAGE, contentType: 'text/html'},
    ],
  ])('%s is an unreadable answer', async (_case, reply) => {
    suite.reply = reply;
    const error = await failureFrom(getProduct('rex'));
    expect(failureOf(error).kind).toBe('bad-answer');
    expect(errText(error, FALLBACK)).toBe(FALLBACK);
    expect(answerLost(error)).toBe(false);
  });
});

test('no server at all is no connection', async () => {
  // Listening on port 0 takes a free port from the system, and closing the server again leaves a
  // port with no listener. The port is read before the close, since a closed server has no
  // address.
  const closed = http.createServer();
  await new Promise<void>(resolve => closed.listen(0, '127.0.0.1', resolve));
  const {port} = closed.address() as AddressInfo;
  await new Promise(resolve => closed.close(resolve));
  const error = await failureFrom(
    api.get('x/', {baseURL: `http://127.0.0.1:${port}/api/v1/`}),
  );
  expect(failureOf(error).kind).toBe('offline');
  expect(errText(error)).toBe(NETWORK_ERROR_TEXT);
  // With 'plain' as third argument the fallback replaces the network text, which the table above
  // shows winning without it.
  expect(errText(error, FALLBACK, 'plain')).toBe(FALLBACK);
  expect(answerLost(error)).toBe(true);
});

test('a request the app refused to send is not a request failure', async () => {
  // In a URL the segment `..` steps up one level, so `products/../` would ask for a different
  // path. The call has to reject without counting as a lost answer, as nothing was sent.
  const error = await failureFrom(getProduct('..'));
  expect(failureOf(error).kind).toBe('other');
  expect(answerLost(error)).toBe(false);
});

// The first column only names the case. A 4xx is a final answer and counts as a refusal, while a
// 503 may pass and does not. All four got a response, so none is a lost answer.
test.each([
  ['signed-out', 401, true],
  ['not-found', 404, true],
  ['refused', 422, true],
  ['server', 503, false],
])('%s: asking again gets the same (%p)', async (_kind, status, refusal) => {
  suite.reply = {status, body: {}};
  const error = await failureFrom(api.get('x/'));
  expect(isRefusal(error)).toBe(refusal);
  expect(answerLost(error)).toBe(false);
});

// What a screen says in place of a read that failed.
const LEASH = 'Something went off the leash';
const CONNECTION =
  'We couldn’t load this right now. Check your connection and try again.';
const SERVER = 'Our server ran into a problem. Please try again in a moment.';

describe('a failed read is told by what failed', () => {
  // Unlike `errText`, `failureWords` does not show the server's 'Oops' for a 500, and it replaces
  // the `detail` of a 401 or 404 with fixed words. Only a refusal such as the 403 passes the
  // server's own sentence on.
  test.each<[string, Reply, string, string]>([
    [
      'signed out',
      {status: 401, body: {detail: 'Authentication required.'}},
      'Sign in to see this',
      'You’re signed out. Sign in to your account and it will show here.',
    ],
    [
      'not found',
      {status: 404, body: {detail: 'Not found.'}},
      'We couldn’t find this',
      'It may have been removed, or its link is out of date.',
    ],
    [
      'refused with words',
      {status: 403, body: {detail: 'Not for your account.'}},
      LEASH,
      'Not for your account.',
    ],
    [
      'refused without words',
      {status: 429, raw: ''},
      LEASH,
      'The server turned this request down.',
    ],
    ['the server failed', {status: 500, body: {detail: 'Oops'}}, LEASH, SERVER],
    [
      'a proxy page',
      {status: 502, raw: PROXY_PAGE, contentType: 'text/html'},
      LEASH,
      SERVER,
    ],
    ['no answer', {reset: true}, LEASH, CONNECTION],
  ])('%s', async (_case, reply, title, message) => {
    suite.reply = reply;
    const error = await failureFrom(api.get('x/'));
    expect(failureWords(error)).toEqual({title, message});
  });

  test('an answer that cannot be read, and one too late', async () => {
    suite.reply = {body: []};
    expect(failureWords(await failureFrom(getProduct('rex')))).toEqual({
      title: LEASH,
      message:
        'The server’s answer could not be read. Please try again in a moment.',
    });
    suite.reply = {delayMs: 500};
    const late = await failureFrom(api.get('x/', {timeout: 100}));
    expect(failureWords(late).message).toBe(
      'The answer took too long to come. Check your connection and try again.',
    );
  });

  test('a screen’s own words: its title stays for the server’s failure', async () => {
    // `notFound` has a title and no message, so the 404 below must combine this title with the
    // default message.
    const own = {
      loadFailed: {
        title: "Couldn't load this pet",
        message: 'Check your connection and try again.',
      },
      notFound: {title: 'This article is no longer here'},
    };
    suite.reply = {reset: true};
    expect(failureWords(await failureFrom(api.get('x/')), own)).toEqual(
      own.loadFailed,
    );
    // A 503 keeps the screen's title but not its message: advice to check the connection would be
    // wrong when the server did answer.
    suite.reply = {status: 503, raw: ''};
    expect(failureWords(await failureFrom(api.get('x/')), own)).toEqual({
      title: "Couldn't load this pet",
      message: SERVER,
    });
    suite.reply = {status: 404, body: {detail: 'Not found.'}};
    expect(failureWords(await failureFrom(api.get('x/')), own)).toEqual({
      title: 'This article is no longer here',
      message: 'It may have been removed, or its link is out of date.',
    });
  });
});

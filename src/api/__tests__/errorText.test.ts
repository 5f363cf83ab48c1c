/*
 * Pins down which words errText picks for a failure: the server's own, the caller's fallback or a
 * generic text. The first table runs each failure through the default reading and the 'plain' one,
 * side by side. The second covers the narrower readings, which look only at the answer's detail,
 * the error's message or both. The failures are hand-made objects and errors, so no request is
 * sent.
 */
import {DEFAULT_ERROR_TEXT, NETWORK_ERROR_TEXT, errText} from '../errorText';
import {AxiosError} from 'axios';
import {BadAnswerError} from '../shape';

/**
 * A plain object in the shape of an answered request failure, not a real AxiosError, so errText
 * has to go by the response it finds.
 */
const answered = (
  data: unknown,
  message = 'Request failed with status code 400',
) => ({
  message,
  response: {status: 400, data},
});

/**
 * Neither error has a response; only the code tells them apart. The default reading has special
 * words for the network failure, while the time-out gets the fallback.
 */
const NETWORK = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
const TIMED_OUT = new AxiosError(
  'timeout of 15000ms exceeded',
  AxiosError.ECONNABORTED,
);
const FALLBACK = 'Invalid credentials.';

describe('server error text', () => {
  // Each row holds the failure, the default reading's words and the plain reading's words. Fields
  // are taken in the order the body lists them: password before email gives 'Too short.'. Only
  // detail jumps the queue. An empty list in the first field does not lead on to the next one, so
  // the fallback is shown although x has a message.
  test.each([
    ['no answer, network failure', NETWORK, NETWORK_ERROR_TEXT, FALLBACK],
    ['no answer, time-out', TIMED_OUT, FALLBACK, FALLBACK],
    ['null body', answered(null), FALLBACK, FALLBACK],
    ['empty text body', answered(''), FALLBACK, ''],
    ['zero body', answered(0), FALLBACK, FALLBACK],
    [
      'plain text body',
      answered('Account locked'),
      'Account locked',
      'Account locked',
    ],
    [
      'proxy HTML page',
      answered('\n  <!DOCTYPE html><html><body>502 Bad Gateway</body></html>'),
      FALLBACK,
      FALLBACK,
    ],
    [
      'bare html tag',
      answered('<HTML><h1>504</h1></HTML>'),
      FALLBACK,
      FALLBACK,
    ],
    [
      'detail wins over fields in any order',
      answered({email: ['Taken.'], detail: 'No active account'}),
      'No active account',
      'No active account',
    ],
    [
      'first message of the first field',
      answered({password: ['Too short.', 'Too common.'], email: ['Bad.']}),
      'Too short.',
      'Too short.',
    ],
    [
      'first field an empty list',
      answered({email: [], x: ['y']}),
      FALLBACK,
      FALLBACK,
    ],
    ['first field a text', answered({code: 'Expired'}), 'Expired', 'Expired'],
    ['empty detail as first field', answered({detail: ''}), '', ''],
    [
      'a list of messages',
      answered(['Out of stock']),
      'Out of stock',
      'Out of stock',
    ],
    [
      'first field an object',
      answered({errors: {email: 'x'}}),
      FALLBACK,
      FALLBACK,
    ],
    ['first message a number', answered({qty: [20]}), '20', '20'],
    ['an empty object', answered({}), FALLBACK, FALLBACK],
    ['not a failure at all', undefined, FALLBACK, FALLBACK],
  ])('%s', (_case, failure, full, plain) => {
    expect(errText(failure, FALLBACK)).toBe(full);
    expect(errText(failure, FALLBACK, 'plain')).toBe(plain);
  });

  test('the fallback defaults to the generic text', () => {
    expect(errText(TIMED_OUT)).toBe(DEFAULT_ERROR_TEXT);
    // Passing undefined picks the default fallback while still naming a reading. Plain has no
    // network wording, so even this failure gets the generic text.
    expect(errText(NETWORK, undefined, 'plain')).toBe(DEFAULT_ERROR_TEXT);
  });
});

describe('the screens that read less of the answer', () => {
  const SAVE = 'Please try again.';
  const failed = (message: string) => new Error(message);
  // Each row names a reading, a failure and the words expected. 'detail' ignores field errors,
  // text bodies and a blank detail; 'message' and 'detailOrMessage' accept the message of an
  // ordinary Error such as 'Disk full'. A BadAnswerError gives the fallback, as its message is not
  // meant for the screen.
  test.each([
    [
      'detail',
      answered({detail: 'Phone is taken', phone: ['Bad.']}),
      'Phone is taken',
    ],
    ['detail', answered({phone: ['Bad.']}), SAVE],
    ['detail', answered('Account locked'), SAVE],
    ['detail', answered({detail: '  '}), SAVE],
    ['detail', NETWORK, SAVE],
    ['detailOrMessage', answered({detail: 'Not ready yet'}), 'Not ready yet'],
    ['detailOrMessage', failed('Disk full'), 'Disk full'],
    ['detailOrMessage', failed(''), SAVE],
    [
      'message',
      failed('The file is not available right now.'),
      'The file is not available right now.',
    ],
    ['message', {}, SAVE],
    ['message', new BadAnswerError('results'), SAVE],
    ['detailOrMessage', new BadAnswerError('url'), SAVE],
    // A request's own message is no words for the buyer.
    ['detailOrMessage', NETWORK, SAVE],
    ['message', TIMED_OUT, SAVE],
    [
      'detailOrMessage',
      answered({}, 'Request failed with status code 400'),
      SAVE,
    ],
  ] as const)('%s reading of %p', (reading, failure, words) => {
    expect(errText(failure, SAVE, reading)).toBe(words);
  });
});

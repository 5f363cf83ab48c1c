/*
 * Follows a voice search through its two routes, listening inside the app and the system prompt,
 * with a fake SpeechInput module and a faked permission answer. The recorder writes each callback
 * into one list, so the tests check order as well as content. Which route runs depends on the
 * methods the module has, on the microphone permission and on the error code of a failed listen.
 */
import {NativeModules, PermissionsAndroid} from 'react-native';
import {micPermission, startVoiceSearch} from '@/services/voiceSearch';
import {recorder, settled} from './voiceRecorder';

jest.unmock('@/services/voiceSearch');

/**
 * The optional methods are part of the cases: without listen there is no in-app route, and without
 * prompt there is nothing to fall back on.
 */
type SpeechDouble = {
  listen?: jest.Mock;
  cancelListen: jest.Mock;
  prompt?: jest.Mock;
};

const modules = NativeModules as {SpeechInput?: SpeechDouble};

const HINTED = ['en-IN', 'Say a breed or pet name'];

const permission = (answer: string) =>
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer as never);

/**
 * This code decides the path: it sends a failed listen on to the prompt, and a failed prompt to
 * no-recognizer. The other error, E_BUSY, is reported as a plain error.
 */
const unavailable = Object.assign(new Error('cannot listen here'), {
  code: 'unavailable',
});
const busy = Object.assign(new Error('recogniser busy'), {code: 'E_BUSY'});

afterEach(() => {
  // Tests install the module after the import, so it is looked up when a search starts. One left
  // behind would break the test that needs none.
  delete modules.SpeechInput;
  jest.restoreAllMocks();
});

test('a build without the speech module ends at once with no-recognizer', async () => {
  const request = permission(PermissionsAndroid.RESULTS.GRANTED);
  const {calls, callbacks} = recorder();
  const handle = await startVoiceSearch(callbacks);
  expect(calls).toEqual(['unavailable:no-recognizer']);
  expect(request).not.toHaveBeenCalled();
  // Callers get a handle even when nothing started, so they can stop it without a check.
  expect(() => handle.stop()).not.toThrow();
});

describe('listening inside the app', () => {
  beforeEach(() => permission(PermissionsAndroid.RESULTS.GRANTED));

  // Text is trimmed, and blank or null text gives no result. The end always comes before the
  // result. When listening is unavailable the list holds two ends, one for the listen and one for
  // the prompt. The plain failure row has a prompt too, but the single end shows that it was not
  // used.
  test.each<[string, () => Promise<unknown>, jest.Mock | undefined, string[]]>([
    [
      'text',
      () => Promise.resolve('  Golden Retriever '),
      undefined,
      ['start', 'end', 'result:Golden Retriever'],
    ],
    ['blanks', () => Promise.resolve('   '), undefined, ['start', 'end']],
    ['nothing', () => Promise.resolve(null), undefined, ['start', 'end']],
    [
      'a failure',
      () => Promise.reject(busy),
      jest.fn(),
      ['start', 'end', 'unavailable:error'],
    ],
    [
      'unavailable, then the prompt hears text',
      () => Promise.reject(unavailable),
      jest.fn(() => Promise.resolve('Pug')),
      ['start', 'end', 'end', 'result:Pug'],
    ],
    [
      'unavailable, and no prompt',
      () => Promise.reject(unavailable),
      undefined,
      ['start', 'end', 'end', 'unavailable:no-recognizer'],
    ],
  ])('gives %s', async (_case, listenOutcome, prompt, expected) => {
    const listen = jest.fn(listenOutcome);
    modules.SpeechInput = {listen, cancelListen: jest.fn(), prompt};
    const {calls, callbacks} = recorder();
    await startVoiceSearch(callbacks);
    // startVoiceSearch returns while listening is still under way, so the outcome needs another
    // turn to arrive.
    await settled();
    expect(calls).toEqual(expected);
    expect(listen).toHaveBeenCalledWith('en-IN');
  });

  test('the handle comes while listening and its stop cancels the listen', async () => {
    // Replaced once listen is called, so cancelListen can settle that same pending promise.
    let finish: (text: string) => void = () => {};
    // Cancelling settles the listen with empty text, which leads to an end without a result.
    const cancelListen = jest.fn(() => {
      finish('');
      return Promise.resolve(null);
    });
    modules.SpeechInput = {
      listen: jest.fn(() => new Promise<string>(resolve => (finish = resolve))),
      cancelListen,
    };
    const {calls, callbacks} = recorder();

    const handle = await startVoiceSearch(callbacks);
    expect(calls).toEqual(['start']);

    handle.stop();
    await settled();
    expect(cancelListen).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['start', 'end']);
  });
});

describe('the system prompt', () => {
  // The permission setups are functions because the table is built before any test runs, and
  // restoreAllMocks would undo spies made that early after the first test.
  test.each<[string, () => void, jest.Mock | undefined, string[]]>([
    [
      'the permission is refused',
      () => permission(PermissionsAndroid.RESULTS.DENIED),
      jest.fn(() => Promise.resolve('Beagle ')),
      ['end', 'result:Beagle'],
    ],
    [
      'the permission request fails',
      () =>
        jest
          .spyOn(PermissionsAndroid, 'request')
          .mockRejectedValue(new Error('no activity')),
      jest.fn(() => Promise.resolve('')),
      ['end'],
    ],
    [
      'the device has no recogniser',
      () => permission(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN),
      jest.fn(() => Promise.reject(unavailable)),
      ['end', 'unavailable:no-recognizer'],
    ],
    [
      'the recogniser fails',
      () => permission(PermissionsAndroid.RESULTS.DENIED),
      jest.fn(() => Promise.reject(busy)),
      ['end', 'unavailable:error'],
    ],
    [
      'there is no prompt either',
      () => permission(PermissionsAndroid.RESULTS.DENIED),
      undefined,
      ['end', 'unavailable:no-recognizer'],
    ],
  ])('runs when %s', async (_case, answerPermission, prompt, expected) => {
    answerPermission();
    const listen = jest.fn();
    const cancelListen = jest.fn();
    modules.SpeechInput = {listen, cancelListen, prompt};
    const {calls, callbacks} = recorder();

    const handle = await startVoiceSearch(callbacks);
    // No extra turn is needed here: on this route startVoiceSearch resolves only after the prompt
    // has finished.
    expect(calls).toEqual(expected);
    expect(listen).not.toHaveBeenCalled();
    // Expects exactly one prompt call, with language and hint. In the row without a prompt the
    // fallback value makes the check pass.
    expect(prompt?.mock.calls ?? [HINTED]).toEqual([HINTED]);
    handle.stop();
    // The prompt is already over, so stop has no listen to cancel.
    expect(cancelListen).not.toHaveBeenCalled();
  });

  test('a module without in-app listening asks no permission', async () => {
    const request = permission(PermissionsAndroid.RESULTS.GRANTED);
    modules.SpeechInput = {
      cancelListen: jest.fn(),
      prompt: jest.fn(() => Promise.resolve('Persian cat')),
    };
    const {calls, callbacks} = recorder();
    await startVoiceSearch(callbacks);
    expect(calls).toEqual(['end', 'result:Persian cat']);
    // Even with a grant ready it is not asked for: only listening inside the app needs the
    // microphone permission.
    expect(request).not.toHaveBeenCalled();
  });
});

test('the microphone is asked for with its rationale', async () => {
  const request = permission(PermissionsAndroid.RESULTS.GRANTED);
  await expect(micPermission()).resolves.toBe(true);
  expect(request).toHaveBeenCalledWith(
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    {
      title: 'Microphone for voice search',
      message: 'Speak a breed or pet name and we\u2019ll search it for you.',
      buttonPositive: 'Allow',
      buttonNegative: 'Not now',
    },
  );
});

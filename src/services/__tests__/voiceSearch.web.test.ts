/*
 * Runs `startVoiceSearch` against a fake recogniser and compares the exact order of the callbacks
 * it makes. The listening tests put the fake class on the global object, start a listen, pick up
 * the instance from the static `last`, end it by hand and wait for `settled` before comparing. The
 * global and `last` are shared by the tests, so both are cleared after each one.
 */
import {startVoiceSearch} from '@/services/voiceSearch.web';
import {recorder, settled} from './voiceRecorder';

// A browser recogniser that the test drives by hand.
class FakeRecognition {
  static last: FakeRecognition | null = null;
  lang = '';
  /**
   * These start out opposite to what the tests expect, so the later match passes only if
   * `startVoiceSearch` sets them itself.
   */
  continuous = true;
  interimResults = true;
  maxAlternatives = 5;
  onresult: ((event: {results: {transcript: string}[][]}) => void) | null =
    null;
  onerror: ((event: {error: string}) => void) | null = null;
  onend: (() => void) | null = null;
  start = jest.fn();
  /**
   * Reports the error and the end before `abort` returns.
   */
  abort = jest.fn(() => this.finish({error: 'aborted'}));

  constructor() {
    FakeRecognition.last = this;
  }

  /**
   * A result or error comes first and the end follows in every case.
   */
  finish({text, error}: {text?: string; error?: string}) {
    if (text !== undefined) {
      this.onresult?.({results: [[{transcript: text}]]});
    }
    if (error !== undefined) {
      this.onerror?.({error});
    }
    this.onend?.();
  }
}

const browser = globalThis as {webkitSpeechRecognition?: unknown};

afterEach(() => {
  delete browser.webkitSpeechRecognition;
  FakeRecognition.last = null;
});

test('a browser without speech recognition has no recogniser', async () => {
  const {calls, callbacks} = recorder();
  await startVoiceSearch(callbacks);
  expect(calls).toEqual(['unavailable:no-recognizer']);
});

describe('with the browser recogniser', () => {
  beforeEach(() => {
    browser.webkitSpeechRecognition = FakeRecognition;
  });

  // The row with text also checks trimming, and that the result is reported after the end.
  test.each([
    [{text: ' Shih Tzu '}, ['start', 'end', 'result:Shih Tzu']],
    [{error: 'no-speech'}, ['start', 'end']],
    [
      {error: 'not-allowed'},
      ['start', 'end', 'end', 'unavailable:no-recognizer'],
    ],
    [{error: 'network'}, ['start', 'end', 'unavailable:error']],
  ])('a listen ending with %j', async (outcome, expected) => {
    const {calls, callbacks} = recorder();
    await startVoiceSearch(callbacks);
    const recognition = FakeRecognition.last;
    expect(recognition).toMatchObject({
      lang: 'en-IN',
      continuous: false,
      interimResults: false,
    });
    expect(recognition?.start).toHaveBeenCalled();

    recognition?.finish(outcome);
    await settled();
    expect(calls).toEqual(expected);
  });

  test('stop aborts the listen, which ends quietly', async () => {
    const {calls, callbacks} = recorder();
    const handle = await startVoiceSearch(callbacks);
    handle.stop();
    await settled();
    expect(FakeRecognition.last?.abort).toHaveBeenCalled();
    expect(calls).toEqual(['start', 'end']);
  });
});

// The web preview listens through the browser's own speech recognition, where
// the browser has one; it asks for the microphone itself when listening starts.
import {voiceSearchStarter} from './voiceSearchFlow';
import type {SpeechRecognizer} from './voiceSearchFlow';

export type {
  VoiceSearchCallbacks,
  VoiceSearchHandle,
  VoiceUnavailableReason,
} from './voiceSearchFlow';

type BrowserRecognition = {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  maxAlternatives: number;
  onresult:
    | ((event: {results: ArrayLike<ArrayLike<{transcript: string}>>}) => void)
    | null;
  onerror: ((event: {error: string}) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
};

type RecognitionConstructor = new () => BrowserRecognition;

type BrowserWindow = {
  SpeechRecognition?: RecognitionConstructor;
  webkitSpeechRecognition?: RecognitionConstructor;
};

// Errors after which this browser cannot listen at all (microphone refused,
// no capture device, locale not served); the rest are recogniser failures.
const CANNOT_LISTEN = new Set([
  'not-allowed',
  'service-not-allowed',
  'audio-capture',
  'language-not-supported',
]);
// A cancel or silence: the listen ends with no text.
const NOTHING_HEARD = new Set(['aborted', 'no-speech']);

const recognitionConstructor = (): RecognitionConstructor | undefined => {
  const browser = (globalThis as {window?: BrowserWindow}).window;
  return browser?.SpeechRecognition ?? browser?.webkitSpeechRecognition;
};

function browserRecognizer(
  Recognition: RecognitionConstructor,
): SpeechRecognizer {
  let running: BrowserRecognition | null = null;
  return {
    listen: locale =>
      new Promise((resolve, reject) => {
        const recognition = new Recognition();
        recognition.lang = locale;
        recognition.continuous = false;
        recognition.interimResults = false;
        recognition.maxAlternatives = 1;
        let heard = '';
        let failure: string | null = null;
        recognition.onresult = event => {
          heard = event.results[0]?.[0]?.transcript ?? '';
        };
        recognition.onerror = event => {
          failure = event.error;
        };
        recognition.onend = () => {
          running = null;
          if (failure === null || NOTHING_HEARD.has(failure)) {
            resolve(heard);
          } else {
            reject({
              code: CANNOT_LISTEN.has(failure) ? 'unavailable' : failure,
            });
          }
        };
        running = recognition;
        recognition.start();
      }),
    cancelListen: () => running?.abort(),
  };
}

/** The browser asks for the microphone itself when listening starts. */
export async function micPermission(): Promise<boolean> {
  return true;
}

export const startVoiceSearch = voiceSearchStarter(() => {
  const Recognition = recognitionConstructor();
  return Recognition ? browserRecognizer(Recognition) : undefined;
}, micPermission);

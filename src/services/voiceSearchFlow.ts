// One voice search over a speech recogniser: in-app listening when it can,
// else the system's speech prompt, reported through callbacks. Shared by the
// native wrapper and its web twin, which differ only in the recogniser.

export type VoiceUnavailableReason = 'no-recognizer' | 'error';

export type VoiceSearchCallbacks = {
  /** Just before the app's own listening starts. */
  onListeningStart?: () => void;
  /** At most once, with trimmed, non-empty text. */
  onResult: (text: string) => void;
  /** After each listen or prompt, whatever the outcome. */
  onEnd: () => void;
  onUnavailable: (reason: VoiceUnavailableReason) => void;
};

export type VoiceSearchHandle = {stop: () => void};

/** What the search needs of a recogniser; `listen` and `prompt` are optional. */
export type SpeechRecognizer = {
  /** Settles once; rejects with code "unavailable" when it cannot listen here. */
  listen?: (locale: string) => Promise<string | null | undefined>;
  /** Ends a running listen, which then settles. */
  cancelListen?: () => unknown;
  /** Rejects with code "unavailable" when the device has no recogniser. */
  prompt?: (locale: string, hint: string) => Promise<string | null | undefined>;
};

export const VOICE_LOCALE = 'en-IN';
export const VOICE_HINT = 'Say a breed or pet name';

const NO_OP_HANDLE: VoiceSearchHandle = {stop: () => {}};

const codeOf = (error: unknown): unknown =>
  error != null && typeof error === 'object'
    ? (error as {code?: unknown}).code
    : undefined;

// A native call may also throw before it hands back a promise.
const settle = <T>(call: () => Promise<T>): Promise<T> =>
  new Promise<T>(resolve => resolve(call()));

function deliver(text: unknown, callbacks: VoiceSearchCallbacks): void {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed) {
    callbacks.onResult(trimmed);
  }
}

async function runPrompt(
  recognizer: SpeechRecognizer,
  callbacks: VoiceSearchCallbacks,
): Promise<void> {
  const prompt = recognizer.prompt;
  if (typeof prompt !== 'function') {
    callbacks.onEnd();
    callbacks.onUnavailable('no-recognizer');
    return;
  }
  let text: unknown;
  try {
    text = await settle(() =>
      prompt.call(recognizer, VOICE_LOCALE, VOICE_HINT),
    );
  } catch (error) {
    callbacks.onEnd();
    callbacks.onUnavailable(
      codeOf(error) === 'unavailable' ? 'no-recognizer' : 'error',
    );
    return;
  }
  callbacks.onEnd();
  deliver(text, callbacks);
}

export async function runVoiceSearch(
  recognizer: SpeechRecognizer | null | undefined,
  askMicPermission: () => Promise<boolean>,
  callbacks: VoiceSearchCallbacks,
): Promise<VoiceSearchHandle> {
  if (!recognizer) {
    callbacks.onUnavailable('no-recognizer');
    return NO_OP_HANDLE;
  }
  const listen = recognizer.listen;
  if (typeof listen === 'function' && (await askMicPermission())) {
    callbacks.onListeningStart?.();
    settle(() => listen.call(recognizer, VOICE_LOCALE)).then(
      text => {
        callbacks.onEnd();
        deliver(text, callbacks);
      },
      error => {
        callbacks.onEnd();
        if (codeOf(error) === 'unavailable') {
          runPrompt(recognizer, callbacks);
        } else {
          callbacks.onUnavailable('error');
        }
      },
    );
    return {
      stop: () => {
        try {
          // Its own result is of no interest; the listen settles by itself.
          Promise.resolve(recognizer.cancelListen?.()).catch(() => {});
        } catch {}
      },
    };
  }
  await runPrompt(recognizer, callbacks);
  return NO_OP_HANDLE;
}

/** A platform's `startVoiceSearch`; the recogniser is looked up at each search. */
export function voiceSearchStarter(
  recognizer: () => SpeechRecognizer | null | undefined,
  askMicPermission: () => Promise<boolean>,
): (callbacks: VoiceSearchCallbacks) => Promise<VoiceSearchHandle> {
  return callbacks => runVoiceSearch(recognizer(), askMicPermission, callbacks);
}

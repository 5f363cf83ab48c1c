// The one door to the app's native speech module `SpeechInput`. Builds
// without it get the "no-recognizer" outcome.
import {NativeModules, PermissionsAndroid} from 'react-native';
import {voiceSearchStarter} from './voiceSearchFlow';
import type {SpeechRecognizer} from './voiceSearchFlow';

export type {
  VoiceSearchCallbacks,
  VoiceSearchHandle,
  VoiceUnavailableReason,
} from './voiceSearchFlow';

const MIC_RATIONALE = {
  title: 'Microphone for voice search',
  message: 'Speak a breed or pet name and we\u2019ll search it for you.',
  buttonPositive: 'Allow',
  buttonNegative: 'Not now',
};

// Looked up at each search: the module may be missing from this build.
const speechInput = (): SpeechRecognizer | undefined =>
  (NativeModules as {SpeechInput?: SpeechRecognizer}).SpeechInput ?? undefined;

/** Asks every time; the platform answers at once when it is already held. */
export async function micPermission(): Promise<boolean> {
  try {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
      MIC_RATIONALE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

export const startVoiceSearch = voiceSearchStarter(speechInput, micPermission);

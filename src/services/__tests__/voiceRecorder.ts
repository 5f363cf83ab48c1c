// What a voice search tells its caller, as one list in order.
import type {VoiceSearchCallbacks} from '@/services/voiceSearch';

export function recorder() {
  const calls: string[] = [];
  const callbacks: VoiceSearchCallbacks = {
    onListeningStart: () => calls.push('start'),
    onResult: text => calls.push(`result:${text}`),
    onEnd: () => calls.push('end'),
    onUnavailable: reason => calls.push(`unavailable:${reason}`),
  };
  return {calls, callbacks};
}

/** Lets answers already on their way land. */
export const settled = () => new Promise(resolve => setTimeout(resolve, 0));

import {useCallback, useEffect, useRef, useState} from 'react';
import {startVoiceSearch} from '@/services/voiceSearch';
import type {VoiceSearchHandle} from '@/services/voiceSearch';

type VoiceSearchActions = {
  /** A heard text. */
  onResult: (text: string) => void;
  /** No speech service here, or it failed to start. */
  onUnavailable?: () => void;
};

export type VoiceSearch = {
  /** Between the microphone press and the service's end. */
  listening: boolean;
  /** Whether the listening sheet shows: once the service hears. */
  sheet: boolean;
  /** The microphone button: starts a search, or stops the running one. */
  toggle: () => void;
  /** Stops the running search (the sheet's cancel). */
  stop: () => void;
};

/**
 * One voice search at a time behind a microphone button. A search still
 * running, or still starting, when the screen goes away is stopped.
 */
export function useVoiceSearch(actions: VoiceSearchActions): VoiceSearch {
  const [listening, setListening] = useState(false);
  const [sheet, setSheet] = useState(false);
  const voice = useRef<VoiceSearchHandle | null>(null);
  const mounted = useRef(true);
  // The latest actions, so a search reports to the current ones.
  const latest = useRef(actions);
  latest.current = actions;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      voice.current?.stop();
    };
  }, []);

  const stop = useCallback(() => voice.current?.stop(), []);

  const toggle = useCallback(() => {
    if (listening) {
      voice.current?.stop();
      return;
    }
    setListening(true);
    const idle = () => {
      setSheet(false);
      setListening(false);
    };
    const unavailable = () => {
      idle();
      latest.current.onUnavailable?.();
    };
    startVoiceSearch({
      onListeningStart: () => setSheet(true),
      onResult: text => latest.current.onResult(text),
      onEnd: idle,
      onUnavailable: unavailable,
    }).then(handle => {
      voice.current = handle;
      // Gone while the search was starting: it must not listen on.
      if (!mounted.current) {
        handle.stop();
      }
    }, unavailable);
  }, [listening]);

  return {listening, sheet, toggle, stop};
}

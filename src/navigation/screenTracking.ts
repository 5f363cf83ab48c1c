import {useCallback, useRef} from 'react';
import {initAnalytics, trackScreen} from '@/services/analytics';
import {clarityScreen} from '@/services/clarity';
import {navigationRef} from './navigationRef';

function record(name: string): void {
  trackScreen(name);
  clarityScreen(name);
}

/**
 * The container's ready and state-change handlers: the first screen view once
 * ready, then one view each time the focused route's name changes.
 */
export function useScreenTracking(): {
  onReady: () => void;
  onStateChange: () => void;
} {
  const ready = useRef(false);
  const lastScreen = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    if (ready.current) {
      return;
    }
    ready.current = true;
    initAnalytics();
    const name = navigationRef.getCurrentRoute()?.name;
    lastScreen.current = name;
    if (name) {
      record(name);
    }
  }, []);

  const onStateChange = useCallback(() => {
    if (!ready.current) {
      return;
    }
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== lastScreen.current) {
      record(name);
    }
    lastScreen.current = name;
  }, []);

  return {onReady, onStateChange};
}

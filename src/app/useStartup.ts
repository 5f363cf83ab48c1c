import {useEffect, useRef} from 'react';
import {registerNotificationHandlers} from '@/navigation/notificationTaps';
import {followAppFocus} from './appFocus';
import {initClarity} from '@/services/clarity';
import {captureCurrentLocationIfAllowed} from '@/services/location';
import {useAuthStore} from '@/store/authStore';
import {setupCartSync} from '@/store/cartSync';

/** Starts the background services; gives what stops the ones that run on. */
function startBackgroundServices(): () => void {
  initClarity();
  useAuthStore
    .getState()
    .hydrate()
    .catch(() => {});
  const removeTapListener = registerNotificationHandlers();
  const stopCartSync = setupCartSync();
  const stopFollowingFocus = followAppFocus();
  return () => {
    stopFollowingFocus();
    removeTapListener();
    stopCartSync();
  };
}

/**
 * The root's start-up: background services once after the first frame, the
 * silent location capture once the splash has ended.
 */
export function useStartup(splashShowing: boolean): void {
  const stop = useRef<(() => void) | null>(null);
  const leaving = useRef(false);

  useEffect(() => {
    leaving.current = false;
    if (!stop.current) {
      stop.current = startBackgroundServices();
    }
    return () => {
      // Strict mode rehearses an unmount and mounts again at once; only a
      // clean-up that is not followed by a new mount stops the services.
      leaving.current = true;
      queueMicrotask(() => {
        const stopNow = stop.current;
        if (leaving.current && stopNow) {
          stop.current = null;
          stopNow();
        }
      });
    };
  }, []);

  const located = useRef(false);
  useEffect(() => {
    if (splashShowing || located.current) {
      return;
    }
    located.current = true;
    captureCurrentLocationIfAllowed().catch(() => {});
  }, [splashShowing]);
}

import {startTransition, useEffect, useState} from 'react';

/**
 * False for a screen's first commit, then true: what lies below the first
 * screen mounts after it, in a transition, so the top paints first.
 */
export function useBelowFold(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}

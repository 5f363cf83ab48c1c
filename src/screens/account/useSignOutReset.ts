import {useEffect, useRef} from 'react';

/** Calls `reset` when `value` turns from truthy to falsy; never at the first render. */
export function useSignOutReset(value: unknown, reset: () => void): void {
  const previous = useRef(value);
  const latestReset = useRef(reset);

  useEffect(() => {
    latestReset.current = reset;
  });

  useEffect(() => {
    const was = previous.current;
    previous.current = value;
    if (was && !value) {
      latestReset.current();
    }
  }, [value]);
}

import {useEffect, useState} from 'react';

export type DurationParts = {d: number; h: number; m: number; s: number};

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

export function splitDuration(ms: number): DurationParts {
  const x = Math.max(0, ms);
  return {
    d: Math.floor(x / DAY),
    h: Math.floor((x % DAY) / HOUR),
    m: Math.floor((x % HOUR) / MINUTE),
    s: Math.floor((x % MINUTE) / SECOND),
  };
}

/**
 * Milliseconds left until `target`, never below 0, re-read from the wall
 * clock every `tick` ms for as long as the caller is shown.
 */
export function useCountdown(target: number, tick = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), tick);
    return () => clearInterval(timer);
  }, [tick]);
  return Math.max(0, target - now);
}

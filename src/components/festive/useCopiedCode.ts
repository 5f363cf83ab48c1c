import {useCallback, useEffect, useRef, useState} from 'react';
import {copyText} from '@/services/clipboard';

const COPIED_MS = 2000;

/**
 * Copies a code and reports it copied for 2 s after each successful copy.
 * Every tap schedules its own reset, so quick taps end 2 s after the first.
 */
export function useCopiedCode(code: string): {
  copied: boolean;
  copy: () => void;
} {
  const [copied, setCopied] = useState(false);
  const alive = useRef(true);
  const resets = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    alive.current = true;
    const pending = resets.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const copy = useCallback(() => {
    copyText(code).then(
      () => {
        if (!alive.current) {
          return;
        }
        setCopied(true);
        const reset = setTimeout(() => {
          resets.current.delete(reset);
          setCopied(false);
        }, COPIED_MS);
        resets.current.add(reset);
      },
      // A refused write shows nothing.
      () => {},
    );
  }, [code]);

  return {copied, copy};
}

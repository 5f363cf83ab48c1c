import {useCallback, useEffect, useRef, useState} from 'react';
import {copyText} from '@/services/clipboard';

/**
 * Copies a text and holds it as the copied one for `ms` after the copy that
 * set it. Copying the same text again neither restarts nor extends that; a
 * refused write shows nothing and calls no `onCopied`.
 */
export function useCopied(
  ms: number,
  onCopied?: (text: string) => void,
): {
  copied: string | null;
  copy: (text: string) => void;
} {
  const [copied, setCopied] = useState<string | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (copied === null) {
      return;
    }
    const timer = setTimeout(() => setCopied(null), ms);
    return () => clearTimeout(timer);
  }, [copied, ms]);

  const copy = useCallback(
    (text: string) => {
      copyText(text).then(
        () => {
          onCopied?.(text);
          if (alive.current) {
            setCopied(text);
          }
        },
        () => {},
      );
    },
    [onCopied],
  );

  return {copied, copy};
}

// The e-sign code of an online booking: sent, typed, verified, and taken
// back when the order is refused for it.
import {useCallback, useRef, useState} from 'react';
import {errText} from '@/api/errorText';
import {apiSendEsignOtp, apiVerifyEsign} from '@/api/orders';
import type {OrderRequest} from '@/api/types';
import {ESIGN_NOTICE_FALLBACK} from '@/lib/checkout';

/** An alert for the screen to show. */
export type Notice = {title: string; message: string};

export const ENTER_CODE: Notice = {
  title: 'E-sign code',
  message: 'Enter the e-sign code we emailed you.',
};

export function useEsign() {
  const [sent, setSent] = useState(false);
  const [code, setCodeText] = useState('');
  const [notice, setNotice] = useState<string | null>(null);
  const [verified, setVerified] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // Guards read at the press itself, before any redraw could disable a button.
  const sendingRef = useRef(false);
  const verifyingRef = useRef(false);
  // Bumped by every edit of the code and every code sent: a verify answer
  // for a code no longer in the field is dropped.
  const codeEpoch = useRef(0);

  const send = async (request: OrderRequest): Promise<Notice | null> => {
    if (sendingRef.current) {
      return null;
    }
    sendingRef.current = true;
    setSending(true);
    try {
      await apiSendEsignOtp(request);
      codeEpoch.current += 1;
      setSent(true);
      setNotice(null);
      setVerified(false);
      return {
        title: 'Code sent',
        message: 'We sent a 6-digit e-sign code to your email and WhatsApp.',
      };
    } catch (failure) {
      return {title: 'Could not send code', message: errText(failure)};
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  const setCode = (text: string) => {
    codeEpoch.current += 1;
    setCodeText(text);
    setVerified(false);
    setError(null);
  };

  const verify = async (): Promise<Notice | null> => {
    if (verifyingRef.current) {
      return null;
    }
    const typed = code.trim();
    if (!typed) {
      return ENTER_CODE;
    }
    verifyingRef.current = true;
    setVerifying(true);
    const epoch = codeEpoch.current;
    try {
      const answer = await apiVerifyEsign(typed);
      if (epoch === codeEpoch.current) {
        setVerified(answer.valid);
        setError(
          answer.valid
            ? null
            : answer.detail || 'That e-sign code is invalid or expired.',
        );
        if (answer.valid) {
          setNotice(null);
        }
      }
    } catch (failure) {
      if (epoch === codeEpoch.current) {
        setVerified(false);
        setError(
          errText(
            failure,
            'Could not verify the e-sign code. Please try again.',
          ),
        );
      }
    } finally {
      verifyingRef.current = false;
      setVerifying(false);
    }
    return null;
  };

  /**
   * The order was refused about the code: its words go above the send
   * button, and a refusal of the e-sign itself takes the verification back,
   * so that one new code is enough.
   */
  const refused = (words: string, unverify: boolean) => {
    setNotice(words);
    if (unverify) {
      codeEpoch.current += 1;
      setVerified(false);
    }
  };

  /** An order was made with the code: it is spent, and one new code goes on. */
  const spent = useCallback(() => {
    codeEpoch.current += 1;
    setCodeText('');
    setVerified(false);
    setError(null);
    setNotice(ESIGN_NOTICE_FALLBACK);
  }, []);

  return {
    sent,
    code,
    setCode,
    notice,
    verified,
    verifying,
    error,
    sending,
    send,
    verify,
    refused,
    spent,
  };
}

export type Esign = ReturnType<typeof useEsign>;

// The coupon of the booking: typed or picked, validated, removed.
import {useRef, useState} from 'react';
import {errText} from '@/api/errorText';
import {apiValidateCoupon} from '@/api/orders';
import type {CouponContext, DecimalText} from '@/api/types';
import type {CouponOffer} from '@/lib/checkout';
import {toCouponOffer} from '@/lib/checkout';

/** `amount`: the pet's price the coupon is validated against, given at each press. */
export function useCoupon(context: CouponContext) {
  const [text, setText] = useState('');
  const [applied, setApplied] = useState<CouponOffer | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Bumped by a removal: validations started before it are dropped.
  const epoch = useRef(0);

  const apply = async (amount: DecimalText, code?: string): Promise<void> => {
    const typed = (code ?? text).trim();
    if (!typed) {
      return;
    }
    const started = epoch.current;
    try {
      const answer = await apiValidateCoupon(typed, amount, context);
      if (started === epoch.current) {
        setApplied(toCouponOffer(answer));
        setMessage(answer.message ? answer.message : null);
      }
    } catch (error) {
      if (started === epoch.current) {
        setApplied(null);
        setMessage(errText(error, 'That coupon could not be applied.'));
      }
    }
  };

  const remove = () => {
    epoch.current += 1;
    setApplied(null);
    setText('');
    setMessage(null);
  };

  const pick = (amount: DecimalText, code: string) => {
    setText(code);
    apply(amount, code);
  };

  return {text, setText, applied, message, apply, remove, pick};
}

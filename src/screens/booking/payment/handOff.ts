// How a payment hands the buyer over to the order once it went through.
import {useCallback, useRef} from 'react';
import {CommonActions, useNavigation} from '@react-navigation/native';
import {lineForBooking, useCartStore} from '@/store/cartStore';

/**
 * Drops the booked pet's line from the cart, and only that one: the one
 * removal every hand-off (UPI, card, identity check) uses. Without a booked
 * slug the cart stays as is.
 */
export function removeBookedLine(bookedSlug: string | undefined): void {
  if (!bookedSlug) {
    return;
  }
  const {items, remove} = useCartStore.getState();
  const line = lineForBooking(items, bookedSlug);
  if (line) {
    remove(line.product.slug);
  }
}

/** The stack as "Tabs" with the order on top, so back lands on the tabs. */
export const resetToOrder = (orderNumber: string) =>
  CommonActions.reset({
    index: 1,
    routes: [{name: 'Tabs'}, {name: 'Order', params: {orderNumber}}],
  });

/**
 * A once-only step: the returned function runs `step` the first time it is
 * called and ignores every later call, so two "paid" answers or two taps
 * make one cart change and one reset.
 */
export function useOnce(step: () => void): () => void {
  const ran = useRef(false);
  const latest = useRef(step);
  latest.current = step;
  return useCallback(() => {
    if (!ran.current) {
      ran.current = true;
      latest.current();
    }
  }, []);
}

/** The hand-off to the order: the booked pet's cart line goes, then the reset. */
export function useOrderHandOff(
  orderNumber: string,
  bookedSlug: string | undefined,
): () => void {
  const navigation = useNavigation();
  return useOnce(() => {
    removeBookedLine(bookedSlug);
    navigation.dispatch(resetToOrder(orderNumber));
  });
}

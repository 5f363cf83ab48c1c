// Creations whose answer never came, kept for the run: the order may exist,
// so before booking the same pet again the orders list is asked first.
import type {Order} from '@/api/types';
import {orderStepIndex} from '@/lib/orderStatus';

// The phone's clock and the server's may differ by a little.
const CLOCK_SLACK_MS = 10 * 60_000;

/** Pet slug → when the press whose answer was lost was made (ms). */
const lost = new Map<string, number>();

export const rememberLostPress = (slug: string, at: number): void => {
  if (!lost.has(slug)) {
    lost.set(slug, at);
  }
};

export const lostPressOf = (slug: string): number | undefined => lost.get(slug);

export const forgetLostPress = (slug: string): void => {
  lost.delete(slug);
};

/** For tests: a run that lost nothing. */
export const forgetLostPresses = (): void => lost.clear();

/**
 * The order of this pet that the lost press may have made: one still under
 * way (not cancelled, refunded or failed), made since that press. An order
 * without a readable time counts, to be safe.
 */
export function orderMadeSince(
  orders: readonly Order[],
  slug: string,
  since: number,
): Order | undefined {
  return orders.find(order => {
    if (order.pet_slug !== slug || orderStepIndex(order.status) === -1) {
      return false;
    }
    const made = Date.parse(order.created_at ?? '');
    return Number.isNaN(made) || made >= since - CLOCK_SLACK_MS;
  });
}

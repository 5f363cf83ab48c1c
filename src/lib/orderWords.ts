// What an order's page says of it, read from the server's free status words
// and the order's payment flags: the line in place of the timeline, the
// timeline's steps, whether anything is still to pay, and the way on.
import {formatPriceINR} from './money';
import {humanizeStatus, ORDER_STEPS, orderStepIndex} from './orderStatus';
import type {VariantSelection} from './product';

type Status = string | null | undefined;

export type OrderFacts = {
  status?: Status;
  payment_type?: string | null;
  is_advance_paid?: boolean | null;
  is_fully_paid?: boolean | null;
  refund_amount?: number | string | null;
  refund_upi_id?: string | null;
};

const lower = (status: Status): string => (status ?? '').toLowerCase();

/** A payment that failed or ran out, leaving the order unpaid; else null. */
export function endedPayment(status: Status): 'failed' | 'expired' | null {
  const s = lower(status);
  if (!s.includes('pay') && !s.includes('advance')) {
    return null;
  }
  return s.includes('fail')
    ? 'failed'
    : s.includes('expire')
    ? 'expired'
    : null;
}

export type StatusNotice = {tone: 'amber' | 'danger'; text: string};

/** What shows in place of the timeline, or null while the order is on it. */
export function statusNotice(order: OrderFacts): StatusNotice | null {
  const {status} = order;
  if (status === 'cancellation_requested') {
    const refund = formatPriceINR(order.refund_amount ?? 0);
    const to = order.refund_upi_id
      ? ` to UPI ID ${order.refund_upi_id}`
      : ' to your original payment account';
    return {
      tone: 'amber',
      text: `Cancellation received. Your refund of ${refund}${to} will be credited within 3–5 working days.`,
    };
  }
  const ended = endedPayment(status);
  if (ended) {
    return {tone: 'danger', text: `The payment for this order ${ended}.`};
  }
  return orderStepIndex(status) === -1
    ? {
        tone: 'danger',
        text: `This order was ${humanizeStatus(status).toLowerCase()}.`,
      }
    : null;
}

export const isCashOnDelivery = (order: OrderFacts): boolean =>
  lower(order.payment_type).includes('cod');

const nothingPaid = (order: OrderFacts): boolean =>
  !order.is_advance_paid && !order.is_fully_paid;

const CONFIRMED_STEP = 'Order Confirmed';

/**
 * The timeline's steps. A cash-on-delivery order is confirmed by its identity
 * check, not by a payment: until money is received its second step says so.
 */
export function stepsOf(order: OrderFacts): readonly string[] {
  if (!isCashOnDelivery(order) || !nothingPaid(order)) {
    return ORDER_STEPS;
  }
  return ORDER_STEPS.map((step, i) => (i === 1 ? CONFIRMED_STEP : step));
}

/**
 * Whether the order still asks for money: not once it is cancelled, refunded,
 * being refunded, or its payment failed.
 */
export const paymentOpen = (order: OrderFacts): boolean =>
  order.status !== 'cancellation_requested' &&
  orderStepIndex(order.status) !== -1;

export type PaymentLine =
  | 'Advance paid'
  | 'Advance due'
  | 'Balance on delivery'
  | 'Nothing is due on this order.';

/**
 * The lines under the payment's kind. Nothing is named as due once the order
 * asks for no more money, and a cash-on-delivery order has no advance.
 */
export function paymentLines(order: OrderFacts): PaymentLine[] {
  const open = paymentOpen(order);
  const paid = !!order.is_advance_paid;
  const lines: PaymentLine[] = [];
  if (!isCashOnDelivery(order)) {
    if (paid) {
      lines.push('Advance paid');
    } else if (open) {
      lines.push('Advance due');
    }
  }
  if (open) {
    lines.push('Balance on delivery');
  } else if (lines.length === 0) {
    lines.push('Nothing is due on this order.');
  }
  return lines;
}

const isSelection = (value: unknown): value is VariantSelection =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(option => typeof option === 'string');

/**
 * Checkout for the same pet and choice, offered once an order's payment
 * failed or ran out; null otherwise or without the pet's slug.
 */
export function bookAgainOf(order: {
  status?: Status;
  pet_slug?: string | null;
  variants?: unknown;
}): {slug: string; variants?: VariantSelection} | null {
  if (!endedPayment(order.status) || !order.pet_slug) {
    return null;
  }
  return isSelection(order.variants)
    ? {slug: order.pet_slug, variants: {...order.variants}}
    : {slug: order.pet_slug};
}

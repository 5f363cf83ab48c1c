// The server's order status is free text ("cancellation_requested",
// "out_for_delivery"...), so it is matched by keywords, never by a fixed list.

export const ORDER_STEPS = [
  'Order Received',
  'Payment Verified',
  'Transferred to Farm',
  'Picked from Farm',
  'Vet Checkup',
  'On the Way',
  'Delivered',
] as const;

export type StatusTone = 'danger' | 'success' | 'warning' | 'neutral';

type Status = string | null | undefined;

const has = (text: string, words: readonly string[]): boolean =>
  words.some(word => text.includes(word));

// An expired payment session leaves the order unpaid, as a failed one does.
const LEFT_TIMELINE = ['cancel', 'refund', 'fail', 'expire'];

/** Timeline step 0–6, or -1 once the order has left the timeline. */
export const orderStepIndex = (status: Status): number => {
  const s = (status ?? '').toLowerCase();
  if (has(s, LEFT_TIMELINE)) {
    return -1;
  }
  // "out_for_delivery" is not delivered yet.
  if (s.includes('deliver') && !s.includes('out')) {
    return 6;
  }
  if (has(s, ['out', 'dispatch', 'transit', 'shipped', 'way'])) {
    return 5;
  }
  if (has(s, ['vet', 'checkup', 'health'])) {
    return 4;
  }
  if (has(s, ['pick', 'farm', 'prepar', 'groom'])) {
    return 3;
  }
  if (s.includes('transfer')) {
    return 2;
  }
  if (has(s, ['paid', 'verif', 'confirm', 'processing', 'advance'])) {
    return 1;
  }
  return 0;
};

export const statusTone = (status: Status): StatusTone => {
  const s = (status ?? '').toLowerCase();
  if (has(s, LEFT_TIMELINE)) {
    return 'danger';
  }
  if (s.includes('deliver')) {
    return 'success';
  }
  if (has(s, ['pending', 'await', 'received', 'process'])) {
    return 'warning';
  }
  return 'neutral';
};

export const humanizeStatus = (status: Status): string =>
  (status || 'Pending')
    .replace(/_/g, ' ')
    .replace(/\b\w/g, first => first.toUpperCase());

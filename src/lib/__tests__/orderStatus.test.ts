/*
 * Checks what Home's order status text means for the progress step, the colour tone and the label.
 * The three functions take the same raw status and do not depend on one another. Steps run from 0
 * to 6, and -1 takes an order that failed, expired or was cancelled off the track. A missing
 * status reads as pending at step 0.
 */
import {humanizeStatus, orderStepIndex, statusTone} from '@/lib/orderStatus';

describe('order status rules', () => {
  // Longer statuses must win over words they contain: 'transferred' is step 2 but
  // 'transferred_to_farm' is 3, and 'delivery_slot_expired' is -1 although it speaks of delivery.
  // Tone does not follow from the step, as 'out_for_delivery' and 'in_transit' share step 5 with
  // different tones.
  test.each([
    ['out_for_delivery', 5, 'success', 'Out For Delivery'],
    ['delivered', 6, 'success', 'Delivered'],
    ['Delivered', 6, 'success', 'Delivered'],
    ['cancellation_requested', -1, 'danger', 'Cancellation Requested'],
    ['refund_initiated', -1, 'danger', 'Refund Initiated'],
    ['payment_failed', -1, 'danger', 'Payment Failed'],
    ['payment_expired', -1, 'danger', 'Payment Expired'],
    ['PAYMENT EXPIRED', -1, 'danger', 'PAYMENT EXPIRED'],
    ['advance_link_expired', -1, 'danger', 'Advance Link Expired'],
    ['delivery_slot_expired', -1, 'danger', 'Delivery Slot Expired'],
    ['processing', 1, 'warning', 'Processing'],
    ['PAID', 1, 'neutral', 'PAID'],
    ['advance_verified', 1, 'neutral', 'Advance Verified'],
    ['transferred', 2, 'neutral', 'Transferred'],
    ['transferred_to_farm', 3, 'neutral', 'Transferred To Farm'],
    ['grooming', 3, 'neutral', 'Grooming'],
    ['2nd_vet_checkup', 4, 'neutral', '2nd Vet Checkup'],
    ['in_transit', 5, 'neutral', 'In Transit'],
    ['payment_gateway_pending', 5, 'warning', 'Payment Gateway Pending'],
    ['order_received', 0, 'warning', 'Order Received'],
    ['awaiting-payment', 0, 'warning', 'Awaiting-Payment'],
    ['on hold', 0, 'neutral', 'On Hold'],
    ['', 0, 'neutral', 'Pending'],
    [null, 0, 'neutral', 'Pending'],
    [undefined, 0, 'neutral', 'Pending'],
  ])('%p: step %p, tone %p, label %p', (status, step, tone, label) => {
    // Letter case makes no difference to step and tone, so 'delivered' and 'Delivered' agree. The
    // label keeps capitals as sent, which is why 'PAID' is not softened.
    expect(orderStepIndex(status)).toBe(step);
    expect(statusTone(status)).toBe(tone);
    expect(humanizeStatus(status)).toBe(label);
  });
});

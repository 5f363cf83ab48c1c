/*
 * Checks what an order says about itself, derived from its status, payment type and paid flags.
 * One table runs every order through the notice, the step names, the payment lines and the way to
 * book again, so that the four stay consistent for the same facts. The remaining tests isolate the
 * rules on amounts due and on what a new booking carries over.
 */
import {ORDER_STEPS} from '@/lib/orderStatus';
import {
  bookAgainOf,
  paymentLines,
  statusNotice,
  stepsOf,
} from '@/lib/orderWords';
import type {OrderFacts} from '@/lib/orderWords';

const PET = 'golden-retriever-puppy-mumbai';
const NOTHING_PAID = {is_advance_paid: false, is_fully_paid: false};
const ADVANCE_PAID = {is_advance_paid: true, is_fully_paid: false};
const ALL_PAID = {is_advance_paid: true, is_fully_paid: true};

/**
 * In order: the test title, the order, the notice text or null for none, the name of the second
 * step, the payment lines, and whether the order can be booked again.
 */
type Case = [string, OrderFacts, string | null, string, string[], boolean];

describe('the words of an order, status by status', () => {
  // The second step reads 'Order Confirmed' only for cash on delivery that is not fully paid; once
  // the cash is in, the delivered order shows 'Payment Verified' like the others. Cash on delivery
  // lists just the balance, before and after payment. Booking again is offered after a failed or
  // expired payment, but not after a cancellation or refund. The gateway row leaves out both paid
  // flags, and absent flags count as unpaid.
  test.each<Case>([
    [
      'a card payment that failed',
      {status: 'payment_failed', payment_type: 'partial', ...NOTHING_PAID},
      'The payment for this order failed.',
      'Payment Verified',
      ['Nothing is due on this order.'],
      true,
    ],
    [
      'a card payment that ran out',
      {status: 'payment_expired', payment_type: 'full', ...NOTHING_PAID},
      'The payment for this order expired.',
      'Payment Verified',
      ['Nothing is due on this order.'],
      true,
    ],
    [
      'an advance link that ran out',
      {
        status: 'advance_link_expired',
        payment_type: 'partial',
        ...NOTHING_PAID,
      },
      'The payment for this order expired.',
      'Payment Verified',
      ['Nothing is due on this order.'],
      true,
    ],
    [
      'a UPI order being refunded, its screenshot not yet checked',
      {
        status: 'cancellation_requested',
        payment_type: 'full',
        refund_amount: '62179.00',
        refund_upi_id: 'meera@okhdfc',
        ...NOTHING_PAID,
      },
      'Cancellation received. Your refund of ₹62,179 to UPI ID meera@okhdfc will be credited within 3–5 working days.',
      'Payment Verified',
      ['Nothing is due on this order.'],
      false,
    ],
    [
      'a card order being refunded',
      {
        status: 'cancellation_requested',
        payment_type: 'partial',
        refund_amount: 1500,
        refund_upi_id: '',
        ...ADVANCE_PAID,
      },
      'Cancellation received. Your refund of ₹1,500 to your original payment account will be credited within 3–5 working days.',
      'Payment Verified',
      ['Advance paid'],
      false,
    ],
    [
      'a cancelled order with nothing paid',
      {status: 'cancelled', payment_type: 'partial', ...NOTHING_PAID},
      'This order was cancelled.',
      'Payment Verified',
      ['Nothing is due on this order.'],
      false,
    ],
    [
      'a refunded order',
      {status: 'refunded', payment_type: 'full', ...ALL_PAID},
      'This order was refunded.',
      'Payment Verified',
      ['Advance paid'],
      false,
    ],
    [
      'a cash-on-delivery order waiting for its identity check',
      {status: 'awaiting_kyc', payment_type: 'cod', ...NOTHING_PAID},
      null,
      'Order Confirmed',
      ['Balance on delivery'],
      false,
    ],
    [
      'a confirmed cash-on-delivery order, nothing paid',
      {status: 'confirmed', payment_type: 'cod', ...NOTHING_PAID},
      null,
      'Order Confirmed',
      ['Balance on delivery'],
      false,
    ],
    [
      'a delivered cash-on-delivery order, the cash received',
      {status: 'delivered', payment_type: 'cod', ...ALL_PAID},
      null,
      'Payment Verified',
      ['Balance on delivery'],
      false,
    ],
    [
      'a UPI booking waiting for its screenshot',
      {status: 'pending_payment', payment_type: 'partial', ...NOTHING_PAID},
      null,
      'Payment Verified',
      ['Advance due', 'Balance on delivery'],
      false,
    ],
    [
      'a paid advance',
      {status: 'payment_verified', payment_type: 'partial', ...ADVANCE_PAID},
      null,
      'Payment Verified',
      ['Advance paid', 'Balance on delivery'],
      false,
    ],
    [
      'a gateway still waiting',
      {status: 'payment_gateway_pending', payment_type: 'full'},
      null,
      'Payment Verified',
      ['Advance due', 'Balance on delivery'],
      false,
    ],
  ])('%s', (_case, order, notice, secondStep, lines, bookAgain) => {
    // A status without a notice is folded to null here, so the table can state it plainly.
    expect(statusNotice(order)?.text ?? null).toBe(notice);
    expect(stepsOf(order)[1]).toBe(secondStep);
    // The second step may change its name, but the number of steps must keep matching ORDER_STEPS.
    expect(stepsOf(order)).toHaveLength(ORDER_STEPS.length);
    expect(paymentLines(order)).toEqual(lines);
    // The pet is added to every order because bookAgainOf returns null without one; a false in the
    // table therefore comes from the status.
    expect(bookAgainOf({...order, pet_slug: PET}) !== null).toBe(bookAgain);
  });

  // Payment type partial with no paid flags is the combination that lists both amounts while a
  // payment is pending, so their absence here is due to the status alone.
  test('no order that asks for no more money names an amount as due', () => {
    for (const status of [
      'payment_failed',
      'payment_expired',
      'cancellation_requested',
      'cancelled',
      'refunded',
    ]) {
      const lines = paymentLines({status, payment_type: 'partial'});
      expect(lines).not.toContain('Advance due');
      expect(lines).not.toContain('Balance on delivery');
    }
  });
});

describe('booking again', () => {
  // A choice is carried over only when it is a plain object with text values. A number as a value,
  // an array or null drops the choice, but the pet can still be booked.
  test.each([
    [
      {variant_gender: 'male', variant_cert: 'kci'},
      {variant_gender: 'male', variant_cert: 'kci'},
    ],
    [{variant_gender: 7}, undefined],
    [['male'], undefined],
    [null, undefined],
  ])('a failed order of choice %j books %j again', (variants, expected) => {
    // toEqual treats a key holding undefined as absent, so this does not settle whether the result
    // leaves variants out or sets it to undefined.
    expect(
      bookAgainOf({status: 'payment_failed', pet_slug: PET, variants}),
    ).toEqual(
      expected === undefined ? {slug: PET} : {slug: PET, variants: expected},
    );
  });

  // The status would allow a new booking, but there is no slug to lead to, so the answer is null
  // and not a target without a pet.
  test('an order without its pet has no way back to it', () => {
    expect(bookAgainOf({status: 'payment_failed', pet_slug: ''})).toBeNull();
  });
});

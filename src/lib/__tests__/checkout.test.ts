/*
 * Pins the checkout helpers that turn amounts, coupons, variants, refusals and a typed address
 * into what is shown or sent. The money tests share one consistent order summary and override only
 * the fields a case is about. Amounts go in mostly as decimal strings and come out as whole-rupee
 * text, so many cases sit where rounding could make the figures disagree.
 */
import type {SummaryAmounts} from '@/lib/checkout';
import {
  cardCharge,
  discountKind,
  discountText,
  esignNoticeFor,
  esignRefused,
  localVariantLabel,
  payBox,
  payNowAmount,
  previewTypeFor,
  summaryRows,
  toCouponOffer,
  typedOrderAddress,
} from '@/lib/checkout';

/**
 * The defaults add up: 10,000 + 450 + 81 = 10,531, split into 2,633 now and 7,898 later. Overrides
 * replace fields without recalculating the others, so a case that changes one amount must set the
 * total itself if the sum matters.
 */
const summary = (over: Partial<SummaryAmounts>): SummaryAmounts => ({
  pet_price: '10000.00',
  discount_amount: '0.00',
  shipping_fee: '450.00',
  shipping_gst: '81.00',
  total_amount: '10531.00',
  advance_amount: '2633.00',
  balance_amount: '7898.00',
  payment_type: 'partial',
  ...over,
});

// Cash on delivery is previewed as a full payment; the other two types pass through unchanged.
test.each([
  ['cod', 'full'],
  ['partial', 'partial'],
  ['full', 'full'],
])('previewTypeFor(%p) is %p', (type, sent) => {
  expect(previewTypeFor(type)).toBe(sent);
});

test.each([
  ['cod', '0'],
  ['partial', '2633.00'],
  ['full', '10531.00'],
])('pay now for %p is %p', (payment_type, amount) => {
  // The chosen amount comes back as the summary's own string, decimals included, not as formatted
  // text.
  expect(payNowAmount(summary({payment_type}))).toBe(amount);
});

describe('order summary rows', () => {
  const rowsOf = (over: Partial<SummaryAmounts>) => {
    const {rows, total} = summaryRows(summary(over));
    // Flattens each row to one string, with the total last, so a case checks labels, values, order
    // and missing rows together.
    return [...rows, total].map(r => `${r.label}: ${r.value}`);
  };

  // In the first case GST is 10,532 − 10,000 − 450 = 82, although 81.40 alone would round to 81;
  // this keeps the displayed rows adding up to the displayed total. Zero GST skips that
  // subtraction, or a total of 99,999 would leave 89,549 in the row. A zero discount gets no row.
  test.each<[string, Partial<SummaryAmounts>, string[]]>([
    [
      'paise everywhere: GST is the remainder, not the rounded GST',
      {
        pet_price: '10000.40',
        shipping_fee: '450.40',
        shipping_gst: '81.40',
        discount_amount: '0',
        total_amount: '10532.20',
      },
      [
        'Pet price: ₹10,000',
        'Shipping (once per order): ₹450',
        'GST on shipping: ₹82',
        'Total: ₹10,532',
      ],
    ],
    [
      'a discount',
      {
        pet_price: '10000',
        discount_amount: '500',
        shipping_fee: '450',
        shipping_gst: '81',
        total_amount: '10031',
      },
      [
        'Pet price: ₹10,000',
        'Discount: − ₹500',
        'Shipping (once per order): ₹450',
        'GST on shipping: ₹81',
        'Total: ₹10,031',
      ],
    ],
    [
      'no GST: the row shows ₹0 whatever the rest',
      {shipping_gst: '0', total_amount: '99999'},
      [
        'Pet price: ₹10,000',
        'Shipping (once per order): ₹450',
        'GST on shipping: ₹0',
        'Total: ₹99,999',
      ],
    ],
  ])('%s', (_name, over, rows) => {
    expect(rowsOf(over)).toEqual(rows);
  });

  test.each<[string, string, string | undefined]>([
    // Cash on delivery pays the whole total at the door, whatever the balance.
    ['cod', '100% Cash on Delivery', 'On delivery (cash): ₹10,531'],
    ['partial', '25% Advance Payment', 'On delivery: ₹7,898'],
    ['full', 'Full Payment', undefined],
  ])('the pay box for %p', (payment_type, heading, later) => {
    const box = payBox(summary({payment_type}));
    expect(box.heading).toBe(heading);
    expect(box.payNow).toBe(
      {cod: '₹0', partial: '₹2,633', full: '₹10,531'}[payment_type],
    );
    // A full payment leaves nothing for later, so `later` is undefined and the `&&` passes that
    // through to the comparison.
    expect(box.later && `${box.later.label}: ${box.later.value}`).toBe(later);
  });
});

// Trailing zeros go but a real fraction stays: 15.00 reads 15 and 12.50 reads 12.5. Flat values
// get Indian digit grouping.
test.each([
  ['percent', '15.00', '15% off'],
  ['percent', '12.50', '12.5% off'],
  ['flat', '500', '₹500 off'],
  ['flat', '1999', '₹1,999 off'],
])('discountText(%p, %p) is %p', (kind, value, text) => {
  expect(discountText(kind, value)).toBe(text);
});

// A missing type falls back to flat, so its value is read as rupees, not as a percentage.
test.each([
  ['percent', 'percent'],
  ['percentage', 'percent'],
  ['flat', 'flat'],
  ['fixed', 'flat'],
  [null, 'flat'],
  [undefined, 'flat'],
])('a discount type of %p reads as %p', (type, kind) => {
  expect(discountKind(type)).toBe(kind);
  // The offer built from a raw coupon must carry the same normalised type, so later code meets
  // only the two kinds.
  expect(
    toCouponOffer({code: 'X', discount_type: type, discount_value: '1'})
      .discount_type,
  ).toBe(kind);
});

// The parts follow a fixed order: age, tamed, gender, certificate. A chosen variant gender wins
// over the pet's own, so the first case reads Female despite the Male passed beside it. The pet's
// gender fills in only when no variant gives one.
test.each<[Record<string, string>, string | null, string]>([
  [
    {
      variant_age: 'puppy',
      variant_tamed: 'hand tamed',
      variant_gender: 'female',
      variant_cert: 'kci',
    },
    'Male',
    'Puppy | Hand tamed | Female | KCI',
  ],
  [{}, 'male', 'Male'],
  [{variant_cert: 'none'}, null, 'None'],
  [{}, null, ''],
])('local variant label of %p', (variants, gender, label) => {
  expect(localVariantLabel(variants, gender)).toBe(label);
});

test.each<[unknown, string | null]>([
  [{detail: 'Invalid Coupon CODE.'}, 'Invalid Coupon CODE.'],
  [{detail: 'Your e-sign has EXPIRED'}, 'Your e-sign has EXPIRED'],
  [
    {needs_esign: true},
    'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.',
  ],
  [{detail: 'This pet is no longer available.'}, null],
  [undefined, null],
])('the e-sign notice for %p', (body, notice) => {
  // The server's wording is kept as it came, whatever its letter case. The flag without a detail
  // gets the fixed text, and an unrelated refusal gives null.
  expect(esignNoticeFor(body)).toBe(notice);
});

// Only a refusal about the e-sign itself takes the verification back; a
// coupon's "code" leaves it standing.
test.each<[unknown, boolean]>([
  [{needs_esign: true}, true],
  [{detail: 'Your e-sign code is missing or expired.'}, true],
  [{detail: 'ESIGN required'}, true],
  [{detail: 'Invalid Coupon CODE.'}, false],
  [{detail: 'This pet is no longer available.'}, false],
  [{needs_esign: 'yes'}, false],
  ['<html>', false],
  [undefined, false],
])('the refusal %p takes the e-sign back: %p', (body, refused) => {
  // The flag counts only as a real `true`; the string 'yes' does not. A body that is plain text or
  // undefined must give false without throwing.
  expect(esignRefused(body)).toBe(refused);
});

describe('typed address', () => {
  const form = {
    fullName: ' Asha ',
    dialCode: '+91',
    phone: ' 9876543210 ',
    line1: '12 Lake Road',
    line2: ' ',
    city: 'Pune',
    state: '',
    pincode: '411001',
  };

  // The blank second address line drops out of the result, while the empty state stays as an empty
  // string.
  test('is trimmed, the phone after its dial code; an empty state is fine', () => {
    expect(typedOrderAddress(form)).toEqual({
      full_name: 'Asha',
      phone: '+91 9876543210',
      address_line_1: '12 Lake Road',
      city: 'Pune',
      state: '',
      pincode: '411001',
    });
  });

  test.each(['fullName', 'phone', 'line1', 'city', 'pincode'] as const)(
    'a blank %s gives none',
    field => {
      // Two spaces count as blank, so each required field is judged after trimming, and one blank
      // field voids the whole address.
      expect(typedOrderAddress({...form, [field]: '  '})).toBeNull();
    },
  );
});

// The stand-in's gateway asks the amount plus the rate of it, to the paisa.
describe('cardCharge', () => {
  test.each([
    ['10125.00', '0.02', '₹203', '₹10,328', '+2% fee'],
    ['7295.00', '0.02', '₹146', '₹7,441', '+2% fee'],
    ['29179.00', 0.02, '₹584', '₹29,763', '+2% fee'],
    // 1,00,025 paise × 0.02 is 2,000.5 paise: the half paisa goes up.
    ['1000.25', '0.02', '₹20', '₹1,020', '+2% fee'],
    ['5000', '0.03', '₹150', '₹5,150', '+3% fee'],
  ])(
    '%p at a rate of %p: a fee of %p, %p in all',
    (payNow, rate, fee, total, rateLabel) => {
      // Fee and total are shown in whole rupees: 10,125 × 0.02 = 202.50 shows as ₹203, and
      // 10,327.50 as ₹10,328. A rate works as a string or a number.
      expect(cardCharge(payNow, rate)).toEqual({
        rateLabel,
        fee,
        total,
        hasFee: true,
      });
    },
  );

  // With no rate, or a rate of zero, the total is just the amount to pay, and `hasFee` tells the
  // caller there is no surcharge to show.
  test.each([[undefined], [null], [''], ['0']])(
    'a rate of %p asks the amount alone',
    rate => {
      expect(cardCharge('7295.00', rate)).toMatchObject({
        total: '₹7,295',
        hasFee: false,
      });
    },
  );
});

/*
 * Prices a booking and decides which coupons and cash-on-delivery requests apply. Request fields
 * lead to a pet and a complete variant selection, which gives the pet price; the coupon comes off
 * that price, shipping is added, and the total is split into an advance and a balance.
 * Calculations are in paise, while the fixture limits and coupon amounts are in rupees and are
 * multiplied by 100 where they meet. Order creation and the preview both work from the resulting
 * Pricing.
 */
import {findPet, readSelection, selectionPaise} from './catalogue';
import type {CouponSeed} from './fixtures/content';
import {
  COD_CITIES,
  COD_LIMIT_RUPEES,
  COUPONS,
  MIN_ORDER_RUPEES,
} from './fixtures/content';
import type {PetRecord} from './fixtures/pets';
import {ApiError} from './http';
import type {PaymentType, Store} from './store';
import {PAYMENT_TYPES} from './store';
import type {VariantSelection} from './types';
import type {Fields} from './validate';
import {formatRupees, rupees, toPaise} from './validate';

// Coupons

const lastDayOfMonthAfterNext = (now: number) => {
  // Day 0 of a month is the last day of the month before, so adding 3 lands two months ahead: any
  // day in January gives 31 March. Date.UTC carries past December by itself.
  const d = new Date(now);
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 3, 0))
    .toISOString()
    .slice(0, 10);
};

export const couponRecord = (seed: CouponSeed, now = Date.now()) => ({
  code: seed.code,
  discount_type: seed.discount_type,
  discount_value: seed.discount_value.toFixed(2),
  max_discount_amount:
    seed.max_discount_amount === null
      ? null
      : seed.max_discount_amount.toFixed(2),
  description: seed.description,
  min_order_amount: seed.min_order_amount.toFixed(2),
  valid_until: lastDayOfMonthAfterNext(now),
  is_exclusive: seed.is_exclusive,
});

export type CouponContext = {gender: string; cert: string};

// The discount of a coupon on an amount, or the reason it does not apply.
export const couponOn = (
  rawCode: string,
  amount: number,
  context: CouponContext,
): {seed: CouponSeed; discount: number} | {problem: string} => {
  // Buyers may type the code in any case; the codes in COUPONS must be upper case to be found.
  const code = rawCode.trim().toUpperCase();
  const seed = COUPONS.find(c => c.code === code);
  if (!seed) {
    return {problem: 'Invalid coupon code.'};
  }
  if (seed.expired) {
    return {problem: 'This coupon has expired.'};
  }
  // The checks run in a fixed order and the first failure supplies the message, so an expired
  // coupon says so even when the amount is also too small.
  if (amount < seed.min_order_amount * 100) {
    return {
      problem: `Add pets worth ${formatRupees(
        seed.min_order_amount * 100,
      )} or more to use this coupon.`,
    };
  }
  if (seed.gender && context.gender !== seed.gender) {
    return {problem: `This coupon is valid on ${seed.gender} pets only.`};
  }
  if (seed.cert && context.cert !== seed.cert) {
    return {problem: 'This coupon is valid on pets with KCI papers only.'};
  }
  // A percentage is rounded to whole rupees: 10% of 1234500 paise is 1234.5 rupees, rounded to
  // 1235 and returned as 123500 paise. A fixed discount is just converted from rupees.
  const off =
    seed.discount_type === 'percent'
      ? Math.round((amount * seed.discount_value) / 10000) * 100
      : seed.discount_value * 100;
  const capped =
    seed.max_discount_amount === null
      ? off
      : Math.min(off, seed.max_discount_amount * 100);
  // Limited to the amount itself, so the price cannot fall below zero.
  return {seed, discount: Math.min(capped, amount)};
};

// Pricing of one booking

// Nearest whole rupee of an amount in paise, halves up; the nudge keeps a
// product such as 1.005 × 100 from rounding down.
const wholeRupees = (paise: number) =>
  Math.round(paise / 100 + 0.000000001) * 100;

/**
 * One priced booking. All amounts are in paise, and advance plus balance equals total.
 */
export type Pricing = {
  pet: PetRecord;
  selection: VariantSelection;
  variantLabel: string;
  paymentType: PaymentType;
  couponCode: string;
  petPrice: number;
  discount: number;
  shippingFee: number;
  shippingGst: number;
  total: number;
  advance: number;
  balance: number;
  /**
   * Only reported here: readPricing does not reject a small order, so a caller that enforces the
   * minimum must look at this flag.
   */
  belowMinimum: boolean;
};

/**
 * Gives a value for each of the pet's axes, the group's default where nothing was chosen, and
 * drops keys the pet has no axis for.
 */
const fullSelection = (pet: PetRecord, chosen: VariantSelection) =>
  Object.fromEntries(
    pet.axes.map(({group}) => [group.key, chosen[group.key] ?? group.default]),
  );

const labelOf = (pet: PetRecord, selection: VariantSelection) =>
  pet.axes
    .map(
      ({group}) =>
        group.options.find(o => o.value === selection[group.key])?.label ?? '',
    )
    .filter(Boolean)
    .join(' | ');

/**
 * A chosen gender variant takes precedence over the pet's own gender, which is lower-cased for the
 * comparison with the coupon.
 */
export const contextOf = (pet: PetRecord, selection: VariantSelection) => ({
  gender: selection.variant_gender ?? pet.gender.toLowerCase(),
  cert: selection.variant_cert ?? '',
});

// Reads the fields every order request shares and prices the booking.
export const readPricing = (
  store: Store,
  f: Fields,
  opts: {typeRequired?: boolean} = {},
): Pricing => {
  const slug = f.text('pet_slug', {max: 200});
  f.integer('qty', {min: 1, max: 1, fallback: 1});
  const paymentType = f.choice(
    'payment_type',
    PAYMENT_TYPES,
    opts.typeRequired ? undefined : 'partial',
  );
  const couponCode = f.text('coupon_code', {
    required: false,
    blank: true,
    max: 32,
  });
  // The lookup comes before f.done(), so an unknown pet is recorded alongside problems in the
  // other fields.
  const pet = slug ? findPet(store.catalogue, slug) : undefined;
  if (slug && !pet) {
    f.fail('pet_slug', 'We could not find this pet.');
  }
  f.done();
  if (!pet || !paymentType) {
    throw new ApiError(400, {pet_slug: ['We could not find this pet.']});
  }
  const selection = fullSelection(pet, readSelection(pet, f.data.variants));
  const petPrice = selectionPaise(pet, selection);

  let discount = 0;
  if (couponCode) {
    // The coupon sees the pet price alone, so shipping counts neither towards its minimum nor
    // towards its percentage.
    const applied = couponOn(couponCode, petPrice, contextOf(pet, selection));
    if ('problem' in applied) {
      throw new ApiError(400, {coupon_code: [applied.problem]});
    }
    discount = applied.discount;
  }
  const shippingFee = toPaise(pet.fees?.shipping_fee) ?? 0;
  const shippingGst = toPaise(pet.fees?.shipping_gst) ?? 0;
  // With shipping, the total and its advance are whole rupees, worked out as
  // the pet page does, so the two pages never show different amounts.
  const total = pet.fees
    ? wholeRupees(petPrice - discount + shippingFee + shippingGst)
    : petPrice - discount;
  // The order of cases matters: cod comes first, so it has no advance even for a pet that
  // otherwise demands full payment. With fees the advance is a whole rupee amount: a total of
  // 1234500 paise at a rate of 0.1 gives 1234.5, rounded to 1235 rupees, which leaves a balance of
  // 1111000 paise. Without fees it is rounded to the paisa.
  const advance =
    paymentType === 'cod'
      ? 0
      : paymentType === 'full' || pet.fullPaymentOnly
      ? total
      : pet.fees
      ? Math.round((total / 100) * pet.advanceRate + 0.000000001) * 100
      : Math.round(total * pet.advanceRate);
  return {
    pet,
    selection,
    variantLabel: labelOf(pet, selection),
    paymentType,
    couponCode: couponCode ? couponCode.toUpperCase() : '',
    petPrice,
    discount,
    shippingFee,
    shippingGst,
    total,
    advance,
    balance: total - advance,
    belowMinimum: petPrice - discount < MIN_ORDER_RUPEES * 100,
  };
};

export const previewOf = (p: Pricing) => ({
  pet_price: rupees(p.petPrice),
  discount_amount: rupees(p.discount),
  shipping_fee: rupees(p.shippingFee),
  shipping_gst: rupees(p.shippingGst),
  total_amount: rupees(p.total),
  advance_amount: rupees(p.advance),
  balance_amount: rupees(p.balance),
  payment_type: p.paymentType,
  variant_label: p.variantLabel,
  below_minimum: p.belowMinimum,
  min_order_value: rupees(MIN_ORDER_RUPEES * 100),
});

const sameCity = (a: string, b: string) =>
  a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * A missing city list means the pet goes anywhere, while an empty list means it goes nowhere.
 */
export const deliversTo = (pet: PetRecord, city: string) =>
  pet.serviceableCities === undefined ||
  pet.serviceableCities.some(c => sameCity(c.city, city));

/**
 * The first obstacle found gives the message: the pet's own delivery area, then the
 * cash-on-delivery cities, then the limit. The limit applies to the total after discount and with
 * shipping, and a total exactly at the limit still qualifies.
 */
export const codVerdict = (p: Pricing, city: string) => {
  if (!deliversTo(p.pet, city)) {
    return {
      eligible: false,
      detail: `This pet cannot be delivered to ${city}.`,
    };
  }
  if (!COD_CITIES.some(c => sameCity(c, city))) {
    return {
      eligible: false,
      detail: `Cash on delivery is not available in ${city}.`,
    };
  }
  if (p.total > COD_LIMIT_RUPEES * 100) {
    return {
      eligible: false,
      detail: `Cash on delivery is available on orders up to ${formatRupees(
        COD_LIMIT_RUPEES * 100,
      )}.`,
    };
  }
  return {eligible: true, detail: 'Cash on delivery is available.'};
};

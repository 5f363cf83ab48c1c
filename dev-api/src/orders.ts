/*
 * Creates, looks up and presents pet orders, and works out what a cancellation may return. A
 * priced booking becomes a record in the store's order map, lookups read that map back for one
 * owner, and a separate step turns a record into the response shape. Records are shared and
 * mutable: sample orders go through the same pricing and creation path as a booking and are then
 * adjusted in place. Amounts stay in paise until they are formatted.
 */
import QRCode from 'qrcode';
import {UPI_ID} from './fixtures/content';
import {ApiError} from './http';
import {kycUrl} from './kycTokens';
import type {Pricing} from './pricing';
import {readPricing} from './pricing';
import {hashOf} from './random';
import type {
  OrderAddress,
  OrderRecord,
  PaymentMethod,
  PaymentType,
  Store,
  User,
} from './store';
import {Fields, isRecord, pythonType, rupees} from './validate';

const DAY = 24 * 3600 * 1000;

// The order record

const EARLY = [
  'pending_payment',
  'screenshot_received',
  'awaiting_kyc',
  'payment_verified',
  'transferred',
];
const UNDER_WAY = ['picked_from_farm', 'vet_checkup', 'on_the_way'];

/**
 * Early statuses can be cancelled at any age. Orders under way qualify only once more than seven
 * days old: on_the_way after 10 days gives 'delayed', after exactly 7 days ''. Any other status,
 * such as delivered, gives '', which toOrder treats as no window.
 */
export const cancellationWindow = (order: OrderRecord, now = Date.now()) => {
  if (EARLY.includes(order.status)) {
    return 'standard';
  }
  return UNDER_WAY.includes(order.status) && now - order.createdAt > 7 * DAY
    ? 'delayed'
    : '';
};

/**
 * The full-payment flag is tested first because a fully paid order may carry the advance flag as
 * well, and would otherwise count for its advance alone.
 */
export const paidSoFar = (order: OrderRecord) =>
  order.isFullyPaid ? order.total : order.isAdvancePaid ? order.advance : 0;

// What a cancellation gives back: what was received, or what the buyer says
// was paid while that screenshot still waits for its check.
export const refundableOf = (order: OrderRecord) =>
  paidSoFar(order) ||
  (order.status === 'screenshot_received' ? payNow(order) : 0);

export const refundDestination = (order: OrderRecord) =>
  order.paymentMethod === 'card' ? 'source' : 'upi';

const photo = (origin: string, slug: string | null, thumb: boolean) =>
  slug ? `${origin}/media/pets/${slug}-1${thumb ? '-thumb' : ''}.svg` : '';

// `kycOrigin`: where the identity-check page lives, when not on `origin`.
export const toOrder = (
  order: OrderRecord,
  origin: string,
  kycOrigin = origin,
) => {
  // Worked out once so that the window, the reason flag and the refundable amount agree; outside a
  // window the refundable amount is 0. Building this view can also change the record: while
  // kycPending is set, kycUrl drops expired tokens and may add a new one.
  const window = cancellationWindow(order);
  return {
    order_number: order.number,
    status: order.status,
    pet_name: order.petName,
    pet_slug: order.petSlug,
    pet_image: {
      thumb: photo(origin, order.petPhoto, true),
      full: photo(origin, order.petPhoto, false),
    },
    variant_label: order.variantLabel,
    variants: {...order.variants},
    qty: 1,
    pet_price: rupees(order.petPrice),
    discount_amount: rupees(order.discount),
    shipping_fee: rupees(order.shippingFee),
    shipping_gst: rupees(order.shippingGst),
    total_amount: rupees(order.total),
    advance_amount: rupees(order.advance),
    balance_amount: rupees(order.balance),
    payment_type: order.paymentType,
    payment_method: order.paymentMethod,
    coupon_code: order.couponCode,
    is_advance_paid: order.isAdvancePaid,
    is_fully_paid: order.isFullyPaid,
    cod_kyc_url: kycUrl(kycOrigin, order),
    cancellation_window: window,
    cancel_requires_reason: window === 'delayed',
    refundable_amount: rupees(window ? refundableOf(order) : 0),
    refund_destination: refundDestination(order),
    refund_amount: rupees(order.refundAmount),
    refund_upi_id: order.refundUpiId,
    address: {...order.address},
    created_at: new Date(order.createdAt).toISOString(),
  };
};

// The payment link drawn as a QR code, as an embedded PNG picture.
export const upiQr = (link: string) =>
  QRCode.toDataURL(link, {errorCorrectionLevel: 'M', margin: 2, width: 440});

/**
 * `amount` is in paise, like the order's own amounts, and is formatted as rupees for the link.
 */
export const upiLink = (order: OrderRecord, amount: number) =>
  `upi://pay?${new URLSearchParams({
    pa: UPI_ID,
    pn: 'Tovira Pets India',
    am: rupees(amount),
    cu: 'INR',
    tn: `Order ${order.number}`,
  }).toString()}`;

/**
 * What is due at booking, by payment type and whatever has been paid already: nothing for cod, the
 * total for full, the advance for partial.
 */
export const payNow = (order: OrderRecord) =>
  order.paymentType === 'cod'
    ? 0
    : order.paymentType === 'full'
    ? order.total
    : order.advance;

/**
 * Takes the next order number and stores the record before returning it, so later changes to the
 * returned object show in the store too. Both payment flags start false, whatever status is passed
 * in; the caller sets them.
 */
export const newOrder = (
  store: Store,
  owner: User,
  p: Pricing,
  extra: {
    paymentMethod: PaymentMethod;
    gateway: string;
    address: OrderAddress;
    latitude: number | null;
    longitude: number | null;
    createdAt: number;
    status: string;
  },
): OrderRecord => {
  // The prices are copied from the pricing, so the order keeps the amounts it was booked at.
  // `extra` is spread last and supplies the remaining required fields.
  const order: OrderRecord = {
    number: `TP${store.next.order++}`,
    ownerId: owner.id,
    petSlug: p.pet.slug,
    petName: p.pet.title,
    petPhoto: p.pet.imageCount > 0 ? p.pet.slug : null,
    variants: {...p.selection},
    variantLabel: p.variantLabel,
    paymentType: p.paymentType,
    couponCode: p.couponCode,
    petPrice: p.petPrice,
    discount: p.discount,
    shippingFee: p.shippingFee,
    shippingGst: p.shippingGst,
    total: p.total,
    advance: p.advance,
    balance: p.balance,
    isAdvancePaid: false,
    isFullyPaid: false,
    kycPending: false,
    refundAmount: 0,
    refundUpiId: '',
    cancelReason: '',
    certificateName: '',
    screenshot: null,
    references: [],
    card: null,
    kycTokens: [],
    ...extra,
  };
  store.orders.set(order.number, order);
  return order;
};

// A buyer's orders, newest first; nobody else's.
export const ordersOf = (store: Store, user: User) =>
  [...store.orders.values()]
    .filter(o => o.ownerId === user.id)
    .sort(
      (a, b) => b.createdAt - a.createdAt || b.number.localeCompare(a.number),
    );

/**
 * An unknown number and another buyer's order give the same 404, so the answer does not reveal
 * that the order exists.
 */
export const orderOf = (store: Store, user: User, number: string) => {
  const order = store.orders.get(number);
  if (!order || order.ownerId !== user.id) {
    throw new ApiError(404, {detail: 'Not found.'});
  }
  return order;
};

// Every new buyer starts with a short, made-up order history.

type SeedPlan = {
  status: string;
  paymentType: PaymentType;
  method: PaymentMethod;
  /**
   * May be a fraction: 0.05 is 72 minutes.
   */
  daysAgo: number;
  paid: 'none' | 'advance' | 'full';
};

/**
 * Different parts of the hash make independent choices: h % 2 picks the second order, the next bit
 * whether there is a third, and h / 4 which one. For h = 7 the second is on_the_way, floor(7 / 2)
 * = 3 is odd so a third follows, and floor(7 / 4) % 3 = 1 makes it awaiting_kyc.
 */
const plansFor = (h: number): SeedPlan[] => {
  const plans: SeedPlan[] = [
    {
      status: 'delivered',
      paymentType: 'full',
      method: 'upi',
      daysAgo: 45,
      paid: 'full',
    },
    h % 2 === 0
      ? {
          status: 'transferred',
          paymentType: 'partial',
          method: 'upi',
          daysAgo: 2,
          paid: 'advance',
        }
      : {
          status: 'on_the_way',
          paymentType: 'partial',
          method: 'card',
          daysAgo: 10,
          paid: 'advance',
        },
  ];
  if (Math.floor(h / 2) % 2 === 1) {
    const third: SeedPlan[] = [
      {
        status: 'refunded',
        paymentType: 'full',
        method: 'upi',
        daysAgo: 20,
        paid: 'full',
      },
      {
        status: 'awaiting_kyc',
        paymentType: 'cod',
        method: 'cod',
        daysAgo: 1,
        paid: 'none',
      },
      {
        status: 'pending_payment',
        paymentType: 'partial',
        method: 'upi',
        daysAgo: 0.05,
        paid: 'none',
      },
    ];
    plans.push(third[Math.floor(h / 4) % 3] as SeedPlan);
  }
  return plans;
};

/**
 * The hash comes from the trimmed, lower-cased email, so the same address gets the same plans
 * however it was typed.
 */
export const seedOrders = (store: Store, user: User, now = Date.now()) => {
  const h = hashOf(user.email.trim().toLowerCase());
  const pets = store.catalogue.pets.filter(
    p => p.isAvailable && p.imageCount > 0 && p.fees !== null,
  );
  plansFor(h).forEach((plan, i) => {
    // The step of 7919 moves successive orders to different places in the list: with 10 pets and h
    // = 7 the indexes are 7, 6 and 5. With no pets the remainder is NaN, the lookup gives
    // undefined and nothing is seeded.
    const pet = pets[(h + i * 7919) % pets.length];
    if (!pet) {
      return;
    }
    const f = new Fields({pet_slug: pet.slug, payment_type: plan.paymentType});
    const pricing = readPricing(store, f);
    const order = newOrder(store, user, pricing, {
      paymentMethod: plan.method,
      gateway: plan.method === 'card' ? 'payu' : '',
      address: {
        full_name: `${user.firstName} ${user.lastName}`.trim(),
        phone: user.phoneNumber,
        address_line_1: `${12 + (h % 80)}, Lake Road`,
        city: pet.city,
        state: pet.state,
        pincode: '400001',
      },
      latitude: null,
      longitude: null,
      createdAt: now - plan.daysAgo * DAY,
      status: plan.status,
    });
    // newOrder leaves these flags false, so the plan's payment state is applied afterwards. A
    // 'full' plan sets both.
    order.isAdvancePaid = plan.paid !== 'none';
    order.isFullyPaid = plan.paid === 'full';
    order.kycPending = plan.status === 'awaiting_kyc';
    if (plan.status === 'refunded') {
      order.refundAmount = order.total;
      order.cancelReason = 'Plans changed';
    }
  });
};

/**
 * Problems are recorded on the caller's `f` under 'address', and the result is then undefined. The
 * caller must therefore check `f` or the result before using the address.
 */
export const readAddress = (
  value: unknown,
  f: Fields,
): OrderAddress | undefined => {
  if (value === undefined) {
    return f.fail('address', 'This field is required.');
  }
  if (!isRecord(value)) {
    return f.fail('address', {
      non_field_errors: [
        `Invalid data. Expected a dictionary, but got ${pythonType(value)}.`,
      ],
    });
  }
  // The nested fields collect their errors separately, so several bad parts are reported together
  // under the one 'address' key. The '' fallbacks satisfy the type; an address with errors is
  // dropped by the `ok` check below.
  const a = new Fields(value);
  const address: OrderAddress = {
    full_name: a.text('full_name', {max: 100}) ?? '',
    phone: a.text('phone', {max: 20}) ?? '',
    address_line_1: a.text('address_line_1', {max: 255}) ?? '',
    city: a.text('city', {max: 100}) ?? '',
    state: a.text('state', {required: false, blank: true, max: 100}) ?? '',
    pincode: a.text('pincode', {max: 10}) ?? '',
  };
  const line2 = a.text('address_line_2', {
    required: false,
    blank: true,
    max: 255,
  });
  // The key is left out altogether when the second line is missing or blank.
  if (line2) {
    address.address_line_2 = line2;
  }
  if (!a.ok) {
    return f.fail('address', a.errors);
  }
  return address;
};

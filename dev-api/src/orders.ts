import crypto from 'node:crypto';
import QRCode from 'qrcode';
import {findPet, readSelection, selectionPaise} from './catalogue';
import type {CouponSeed} from './fixtures/content';
import {
  COD_CITIES,
  COD_LIMIT_RUPEES,
  COUPONS,
  MIN_ORDER_RUPEES,
  UPI_ID,
} from './fixtures/content';
import type {PetRecord} from './fixtures/pets';
import {ApiError} from './http';
import type {PdfLine} from './pdf';
import {buildPdf} from './pdf';
import {hashOf} from './random';
import type {
  OrderAddress,
  OrderRecord,
  PaymentMethod,
  PaymentType,
  Store,
  User,
} from './store';
import type {VariantSelection} from './types';
import {
  Fields,
  formatRupees,
  isRecord,
  pythonType,
  rupees,
  toPaise,
} from './validate';

const DAY = 24 * 3600 * 1000;

// Coupons

const lastDayOfMonthAfterNext = (now: number) => {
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
  const code = rawCode.trim().toUpperCase();
  const seed = COUPONS.find(c => c.code === code);
  if (!seed) {
    return {problem: 'Invalid coupon code.'};
  }
  if (seed.expired) {
    return {problem: 'This coupon has expired.'};
  }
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
  const off =
    seed.discount_type === 'percent'
      ? Math.round((amount * seed.discount_value) / 10000) * 100
      : seed.discount_value * 100;
  const capped =
    seed.max_discount_amount === null
      ? off
      : Math.min(off, seed.max_discount_amount * 100);
  return {seed, discount: Math.min(capped, amount)};
};

// Pricing of one booking

// Nearest whole rupee of an amount in paise, halves up; the nudge keeps a
// product such as 1.005 × 100 from rounding down.
const wholeRupees = (paise: number) =>
  Math.round(paise / 100 + 0.000000001) * 100;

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
  belowMinimum: boolean;
};

const PAYMENT_TYPES = ['partial', 'full', 'cod'] as const;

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

export const deliversTo = (pet: PetRecord, city: string) =>
  pet.serviceableCities === undefined ||
  pet.serviceableCities.some(c => sameCity(c.city, city));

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

// The order record

const EARLY = [
  'pending_payment',
  'screenshot_received',
  'awaiting_kyc',
  'payment_verified',
  'transferred',
];
const UNDER_WAY = ['picked_from_farm', 'vet_checkup', 'on_the_way'];

export const cancellationWindow = (order: OrderRecord, now = Date.now()) => {
  if (EARLY.includes(order.status)) {
    return 'standard';
  }
  return UNDER_WAY.includes(order.status) && now - order.createdAt > 7 * DAY
    ? 'delayed'
    : '';
};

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

export const KYC_TOKEN_TTL_MS = 6 * 3600 * 1000;

// The newest identity-check secret of the order, a fresh one when it runs low.
const kycTokenOf = (order: OrderRecord, now = Date.now()) => {
  order.kycTokens = order.kycTokens.filter(t => t.expiresAt > now);
  const newest = order.kycTokens[order.kycTokens.length - 1];
  if (newest && newest.expiresAt - now > KYC_TOKEN_TTL_MS / 2) {
    return newest.token;
  }
  const token = crypto.randomBytes(24).toString('base64url');
  order.kycTokens.push({token, expiresAt: now + KYC_TOKEN_TTL_MS});
  return token;
};

/** Whether `token` is one of the order's identity-check secrets, still good. */
export const isKycTokenOf = (order: OrderRecord, token: string) => {
  const given = Buffer.from(token);
  return order.kycTokens.some(t => {
    const held = Buffer.from(t.token);
    return (
      t.expiresAt > Date.now() &&
      held.length === given.length &&
      crypto.timingSafeEqual(held, given)
    );
  });
};

export const kycUrl = (origin: string, order: OrderRecord) =>
  order.kycPending
    ? `${origin}/cod/verify/${order.number}/${kycTokenOf(order)}/`
    : '';

// `kycOrigin`: where the identity-check page lives, when not on `origin`.
export const toOrder = (
  order: OrderRecord,
  origin: string,
  kycOrigin = origin,
) => {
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

export const upiLink = (order: OrderRecord, amount: number) =>
  `upi://pay?${new URLSearchParams({
    pa: UPI_ID,
    pn: 'Tovira Pets India',
    am: rupees(amount),
    cu: 'INR',
    tn: `Order ${order.number}`,
  }).toString()}`;

export const payNow = (order: OrderRecord) =>
  order.paymentType === 'cod'
    ? 0
    : order.paymentType === 'full'
    ? order.total
    : order.advance;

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
  daysAgo: number;
  paid: 'none' | 'advance' | 'full';
};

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

export const seedOrders = (store: Store, user: User, now = Date.now()) => {
  const h = hashOf(user.email.trim().toLowerCase());
  const pets = store.catalogue.pets.filter(
    p => p.isAvailable && p.imageCount > 0 && p.fees !== null,
  );
  plansFor(h).forEach((plan, i) => {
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
    order.isAdvancePaid = plan.paid !== 'none';
    order.isFullyPaid = plan.paid === 'full';
    order.kycPending = plan.status === 'awaiting_kyc';
    if (plan.status === 'refunded') {
      order.refundAmount = order.total;
      order.cancelReason = 'Plans changed';
    }
  });
};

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
  if (line2) {
    address.address_line_2 = line2;
  }
  if (!a.ok) {
    return f.fail('address', a.errors);
  }
  return address;
};

// Documents

const dateText = (ms: number) =>
  new Date(ms).toLocaleDateString('en-IN', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Asia/Kolkata',
  });

const headerLines = (title: string, order: OrderRecord): PdfLine[] => [
  {text: 'Tovira Pets India', size: 20, bold: true},
  {text: title, size: 14, bold: true, gap: 6},
  {text: `Order #${order.number}`, gap: 10},
  {text: `Date: ${dateText(order.createdAt)}`},
  {text: `Billed to: ${order.address.full_name}`},
  {
    text: [
      order.address.address_line_1,
      order.address.address_line_2,
      order.address.city,
      order.address.state,
      order.address.pincode,
    ]
      .filter(Boolean)
      .join(', '),
  },
  {
    text: `Pet: ${order.petName}${
      order.variantLabel ? ` (${order.variantLabel})` : ''
    }`,
    gap: 10,
  },
];

// The total is charged in whole rupees; the row that takes the sum there.
const roundingLines = (order: OrderRecord): PdfLine[] => {
  const rounding =
    order.total -
    (order.petPrice - order.discount + order.shippingFee + order.shippingGst);
  return rounding === 0
    ? []
    : [
        {
          text: `Rounded off: ${rounding < 0 ? '- ' : ''}${rupees(
            Math.abs(rounding),
          )}`,
        },
      ];
};

export const invoicePdf = (order: OrderRecord) =>
  buildPdf(`Invoice ${order.number}`, [
    ...headerLines('Tax invoice', order),
    {text: `Pet price: ${formatRupees(order.petPrice)}`, gap: 6},
    ...(order.discount > 0
      ? [
          {
            text: `Discount${
              order.couponCode ? ` (${order.couponCode})` : ''
            }: - ${formatRupees(order.discount)}`,
          },
        ]
      : []),
    {text: `Shipping: ${rupees(order.shippingFee)}`},
    {text: `GST on shipping (18%): ${rupees(order.shippingGst)}`},
    ...roundingLines(order),
    {text: `Total: ${rupees(order.total)}`, bold: true, gap: 4},
    {text: 'GST is not applicable on pets.', size: 9, gap: 10},
  ]);

export const receiptPdf = (order: OrderRecord) => {
  const paid = paidSoFar(order);
  return buildPdf(`Receipt ${order.number}`, [
    ...headerLines('Payment receipt', order),
    {text: `Order total: ${rupees(order.total)}`, gap: 6},
    {text: `Amount received: ${rupees(paid)}`, bold: true},
    {text: `Balance due on delivery: ${rupees(order.total - paid)}`},
    {text: `Paid by: ${order.paymentMethod.toUpperCase()}`},
  ]);
};

export const certificatePdf = (order: OrderRecord, owner: User) =>
  buildPdf(`Certificate ${order.number}`, [
    {text: 'Tovira Pets India', size: 20, bold: true},
    {text: 'Certificate of Ownership', size: 16, bold: true, gap: 20},
    {text: 'This certifies that', gap: 30},
    {
      text: order.certificateName || order.petName,
      size: 18,
      bold: true,
      gap: 4,
    },
    {text: `(${order.petName})`},
    {
      text: `is the much-loved pet of ${
        `${owner.firstName} ${owner.lastName}`.trim() || owner.email
      }.`,
      gap: 10,
    },
    {
      text: `Order #${order.number}, booked on ${dateText(order.createdAt)}.`,
      gap: 20,
    },
  ]);

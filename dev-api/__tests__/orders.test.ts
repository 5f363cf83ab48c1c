/** @jest-environment node */
import jsQR from 'jsqr';
import {PNG as PngImage} from 'pngjs';
import type {Paginated} from '../src/types';
import type {Answer, Running, Session} from './serve';
import {call, OTP, signUp, start} from './serve';

type Order = {order_number: string; status: string} & Record<string, unknown>;

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000',
  'hex',
);

const GOLDEN = 'golden-retriever-puppy-mumbai';
const ADDRESS = {
  full_name: 'Asha Verma',
  phone: '+91 9876543210',
  address_line_1: '12, Lake Road',
  city: 'Mumbai',
  state: 'Maharashtra',
  pincode: '400001',
};

let server: Running;
let api: string;
let asha: Session;
const printed: string[] = [];

beforeAll(async () => {
  server = await start({otp: OTP, print: line => printed.push(line)});
  api = `${server.base}/api/v1`;
  asha = await signUp(api, 'asha@example.in');
});

afterAll(() => server.app.close());

const listOrders = async (token: string, base = api) => {
  const {status, body} = await call(`${base}/orders/`, {token});
  expect(status).toBe(200);
  return (body as Paginated<Order>).results;
};

const form = (field: string, ...files: [Buffer, string, string][]) => {
  const data = new FormData();
  for (const [bytes, name, type] of files) {
    data.append(field, new Blob([new Uint8Array(bytes)], {type}), name);
  }
  return data;
};

const verifiedEsign = async (token: string) => {
  await call(`${api}/orders/esign/send-otp/`, {token, json: {}});
  expect(
    await call(`${api}/orders/esign/verify/`, {token, json: {esign_otp: OTP}}),
  ).toMatchObject({status: 200, body: {valid: true}});
};

const createOrder = (token: string, extra: Record<string, unknown> = {}) =>
  call(`${api}/orders/`, {
    token,
    json: {
      pet_slug: GOLDEN,
      qty: 1,
      payment_type: 'partial',
      variants: {},
      agreed: true,
      esign_otp: OTP,
      address: ADDRESS,
      latitude: 19.07,
      longitude: 72.88,
      payment_method: 'upi',
      ...extra,
    },
  });

// Reads a PDF as bytes and checks that its cross-reference table points at
// its objects.
const pdfText = async (url: string, token: string) => {
  const res = await fetch(url, {headers: {Authorization: `Bearer ${token}`}});
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('application/pdf');
  const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
  expect(text.startsWith('%PDF-1.4\n')).toBe(true);
  expect(text.endsWith('%%EOF\n')).toBe(true);
  const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
  expect(text.slice(xref, xref + 4)).toBe('xref');
  const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map(
    m => Number(m[1]),
  );
  expect(offsets.length).toBeGreaterThanOrEqual(6);
  offsets.forEach((at, i) =>
    expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj`)),
  );
  return text;
};

// The text a QR picture (a PNG data address) holds, read by a QR decoder.
const qrText = (dataUri: unknown) => {
  const prefix = 'data:image/png;base64,';
  expect(typeof dataUri === 'string' && dataUri.startsWith(prefix)).toBe(true);
  const png = PngImage.sync.read(
    Buffer.from(String(dataUri).slice(prefix.length), 'base64'),
  );
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found?.data;
};

describe('seeded order history', () => {
  test('each new buyer starts with 2 or 3 orders in different states, the same on every run', async () => {
    const other = await start({otp: OTP});
    try {
      const emails = [
        'meera@example.in',
        'karan@example.in',
        'farah@example.in',
      ];
      for (const email of emails) {
        const here = await listOrders((await signUp(api, email)).access);
        const otherApi = `${other.base}/api/v1`;
        const there = await listOrders(
          (
            await signUp(otherApi, email)
          ).access,
          otherApi,
        );
        expect(here.length).toBeGreaterThanOrEqual(2);
        expect(here.length).toBeLessThanOrEqual(3);
        expect(new Set(here.map(o => o.status)).size).toBe(here.length);
        expect(here.map(o => o.status)).toContain('delivered');
        const sameness = (orders: Order[]) =>
          orders.map(o => [
            o.status,
            o.pet_slug,
            o.total_amount,
            o.payment_type,
          ]);
        expect(sameness(there)).toEqual(sameness(here));
        for (const order of here) {
          expect(Object.keys(order)).toEqual(
            expect.arrayContaining([
              'order_number',
              'status',
              'pet_name',
              'pet_image',
              'variant_label',
              'total_amount',
              'pet_price',
              'discount_amount',
              'advance_amount',
              'balance_amount',
              'payment_type',
              'is_advance_paid',
              'is_fully_paid',
              'cod_kyc_url',
              'cancellation_window',
              'cancel_requires_reason',
              'refund_amount',
              'refundable_amount',
              'refund_destination',
              'refund_upi_id',
            ]),
          );
        }
      }
    } finally {
      await other.app.close();
    }
  });
});

describe('prices', () => {
  const preview = (json: Record<string, unknown>) =>
    call(`${api}/orders/preview/`, {
      json: {pet_slug: GOLDEN, qty: 1, variants: {}, ...json},
    });

  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'partial',
      {payment_type: 'partial'},
      {
        pet_price: '28000.00',
        discount_amount: '0.00',
        shipping_fee: '999.00',
        shipping_gst: '179.82',
        total_amount: '29179.00',
        advance_amount: '7295.00',
        balance_amount: '21884.00',
        payment_type: 'partial',
        variant_label: 'Male | Without KCI papers',
        below_minimum: false,
        min_order_value: '500.00',
      },
    ],
    [
      'full',
      {payment_type: 'full'},
      {advance_amount: '29179.00', balance_amount: '0.00'},
    ],
    [
      'a capped percentage coupon, any case',
      {payment_type: 'partial', coupon_code: 'welcome10'},
      {
        discount_amount: '2500.00',
        total_amount: '26679.00',
        advance_amount: '6670.00',
      },
    ],
    [
      'chosen variants',
      {
        payment_type: 'full',
        variants: {variant_gender: 'female', variant_cert: 'kci'},
      },
      {pet_price: '34300.00', variant_label: 'Female | With KCI papers'},
    ],
    [
      'a pet picked up by the buyer',
      {pet_slug: 'great-dane-puppy-jaipur', payment_type: 'full'},
      {pet_price: '38000.00', shipping_fee: '0.00', total_amount: '38000.00'},
    ],
  ])('preview: %s', async (_name, json, expected) => {
    const answer = await preview(json);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject(expected);
  });

  test.each<[string, Record<string, unknown>, object]>([
    [
      'an unknown pet',
      {pet_slug: 'unicorn'},
      {pet_slug: ['We could not find this pet.']},
    ],
    [
      'a bad payment type',
      {payment_type: 'emi'},
      {payment_type: ['"emi" is not a valid choice.']},
    ],
    [
      'two pets',
      {qty: 2},
      {qty: ['Ensure this value is less than or equal to 1.']},
    ],
    [
      'a variant the pet lacks',
      {variants: {variant_tamed: 'tamed'}},
      {variants: ['"variant_tamed" is not a variant of this pet.']},
    ],
    [
      'an unknown coupon',
      {coupon_code: 'FREEPET'},
      {coupon_code: ['Invalid coupon code.']},
    ],
  ])('preview refuses %s', async (_name, json, errors) => {
    expect(await preview(json)).toEqual(
      expect.objectContaining({status: 400, body: errors}),
    );
  });

  const validate = (json: Record<string, unknown>) =>
    call(`${api}/coupons/validate/`, {
      json: {
        product_slug: GOLDEN,
        variant_gender: '',
        variant_cert: '',
        ...json,
      },
    });

  test.each<[string, Record<string, unknown>, number, object]>([
    [
      'a flat coupon',
      {code: 'PETLOVE500', amount: '28000.00'},
      200,
      {
        code: 'PETLOVE500',
        discount_type: 'flat',
        discount_value: '500.00',
        message: 'Coupon applied! You save ₹500.',
      },
    ],
    [
      'a coupon under its minimum',
      {code: 'FESTIVE15', amount: 9000},
      400,
      {code: ['Add pets worth ₹20,000 or more to use this coupon.']},
    ],
    [
      'a coupon for female pets on a male one',
      {code: 'HERFIRST', amount: '28000'},
      400,
      {code: ['This coupon is valid on female pets only.']},
    ],
    [
      'a coupon for KCI papers with them',
      {code: 'KCI1500', amount: '31500', variant_cert: 'kci'},
      200,
      {discount_value: '1500.00'},
    ],
    [
      'an expired coupon',
      {code: 'MONSOON20', amount: '28000'},
      400,
      {code: ['This coupon has expired.']},
    ],
    [
      'an amount that is no number',
      {code: 'PETLOVE500', amount: 'lots'},
      400,
      {amount: ['A valid number is required.']},
    ],
  ])('coupon check: %s', async (_name, json, status, body) => {
    expect(await validate(json)).toMatchObject({status, body});
  });

  test.each<[string, Record<string, unknown>, boolean]>([
    ['a metro the pet reaches', {city: ' mumbai ', state: 'Maharashtra'}, true],
    [
      'a city without cash on delivery',
      {city: 'Ahmedabad', state: 'Gujarat'},
      false,
    ],
    [
      'a city the fish cannot reach',
      {pet_slug: 'halfmoon-betta-mumbai', city: 'Kolkata'},
      false,
    ],
  ])('cash on delivery for %s', async (_name, json, eligible) => {
    const answer = await call(`${api}/orders/cod-eligibility/`, {
      json: {pet_slug: GOLDEN, qty: 1, variants: {}, ...json},
    });
    expect(answer).toMatchObject({status: 200, body: {eligible}});
  });
});

describe('booking', () => {
  test('a UPI booking: e-sign code, order, pending payment, screenshot', async () => {
    const buyer = await signUp(api, 'upi@example.in');
    // The seeded history may hold a pending UPI booking of its own.
    for (const o of await listOrders(buyer.access)) {
      server.app.store.orders.delete(o.order_number);
    }

    await call(`${api}/orders/esign/send-otp/`, {
      token: buyer.access,
      json: {pet_slug: GOLDEN, qty: 1, payment_type: 'partial', variants: {}},
    });
    expect(printed).toContain(
      `[dev-api] e-sign code for upi@example.in: ${OTP}`,
    );
    // Sent but not verified: the order is refused for its code.
    expect(await createOrder(buyer.access)).toMatchObject({
      status: 400,
      body: {needs_esign: true},
    });
    expect(
      await call(`${api}/orders/esign/verify/`, {
        token: buyer.access,
        json: {esign_otp: '999999'},
      }),
    ).toMatchObject({status: 200, body: {valid: false}});
    await verifiedEsign(buyer.access);

    const counted = async () =>
      (await call(`${server.base}/__dev/orders-created/`)).body;
    const before = (await counted()) as {orders_created: number};
    const created = await createOrder(buyer.access);
    expect(created.status).toBe(201);
    // The refused attempt above was not counted; this one is.
    expect(await counted()).toEqual({
      orders_created: before.orders_created + 1,
      last_order: {
        order_number: (created.body as {order_number: string}).order_number,
        coupon_code: '',
        reference_photos: 0,
      },
    });
    const order = created.body as Record<string, string>;
    expect(order).toMatchObject({
      amount: '7295.00',
      kyc_url: '',
      payment_url: '',
      upi_id: 'tovirapets@icici',
    });
    expect(order.upi_link).toMatch(
      /^upi:\/\/pay\?pa=tovirapets%40icici&.*am=7295\.00/,
    );
    // The QR code is the payment link, drawn.
    expect(qrText(order.upi_qr)).toBe(order.upi_link);
    const number = order.order_number ?? '';
    // The code was used up by the order.
    expect((await createOrder(buyer.access)).status).toBe(400);

    expect(
      await call(`${api}/orders/pending-payment/`, {token: buyer.access}),
    ).toMatchObject({
      status: 200,
      body: {
        order_number: number,
        amount: '7295.00',
        upi_link: order.upi_link,
      },
    });
    const pending = await call(`${api}/orders/pending-payment/`, {
      token: buyer.access,
    });
    expect(qrText((pending.body as {upi_qr?: unknown}).upi_qr)).toBe(
      order.upi_link,
    );
    expect(
      await call(`${api}/orders/${number}/`, {token: buyer.access}),
    ).toMatchObject({
      status: 200,
      body: {
        status: 'pending_payment',
        is_advance_paid: false,
        cancellation_window: 'standard',
      },
    });

    const confirmed = await call(`${api}/orders/${number}/confirm-upi/`, {
      token: buyer.access,
      form: form('screenshot', [PNG, 'payment.jpg', 'image/jpeg']),
    });
    expect(confirmed.status).toBe(200);
    expect(server.app.store.orders.get(number)?.screenshot).toMatchObject({
      filename: 'payment.jpg',
      type: 'image/jpeg',
      size: PNG.length,
    });
    expect(
      (await call(`${api}/orders/pending-payment/`, {token: buyer.access}))
        .body,
    ).toEqual({});
    expect(
      await call(`${api}/orders/${number}/confirm-upi/`, {
        token: buyer.access,
        form: form('screenshot', [PNG, 'again.png', 'image/png']),
      }),
    ).toMatchObject({
      status: 400,
      body: {detail: 'This order is not waiting for a UPI payment.'},
    });
  });

  test('card and cash-on-delivery orders hand over to their pages', async () => {
    await verifiedEsign(asha.access);
    const card = await createOrder(asha.access, {
      payment_method: 'card',
      gateway: 'payu',
    });
    expect(card.status).toBe(201);
    const cardOrder = card.body as Record<string, string>;
    // The gateway's page lives on an origin of its own.
    const gateway = new URL(cardOrder.payment_url ?? '');
    expect(gateway.hostname).toBe('127.0.0.1');
    expect(gateway.origin).not.toBe(server.base);
    expect(gateway.pathname).toMatch(/^\/pay\/[0-9a-f]{32}\/$/);
    // The card fee of 2% on the advance.
    expect(cardOrder.amount).toBe('7440.90');
    expect(
      await call(`${api}/orders/${cardOrder.order_number}/card-status/`, {
        token: asha.access,
      }),
    ).toMatchObject({
      status: 200,
      body: {status: 'pending', is_confirmed: false},
    });

    const cod = await createOrder(asha.access, {
      payment_type: 'cod',
      esign_otp: undefined,
      payment_method: undefined,
    });
    expect(cod.status).toBe(201);
    const codOrder = cod.body as Record<string, string>;
    expect(codOrder).toMatchObject({amount: '0.00', payment_url: ''});
    expect(
      codOrder.kyc_url?.startsWith(
        `${server.base}/cod/verify/${codOrder.order_number}/`,
      ),
    ).toBe(true);
    // The link carries a secret of its own after the order number.
    expect(codOrder.kyc_url).toMatch(/\/cod\/verify\/\w+\/[\w-]{32,}\/$/);
    expect(
      (
        await call(`${api}/orders/${codOrder.order_number}/`, {
          token: asha.access,
        })
      ).body,
    ).toMatchObject({status: 'awaiting_kyc', cod_kyc_url: codOrder.kyc_url});
    expect(
      (
        await call(`${api}/orders/${codOrder.order_number}/card-status/`, {
          token: asha.access,
        })
      ).status,
    ).toBe(400);
  });

  test.each<[string, Record<string, unknown>, object]>([
    [
      'policies not accepted',
      {agreed: false},
      {agreed: ['You must accept the policies to continue.']},
    ],
    [
      'an address missing its lines',
      {address: {full_name: 'Asha', city: 'Mumbai'}},
      {
        address: {
          phone: ['This field is required.'],
          address_line_1: ['This field is required.'],
          pincode: ['This field is required.'],
        },
      },
    ],
    [
      'a card without a gateway',
      {payment_method: 'card'},
      {gateway: ['This field is required.']},
    ],
    [
      'cash on delivery where it is not offered',
      {payment_type: 'cod', address: {...ADDRESS, city: 'Ahmedabad'}},
      {detail: 'Cash on delivery is not available in Ahmedabad.'},
    ],
    [
      'a sold-out combination',
      {pet_slug: 'pug-puppy-kolkata', variants: {variant_gender: 'male'}},
      {variants: ['This combination is sold out. Please choose another.']},
    ],
    [
      'a city the pet cannot reach',
      {
        pet_slug: 'halfmoon-betta-mumbai',
        address: {...ADDRESS, city: 'Kolkata'},
      },
      {detail: 'This pet cannot be delivered to Kolkata.'},
    ],
  ])('an order with %s is refused', async (_name, extra, body) => {
    await verifiedEsign(asha.access);
    expect(await createOrder(asha.access, extra)).toEqual(
      expect.objectContaining({status: 400, body}),
    );
  });
});

describe('the card gateway page', () => {
  const cardOrder = async () => {
    await verifiedEsign(asha.access);
    const created = await createOrder(asha.access, {
      payment_method: 'card',
      gateway: 'payu',
    });
    return created.body as {order_number: string; payment_url: string};
  };
  const statusOf = async (number: string) =>
    (
      await call(`${api}/orders/${number}/card-status/`, {
        token: asha.access,
      })
    ).body;
  // The page's form posts, as the browser sends them, following the redirect.
  const submit = (pageUrl: string, action: string) =>
    fetch(new URL(`${action}/`, pageUrl), {
      method: 'POST',
      headers: {'Content-Type': 'application/x-www-form-urlencoded'},
      body: '',
    });

  test.each([
    [
      'pay',
      'Pay now',
      {status: 'paid', is_confirmed: true},
      'payment_verified',
    ],
    [
      'fail',
      'Decline payment',
      {status: 'failed', is_confirmed: false},
      'payment_failed',
    ],
    [
      'expire',
      'Let the session expire',
      {status: 'expired', is_confirmed: false},
      'payment_expired',
    ],
  ])(
    '"%s" on the page settles the card status',
    async (action, label, cardStatus, orderStatus) => {
      const {order_number, payment_url} = await cardOrder();
      const shown = await fetch(payment_url);
      expect(shown.status).toBe(200);
      expect(shown.headers.get('content-type')).toContain('text/html');
      const html = await shown.text();
      expect(html).toContain(`Order #${order_number}`);
      expect(html).toContain(`>${label}</button>`);

      const after = await submit(payment_url, action);
      expect(after.status).toBe(200);
      expect(after.url).toBe(payment_url);
      expect(await after.text()).not.toContain('<form');
      expect(await statusOf(order_number)).toEqual(cardStatus);
      expect(
        (await call(`${api}/orders/${order_number}/`, {token: asha.access}))
          .body,
      ).toMatchObject({status: orderStatus});
      // A settled session takes no second outcome.
      await submit(payment_url, 'pay');
      expect(await statusOf(order_number)).toEqual(cardStatus);
    },
  );

  test('an unknown session or action is a 404 page', async () => {
    const {payment_url} = await cardOrder();
    const base = new URL(payment_url).origin;
    expect((await fetch(`${base}/pay/${'0'.repeat(32)}/`)).status).toBe(404);
    expect((await submit(payment_url, 'refund')).status).toBe(404);
    expect((await fetch(`${base}/api/v1/orders/`)).status).toBe(404);
  });
});

describe('after booking', () => {
  let number: string;

  beforeEach(async () => {
    await verifiedEsign(asha.access);
    const created = await createOrder(asha.access);
    number = (created.body as {order_number: string}).order_number;
  });

  const cancel = (json: object) =>
    call(`${api}/orders/${number}/cancel/`, {token: asha.access, json});
  const record = () => {
    const order = server.app.store.orders.get(number);
    if (!order) {
      throw new Error('order missing');
    }
    return order;
  };

  test('an unpaid order is cancelled at once', async () => {
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 200,
      body: {
        status: 'cancelled',
        refund_amount: '0.00',
        cancellation_window: '',
      },
    });
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 400,
      body: {detail: 'This order can no longer be cancelled.'},
    });
  });

  test('a paid order asks for a refund UPI ID and records the refund', async () => {
    // The marketplace has checked the payment.
    record().isAdvancePaid = true;
    record().status = 'payment_verified';
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 400,
      body: {upi_id: ['Enter the UPI ID for your refund.']},
    });
    expect(await cancel({reason: '', upi_id: 'asha at bank'})).toMatchObject({
      status: 400,
      body: {upi_id: ['Enter a valid UPI ID.']},
    });
    expect(
      await cancel({reason: ' Plans changed ', upi_id: 'asha.v@okhdfc'}),
    ).toMatchObject({
      status: 200,
      body: {
        status: 'cancellation_requested',
        refund_amount: '7295.00',
        refund_upi_id: 'asha.v@okhdfc',
      },
    });
    expect(record().cancelReason).toBe('Plans changed');
  });

  test('a screenshot still being checked counts as paid when cancelling', async () => {
    await call(`${api}/orders/${number}/confirm-upi/`, {
      token: asha.access,
      form: form('screenshot', [PNG, 'payment.png', 'image/png']),
    });
    expect(
      (await call(`${api}/orders/${number}/`, {token: asha.access})).body,
    ).toMatchObject({
      status: 'screenshot_received',
      refundable_amount: '7295.00',
    });
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 400,
      body: {upi_id: ['Enter the UPI ID for your refund.']},
    });
    expect(await cancel({reason: '', upi_id: 'asha@okhdfc'})).toMatchObject({
      status: 200,
      body: {status: 'cancellation_requested', refund_amount: '7295.00'},
    });
  });

  test('a late order may be cancelled only with a reason', async () => {
    record().isAdvancePaid = true;
    record().status = 'on_the_way';
    expect(
      (await call(`${api}/orders/${number}/`, {token: asha.access})).body,
    ).toMatchObject({cancellation_window: ''});
    record().createdAt -= 10 * 24 * 3600 * 1000;
    expect(
      (await call(`${api}/orders/${number}/`, {token: asha.access})).body,
    ).toMatchObject({
      cancellation_window: 'delayed',
      cancel_requires_reason: true,
    });
    expect(await cancel({reason: '', upi_id: 'asha@okhdfc'})).toMatchObject({
      status: 400,
      body: {reason: ['Please tell us why you are cancelling.']},
    });
  });

  test('invoice and receipt are PDFs of the order; the certificate waits for delivery', async () => {
    const invoice = await pdfText(
      `${api}/orders/${number}/invoice/?download=pdf`,
      asha.access,
    );
    expect(invoice).toContain(`(Order #${number}) Tj`);
    expect(invoice).toContain('(Total: 29179.00) Tj');
    // Its money rows, from the pet's price down to the total, add up to it.
    const rows = [
      ...invoice.matchAll(/\(((?:[^():\\]|\\.)+): (- )?\D*([\d,.]+)\) Tj/g),
    ]
      .map(([, label, minus, figure]) => ({
        label: label?.replace(/\\(.)/g, '$1'),
        paise:
          (minus ? -1 : 1) *
          Math.round(Number(figure?.replace(/,/g, '')) * 100),
      }))
      .filter(row => !['Order #', 'Date'].includes(row.label ?? ''));
    const first = rows.findIndex(row => row.label === 'Pet price');
    const last = rows.findIndex(row => row.label === 'Total');
    expect(first).toBeGreaterThanOrEqual(0);
    expect(rows.slice(first, last).map(row => row.label)).toContain(
      'GST on shipping (18%)',
    );
    expect(
      rows.slice(first, last).reduce((sum, row) => sum + row.paise, 0),
    ).toBe(2917900);
    const receipt = await pdfText(
      `${api}/orders/${number}/receipt/?download=pdf`,
      asha.access,
    );
    expect(receipt).toContain('(Amount received: 0.00) Tj');

    expect(
      await call(`${api}/orders/${number}/certificate/`, {
        token: asha.access,
        json: {certificate_pet_name: 'Bruno'},
      }),
    ).toMatchObject({status: 400});

    record().status = 'delivered';
    expect(
      await call(`${api}/orders/${number}/certificate/`, {
        token: asha.access,
        json: {certificate_pet_name: ' '},
      }),
    ).toMatchObject({
      status: 400,
      body: {certificate_pet_name: ['This field may not be blank.']},
    });
    expect(
      await call(`${api}/orders/${number}/certificate/`, {
        token: asha.access,
        json: {certificate_pet_name: 'Bruno (Sir)'},
      }),
    ).toMatchObject({status: 200, body: {certificate_pet_name: 'Bruno (Sir)'}});
    const certificate = await pdfText(
      `${api}/orders/${number}/certificate/`,
      asha.access,
    );
    expect(certificate).toContain('(Bruno \\(Sir\\)) Tj');
  });

  test("another buyer's token gets 404 for the order and each document", async () => {
    record().status = 'delivered';
    const ravi = await signUp(api, 'ravi@example.in');
    for (const path of [
      '',
      'invoice/?download=pdf',
      'receipt/?download=pdf',
      'certificate/',
    ]) {
      expect(
        await call(`${api}/orders/${number}/${path}`, {token: ravi.access}),
      ).toMatchObject({status: 404, body: {detail: 'Not found.'}});
    }
    expect(
      await call(`${api}/orders/${number}/invoice/?download=pdf`),
    ).toMatchObject({status: 401});
  });

  test.each<[string, () => FormData | undefined, unknown, number, object]>([
    [
      'two photos',
      () =>
        form('files', [PNG, 'a.png', 'image/png'], [PNG, 'b.png', 'image/png']),
      undefined,
      201,
      {uploaded: 2},
    ],
    [
      'a 3 MB photo',
      () =>
        form('files', [
          Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024)]),
          'big.png',
          'image/png',
        ]),
      undefined,
      201,
      {uploaded: 1},
    ],
    [
      'an 11 MB photo',
      () =>
        form('files', [
          Buffer.concat([PNG, Buffer.alloc(11 * 1024 * 1024)]),
          'huge.png',
          'image/png',
        ]),
      undefined,
      400,
      {files: ['Each photo must be 10 MB or smaller.']},
    ],
    [
      'a JSON body',
      () => undefined,
      {files: []},
      415,
      {detail: 'Unsupported media type "application/json" in request.'},
    ],
    [
      'no file',
      () => form('photos', [PNG, 'a.png', 'image/png']),
      undefined,
      400,
      {files: ['No file was submitted.']},
    ],
    [
      'a file that is no picture',
      () => form('files', [Buffer.from('hello'), 'a.png', 'image/png']),
      undefined,
      400,
      {files: [expect.stringMatching(/^Upload a valid image/)]},
    ],
    [
      'nine photos',
      () =>
        form(
          'files',
          ...Array.from({length: 9}, (): [Buffer, string, string] => [
            PNG,
            'p.png',
            'image/png',
          ]),
        ),
      undefined,
      400,
      {files: ['You can upload up to 8 photos.']},
    ],
  ])('reference photos: %s', async (_name, data, json, status, body) => {
    const answer: Answer = await call(
      `${api}/orders/${number}/reference-media/`,
      {
        token: asha.access,
        form: data(),
        json,
      },
    );
    expect(answer).toMatchObject({status, body});
  });

  test('a multipart body without a boundary is refused', async () => {
    expect(
      await call(`${api}/orders/${number}/confirm-upi/`, {
        method: 'POST',
        token: asha.access,
        headers: {'Content-Type': 'multipart/form-data'},
      }),
    ).toMatchObject({
      status: 400,
      body: {
        detail:
          'Multipart form parse error - Invalid boundary in multipart: None',
      },
    });
  });
});

test.each([
  ['an unknown order', 'orders/TP999999/'],
  ['documents of an unknown order', 'orders/TP999999/receipt/?download=pdf'],
  ['an unknown blog post', 'blog/no-such-post/'],
  ['an unknown page', 'pages/no-such-page/'],
  ['an inherited name as a page', 'pages/constructor/'],
])('%s: 404', async (_name, path) => {
  expect(await call(`${api}/${path}`, {token: asha.access})).toMatchObject({
    status: 404,
    body: {detail: 'Not found.'},
  });
});

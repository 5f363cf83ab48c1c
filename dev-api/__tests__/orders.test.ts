/** @jest-environment node */
import {ADDRESS, call, GOLDEN, OTP, signUp} from '../testing';
import {
  api,
  asha,
  createOrder,
  form,
  listOrders,
  PNG,
  printed,
  qrText,
  server,
  setUpOrdersSuite,
  verifiedEsign,
} from './ordersSuite';

// Registers the start and stop hooks at the top level, so one server and one buyer serve both
// describe blocks. The api, server and asha bindings get their values only in beforeAll, while the
// test.each tables are built earlier, as the file loads. Read those bindings inside helpers and
// test bodies, never in a table row.
setUpOrdersSuite();

describe('prices', () => {
  // Asks for a quote without a token. The row's fields are spread last and win over the defaults,
  // and the spread is shallow: a row with variants replaces the whole object.
  const preview = (json: Record<string, unknown>) =>
    call(`${api}/orders/preview/`, {
      json: {pet_slug: GOLDEN, qty: 1, variants: {}, ...json},
    });

  // The first row traced: 28000 for the pet, 999 shipping and 179.82 GST (18% of 999) make
  // 29178.82, rounded to 29179. A quarter of that is 7294.75, rounded to 7295 as the advance, and
  // the balance is the rest, 21884. With the coupon's 2500 off, the sum is 26678.82, so 26679 and
  // an advance of 6670. The two chosen variants together add 6300 to the pet's price.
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
    // A subset match, which lets the later rows name just the amounts that their input changes.
    expect(answer.body).toMatchObject(expected);
  });

  // Each row spoils one field of a request that is otherwise good, and expects the errors keyed by
  // that field, as a list of messages.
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
    // The answer may carry more than status and body, but the body itself must be equal in full:
    // an extra error on another field would fail the row.
    expect(await preview(json)).toEqual(
      expect.objectContaining({status: 400, body: errors}),
    );
  });

  // Checks a coupon without placing an order. The caller states the amount, so a row can test a
  // minimum or a discount with no real cart behind it.
  const validate = (json: Record<string, unknown>) =>
    call(`${api}/coupons/validate/`, {
      json: {
        product_slug: GOLDEN,
        variant_gender: '',
        variant_cert: '',
        ...json,
      },
    });

  // The amounts come both as strings and as a number (9000), and both kinds have to be read.
  // Refusals about the coupon itself sit under code, while an unreadable amount is reported under
  // amount.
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

  // The first city has spaces around it and a small first letter, so a pass means that the lookup
  // ignores both. The last row changes the pet as well, since the answer depends on the pet and
  // the city together.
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
    // Not being eligible is an ordinary answer with status 200 and eligible false, not an error,
    // so the body has to be looked at.
    expect(answer).toMatchObject({status: 200, body: {eligible}});
  });
});

describe('booking', () => {
  test('a UPI booking: e-sign code, order, pending payment, screenshot', async () => {
    // A buyer of its own keeps the orders and codes of this test apart from those of asha, whom
    // the other booking tests share.
    const buyer = await signUp(api, 'upi@example.in');
    // The seeded history may hold a pending UPI booking of its own.
    for (const o of await listOrders(buyer.access)) {
      // Deletes straight from the server's store, which lives in this process. A leftover pending
      // order could be the one that pending-payment returns, and the check for an empty answer
      // near the end would then fail.
      server.app.store.orders.delete(o.order_number);
    }

    await call(`${api}/orders/esign/send-otp/`, {
      token: buyer.access,
      json: {pet_slug: GOLDEN, qty: 1, payment_type: 'partial', variants: {}},
    });
    // On an array, toContain looks for an entry equal to the whole line, so the wording, the
    // address and the code must all match.
    expect(printed).toContain(
      `[dev-api] e-sign code for upi@example.in: ${OTP}`,
    );
    // Sent but not verified: the order is refused for its code.
    expect(await createOrder(buyer.access)).toMatchObject({
      status: 400,
      body: {needs_esign: true},
    });
    // A wrong code still answers 200, and just valid tells the outcome. A caller that checks the
    // status alone would take this for success.
    expect(
      await call(`${api}/orders/esign/verify/`, {
        token: buyer.access,
        json: {esign_otp: '999999'},
      }),
    ).toMatchObject({status: 200, body: {valid: false}});
    // Requests a code afresh and verifies it, after which the same order that was refused above
    // can go through.
    await verifiedEsign(buyer.access);

    // Reads the development counter. The test compares a reading before the order with one after
    // it, so orders made earlier on this server do not matter.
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
    // The amount to pay now is the advance of 7295 from the partial quote, not the total of 29179.
    // A UPI order has its own link and picture, so both page addresses stay empty.
    expect(order).toMatchObject({
      amount: '7295.00',
      kyc_url: '',
      payment_url: '',
      upi_id: 'tovirapets@icici',
    });
    // Inside the link the @ of the UPI id has to be written as %40, and am must repeat the order's
    // amount.
    expect(order.upi_link).toMatch(
      /^upi:\/\/pay\?pa=tovirapets%40icici&.*am=7295\.00/,
    );
    // The QR code is the payment link, drawn.
    expect(qrText(order.upi_qr)).toBe(order.upi_link);
    const number = order.order_number ?? '';
    // The code was used up by the order.
    expect((await createOrder(buyer.access)).status).toBe(400);

    // This request names no order: the server finds the waiting one from the buyer's token. It
    // must give back the very link that the order was created with, so that the payment can be
    // resumed.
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
    // Compares what the picture says and not its bytes, so a differently encoded PNG with the same
    // link would pass.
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

    // From here the order of calls matters: the first upload takes the order out of the waiting
    // state, and the checks after it rely on that.
    const confirmed = await call(`${api}/orders/${number}/confirm-upi/`, {
      token: buyer.access,
      form: form('screenshot', [PNG, 'payment.jpg', 'image/jpeg']),
    });
    expect(confirmed.status).toBe(200);
    // Looks into the store directly. The file name and type are kept as the upload declared them,
    // and the size is the number of bytes sent.
    expect(server.app.store.orders.get(number)?.screenshot).toMatchObject({
      filename: 'payment.jpg',
      type: 'image/jpeg',
      size: PNG.length,
    });
    // With nothing left to pay, the answer is an empty object. The toEqual makes sure that no
    // field of the old payment lingers.
    expect(
      (await call(`${api}/orders/pending-payment/`, {token: buyer.access}))
        .body,
    ).toEqual({});
    // A second screenshot is refused, because the order has already left the state that
    // confirm-upi accepts.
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
    // The card order needs a verified code. The cash-on-delivery order further down is made
    // without verifying another one.
    await verifiedEsign(asha.access);
    const card = await createOrder(asha.access, {
      payment_method: 'card',
      gateway: 'payu',
    });
    expect(card.status).toBe(201);
    const cardOrder = card.body as Record<string, string>;
    // The gateway's page lives on an origin of its own.
    const gateway = new URL(cardOrder.payment_url ?? '');
    // An origin includes the port, so a gateway on the same loopback host still differs from the
    // server when its port does.
    expect(gateway.hostname).toBe('127.0.0.1');
    expect(gateway.origin).not.toBe(server.base);
    expect(gateway.pathname).toMatch(/^\/pay\/[0-9a-f]{32}\/$/);
    // The card fee of 2% on the advance.
    expect(cardOrder.amount).toBe('7440.90');
    // Creating the order does not pay for it: the status stays pending and unconfirmed. Its amount
    // of 7440.90 is the advance of 7295 plus the fee of 145.90.
    expect(
      await call(`${api}/orders/${cardOrder.order_number}/card-status/`, {
        token: asha.access,
      }),
    ).toMatchObject({
      status: 200,
      body: {status: 'pending', is_confirmed: false},
    });

    // The undefined values override the e-sign code and the payment method, and JSON leaves out
    // properties that are undefined. The order must be accepted with neither.
    const cod = await createOrder(asha.access, {
      payment_type: 'cod',
      esign_otp: undefined,
      payment_method: undefined,
    });
    expect(cod.status).toBe(201);
    const codOrder = cod.body as Record<string, string>;
    // Nothing is due in advance, so there is no payment page. The buyer goes to the kyc_url
    // instead.
    expect(codOrder).toMatchObject({amount: '0.00', payment_url: ''});
    // Unlike the card gateway, the verification page is on the server's own origin, and its path
    // names the order.
    expect(
      codOrder.kyc_url?.startsWith(
        `${server.base}/cod/verify/${codOrder.order_number}/`,
      ),
    ).toBe(true);
    // The link carries a secret of its own after the order number.
    expect(codOrder.kyc_url).toMatch(/\/cod\/verify\/\w+\/[\w-]{32,}\/$/);
    // The order's details repeat the same link, so a buyer who left the page can find it again
    // while the order awaits KYC.
    expect(
      (
        await call(`${api}/orders/${codOrder.order_number}/`, {
          token: asha.access,
        })
      ).body,
    ).toMatchObject({status: 'awaiting_kyc', cod_kyc_url: codOrder.kyc_url});
    // Asking for the card status of an order that was not paid by card is an error, not a pending
    // answer.
    expect(
      (
        await call(`${api}/orders/${codOrder.order_number}/card-status/`, {
          token: asha.access,
        })
      ).status,
    ).toBe(400);
  });

  // Each row replaces whole top-level fields of a valid order. An address given here is not merged
  // with the default one, which is why two rows spread ADDRESS and change just the city, while the
  // incomplete one lists what it keeps. Field errors come keyed by field, and refusals about
  // delivery come as a single detail text.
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
    // Verifies a code for every row, so that the refusal comes from the row's own fault and not
    // from a missing e-sign.
    await verifiedEsign(asha.access);
    expect(await createOrder(asha.access, extra)).toEqual(
      expect.objectContaining({status: 400, body}),
    );
  });
});

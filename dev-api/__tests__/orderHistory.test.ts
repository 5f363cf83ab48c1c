/** @jest-environment node */
import type {Answer} from '../testing';
import {call, OTP, signUp, start} from '../testing';
import type {Order} from './ordersSuite';
import {
  api,
  asha,
  createOrder,
  form,
  listOrders,
  pdfText,
  PNG,
  server,
  setUpOrdersSuite,
  verifiedEsign,
} from './ordersSuite';

// Follows orders through what happens after they are placed: the history a new buyer starts with,
// card payment on the gateway page, cancelling and refunds, PDF documents and photo uploads. The
// tests use the server and the buyer asha shared through the suite module. Where an order must
// reach a state no request here brings about, they change its stored record directly and then
// check what the API answers.
setUpOrdersSuite();

describe('seeded order history', () => {
  test('each new buyer starts with 2 or 3 orders in different states, the same on every run', async () => {
    // A second server shows that the history follows from the e-mail: the same address must get
    // matching orders on both.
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
        // A set drops duplicates, so equal sizes mean that no two orders of one buyer share a
        // status.
        expect(new Set(here.map(o => o.status)).size).toBe(here.length);
        expect(here.map(o => o.status)).toContain('delivered');
        // Only these four fields have to agree between the servers; the order numbers are left out
        // of the comparison.
        const sameness = (orders: Order[]) =>
          orders.map(o => [
            o.status,
            o.pet_slug,
            o.total_amount,
            o.payment_type,
          ]);
        expect(sameness(there)).toEqual(sameness(here));
        for (const order of here) {
          // This checks that the fields are present, whatever they hold, and further fields are
          // allowed.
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

describe('the card gateway page', () => {
  // Each call makes a new order with a payment session of its own, since a settled session cannot
  // be used for another outcome. The e-sign step is done first, before every order.
  const cardOrder = async () => {
    await verifiedEsign(asha.access);
    const created = await createOrder(asha.access, {
      payment_method: 'card',
      gateway: 'payu',
    });
    return created.body as {order_number: string; payment_url: string};
  };
  // The outcome is read through the API with the buyer's token, not from the page, so it shows
  // what the order itself records.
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

  // Each row gives the action in the form's address, its button label, the card status to expect
  // and the matching order status. Only "pay" confirms the order.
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
      // fetch follows the redirect, and its url is the last address reached: the post leads back
      // to the same page, which now has no form left.
      expect(after.url).toBe(payment_url);
      expect(await after.text()).not.toContain('<form');
      expect(await statusOf(order_number)).toEqual(cardStatus);
      expect(
        (await call(`${api}/orders/${order_number}/`, {token: asha.access}))
          .body,
      ).toMatchObject({status: orderStatus});
      // A settled session takes no second outcome.
      await submit(payment_url, 'pay');
      // After "fail" or "expire" a late "pay" must change nothing; after "pay" the repeat must be
      // harmless.
      expect(await statusOf(order_number)).toEqual(cardStatus);
    },
  );

  test('an unknown session or action is a 404 page', async () => {
    const {payment_url} = await cardOrder();
    const base = new URL(payment_url).origin;
    // The id has a plausible length but belongs to no session. The next check is the reverse, a
    // real session with an action the page does not have.
    expect((await fetch(`${base}/pay/${'0'.repeat(32)}/`)).status).toBe(404);
    expect((await submit(payment_url, 'refund')).status).toBe(404);
    // The gateway has an origin of its own, and API paths are not served there.
    expect((await fetch(`${base}/api/v1/orders/`)).status).toBe(404);
  });
});

describe('after booking', () => {
  let number: string;

  // Every test gets a new order, so it may change the status or the date without affecting the
  // next one.
  beforeEach(async () => {
    await verifiedEsign(asha.access);
    const created = await createOrder(asha.access);
    number = (created.body as {order_number: string}).order_number;
  });

  const cancel = (json: object) =>
    call(`${api}/orders/${number}/cancel/`, {token: asha.access, json});
  // This returns the stored object itself, not a copy, so assigning to its fields changes what the
  // API answers next. A missing order throws at once instead of failing later on undefined.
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
    // The second attempt is refused because the first has already cancelled the order.
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 400,
      body: {detail: 'This order can no longer be cancelled.'},
    });
  });

  test('a paid order asks for a refund UPI ID and records the refund', async () => {
    // The marketplace has checked the payment.
    record().isAdvancePaid = true;
    // Both fields are set by hand, the flag and the status, because the buyer's own requests do
    // not mark a payment as checked.
    record().status = 'payment_verified';
    expect(await cancel({reason: '', upi_id: ''})).toMatchObject({
      status: 400,
      body: {upi_id: ['Enter the UPI ID for your refund.']},
    });
    // A refused attempt leaves the order as it was, so the third call, with a valid ID, can still
    // succeed.
    expect(await cancel({reason: '', upi_id: 'asha at bank'})).toMatchObject({
      status: 400,
      body: {upi_id: ['Enter a valid UPI ID.']},
    });
    // Only the advance was marked as paid, so 7295.00 is refunded and not the full 29179.00 shown
    // on the invoice.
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
    // The reason is stored without the spaces around it.
    expect(record().cancelReason).toBe('Plans changed');
  });

  test('a screenshot still being checked counts as paid when cancelling', async () => {
    // The upload alone moves the order to screenshot_received; the record is not touched by hand
    // in this test.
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
    // createdAt is in milliseconds, so this moves the order ten days back. Nothing else changes
    // between the two reads, so its age alone opens the "delayed" window.
    record().createdAt -= 10 * 24 * 3600 * 1000;
    expect(
      (await call(`${api}/orders/${number}/`, {token: asha.access})).body,
    ).toMatchObject({
      cancellation_window: 'delayed',
      cancel_requires_reason: true,
    });
    // A valid UPI ID is sent along, so the missing reason is the one thing left to refuse.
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
    // In a PDF, Tj draws the string in the parentheses before it, so each match proves that the
    // whole line was drawn as one string.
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
    // By now the rows have plain labels, with the PDF's backslashes removed, and figures in whole
    // paise, negative where the line has a minus sign. The order number and the date also end in
    // digits, so they were filtered out.
    const first = rows.findIndex(row => row.label === 'Pet price');
    const last = rows.findIndex(row => row.label === 'Total');
    expect(first).toBeGreaterThanOrEqual(0);
    expect(rows.slice(first, last).map(row => row.label)).toContain(
      'GST on shipping (18%)',
    );
    // The slice stops before the Total row, so the total is not added to itself. Whole paise keep
    // the sum exact: 29179.00 becomes 2917900, with no rounding drift from decimals.
    expect(
      rows.slice(first, last).reduce((sum, row) => sum + row.paise, 0),
    ).toBe(2917900);
    const receipt = await pdfText(
      `${api}/orders/${number}/receipt/?download=pdf`,
      asha.access,
    );
    // Nothing has been paid on this order yet, so the receipt shows zero.
    expect(receipt).toContain('(Amount received: 0.00) Tj');

    expect(
      await call(`${api}/orders/${number}/certificate/`, {
        token: asha.access,
        json: {certificate_pet_name: 'Bruno'},
      }),
    ).toMatchObject({status: 400});

    // The name was refused just before because the order was not delivered; from here on a refusal
    // can only concern the name itself.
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
    // The same address serves both uses: posting JSON stores the name, and a plain read returns
    // the PDF.
    const certificate = await pdfText(
      `${api}/orders/${number}/certificate/`,
      asha.access,
    );
    // Parentheses delimit strings in a PDF, so those in the name must be drawn with a backslash
    // before each. The doubled backslash here is one in the text.
    expect(certificate).toContain('(Bruno \\(Sir\\)) Tj');
  });

  test("another buyer's token gets 404 for the order and each document", async () => {
    // Without this the certificate could be refused because of the order's state, and the check
    // would not show that the wrong buyer is the cause.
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
    // No token at all gives 401, unlike a valid token of the wrong buyer, which gives 404.
    expect(
      await call(`${api}/orders/${number}/invoice/?download=pdf`),
    ).toMatchObject({status: 401});
  });

  // The forms are built by functions, so the large buffers are made only when their row runs. The
  // sizes lie on both sides of the 10 MB limit, 3 and 11, and nine photos are one more than the 8
  // allowed. The big files start with real PNG bytes, so the size is what decides.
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
    // At most one of form and json is set in a row, so the same call covers uploads and the JSON
    // body that gets 415.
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
    // The header is written by hand because a FormData would bring its own boundary.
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

// The last row matters where pages are looked up by name: every plain JavaScript object inherits
// "constructor", so a bare property lookup would find something and not give a 404.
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

/*
 * Drives booking and checkout on a phone page against a preview server: payment by UPI, card and
 * cash on delivery, the cart, repeated presses, refused prices, a lost answer, no connection and a
 * city without delivery. Each test signs in a buyer of its own, brings the page to the state it
 * needs, then presses. Orders are judged from two sides, the POSTs the page sent and the total the
 * server counted. That total is cumulative, so a test reads it before the press and compares
 * afterwards. The POST recorder hears only later requests, so it too must be set up before the
 * press.
 */
import type {Locator, Page} from 'playwright-core';
import {settled} from './browser';
import {useBrowser} from './harness';
import type {ContextOptions, Problems} from './browser';
import {apiOf, callDev, freshEmail, GOLDEN, newBuyer} from './standIn';
import {
  answerDialog,
  button,
  follow,
  openSignedIn,
  signAndAccept,
} from './steps';
import {eventually, patient, poll} from './wait';

// Every code this preview "sends" is this one.
const OTP = '246813';

// A 1×1 PNG; the stand-in checks each photo's bytes.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0a3a8e90000000049454e44ae426082',
  'hex',
);

/**
 * The preview gets the same code that the tests later use for signing in and e-signing, so the two
 * must not drift apart.
 */
const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

/**
 * The server's running total and its latest order. last_order can be null, which is why it is read
 * with "?." while waiting.
 */
type Created = {
  orders_created: number;
  last_order: {
    order_number: string;
    coupon_code: string;
    reference_photos: number;
  } | null;
};
/**
 * The cast checks nothing at run time: a changed answer shows up as undefined fields in the
 * assertions, not as an error here.
 */
const ordersCreated = async () =>
  (await callDev(preview().url, 'orders-created/')) as unknown as Created;

// ---- the page ----

async function openSignedInBuyer(
  address = true,
  contextOptions: ContextOptions = {},
) {
  const origin = preview().url;
  const buyer = await newBuyer(apiOf(origin), {
    otp: OTP,
    email: freshEmail('checkout'),
    address,
  });
  const opened = await openSignedIn(browser(), origin, buyer, contextOptions);
  // Lets the requests of the launch finish first, so that they don't run into the steps or route
  // handlers a test adds next.
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/**
 * Leaves the page at checkout with its price in. The amount is a quarter of ₹29,179, which is
 * 7,294.75, rounded to 7,295. Waiting for the figure matters, because the pay button bears no
 * amount until the price preview has answered.
 */
async function bookFromPetPage(page: Page) {
  await follow(page, `/product-page/${GOLDEN}/`);
  await page.getByText('Book now · ₹7,295', {exact: true}).click();
  await page.getByText('Pay ₹7,295 via UPI', {exact: true}).waitFor();
}

/**
 * Returns a live array that goes on filling after the call. The path must match exactly, so price
 * previews at /api/v1/orders/preview/ are not counted as orders.
 */
const postsToOrders = (page: Page) => {
  const seen: string[] = [];
  page.on('request', req => {
    if (
      req.method() === 'POST' &&
      new URL(req.url()).pathname === '/api/v1/orders/'
    ) {
      seen.push(req.url());
    }
  });
  return seen;
};

/**
 * openApp also records answers of 400 and above as failed requests, so this doesn't suit tests
 * that refuse or cut requests on purpose.
 */
const expectClean = (problems: Problems) => {
  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
};

test('"Book now" to a UPI order: a listed coupon, a saved address, photos, the e-sign code', async () => {
  const {context, page, problems} = await openSignedInBuyer();
  // Read before the booking, as the baseline for the "one more" check at the end.
  const before = await ordersCreated();
  await bookFromPetPage(page);

  // The saved address is chosen, and the location step found Mumbai.
  await poll(() =>
    page
      .getByRole('button', {name: 'Deliver to Meera Iyer'})
      .getAttribute('aria-pressed'),
  ).toBe('true');
  await page
    .getByText('Location detected successfully', {exact: true})
    .waitFor();

  await button(page, 'Apply WELCOME10, 10% off').click();
  await page
    .getByText('WELCOME10 applied · you save 10% off', {exact: true})
    .waitFor();
  // 29,179 less 2,500, a quarter of it now.
  await page.getByText('Pay ₹6,670 via UPI', {exact: true}).waitFor();

  // The wait has to begin before the click, otherwise the chooser could open with nobody
  // listening. It is left unawaited here for that reason.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add photos to identify your pet').click();
  await (
    await chooser
  ).setFiles([
    {name: 'front.png', mimeType: 'image/png', buffer: PNG},
    {name: 'side.png', mimeType: 'image/png', buffer: PNG},
  ]);
  // nth counts from 0, so a second "Remove photo" button means that both pictures were taken in.
  await page.getByRole('button', {name: 'Remove photo'}).nth(1).waitFor();

  await signAndAccept(page, OTP);
  const posts = postsToOrders(page);
  await button(page, 'Pay ₹6,670 via UPI').click();

  // The order is handed to the UPI screen.
  await page.getByText('Pay via UPI', {exact: true}).first().waitFor();
  // The order can exist before its photos are counted, so this waits for both. While last_order is
  // null the comparison is simply false and the wait goes on.
  await waitFor(
    async () => (await ordersCreated()).last_order?.reference_photos === 2,
  );
  const after = await ordersCreated();
  expect(after.orders_created).toBe(before.orders_created + 1);
  expect(after.last_order).toMatchObject({
    coupon_code: 'WELCOME10',
    reference_photos: 2,
  });
  expect(posts).toHaveLength(1);
  expectClean(problems);
  await context.close();
});

test('the Cart tab: two pets, quantities, checkout for the first', async () => {
  // This buyer has no saved address; checkout must still open and show a price.
  const {context, page, problems} = await openSignedInBuyer(false);
  // The counts are running totals: the second pet brings the cart to two items.
  for (const [slug, count] of [
    [GOLDEN, '1 item'],
    ['labrador-retriever-puppy-delhi', '2 items'],
  ]) {
    await follow(page, `/product-page/${slug}/`);
    await (await settled(button(page, 'Add to cart'))).click();
    await page.getByText(`Added to cart · ${count}`, {exact: true}).waitFor();
  }
  await follow(page, '/cart');
  await page.getByText('Your cart', {exact: true}).waitFor();
  await page
    .getByText(
      'Bookings are placed one pet per order. Checkout starts with the first pet; the rest stay saved here.',
      {exact: true},
    )
    .waitFor();

  const increase = page.getByRole('button', {name: 'Increase quantity'});
  // Index 1 is the second pet. Its quantity goes from 1 to 3 and then back to 2; seeing the 3
  // first proves that both increases took effect before the decrease.
  await increase.nth(1).click();
  await increase.nth(1).click();
  await page.getByText('3', {exact: true}).waitFor();
  await page.getByRole('button', {name: 'Decrease quantity'}).nth(1).click();
  await page.getByText('2', {exact: true}).waitFor();

  await button(page, 'Proceed to Checkout').click();
  await page.getByText('Golden Retriever', {exact: false}).first().waitFor();
  // Still the first pet's advance alone: the second pet and its quantity of 2 add nothing to this
  // order.
  await page.getByText('Pay ₹7,295 via UPI', {exact: true}).waitFor();
  expectClean(problems);
  await context.close();
});

test('ten rapid presses on the order button create one order', async () => {
  const {context, page, problems} = await openSignedInBuyer();
  await bookFromPetPage(page);
  await signAndAccept(page, OTP);
  const before = await ordersCreated();
  const posts = postsToOrders(page);

  // All ten clicks run in one go inside the page, so no answer or timer can come between them.
  // Separate Playwright clicks would each wait for the button to be ready and give the app time to
  // disable it.
  await button(page, 'Pay ₹7,295 via UPI').evaluate(element => {
    for (let i = 0; i < 10; i++) {
      (element as HTMLElement).click();
    }
  });
  await waitFor(async () => posts.length > 0);
  // After the first POST, leaves time for a second one to show itself; checking at once could miss
  // it.
  await page.waitForTimeout(1500);

  expect(posts).toHaveLength(1);
  expect((await ordersCreated()).orders_created).toBe(
    before.orders_created + 1,
  );
  expectClean(problems);
  await context.close();
});

test("a preview refused for a few seconds: the pay button waits, then names the preview's amount", async () => {
  const {context, page, problems} = await openSignedInBuyer();
  // At 0 the handler lets every preview through. The three seconds of refusal begin just before
  // the press, so loading the pet page doesn't use them up.
  let refuseUntil = 0;
  let refused = 0;
  await context.route('**/api/v1/orders/preview/', route => {
    if (Date.now() >= refuseUntil) {
      return route.continue();
    }
    refused += 1;
    return route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({detail: 'Service temporarily unavailable.'}),
    });
  });
  await follow(page, `/product-page/${GOLDEN}/`);
  refuseUntil = Date.now() + 3000;
  await page.getByText('Book now · ₹7,295', {exact: true}).click();

  // No figure of its own (the listing's ₹7,000 now) while the price is refused.
  const pay = button(page, 'Pay via UPI');
  await pay.waitFor();
  await expect(pay.getAttribute('aria-disabled')).resolves.toBe('true');
  // Matches both "Pay ₹7,000 now" and "Pay ₹7,295 via UPI", so any figure at all fails here.
  await expect(
    page.getByText(/^Pay ₹[\d,]+ (now|via UPI)$/).count(),
  ).resolves.toBe(0);

  await page
    .getByText('Pay ₹7,295 via UPI', {exact: true})
    .waitFor({timeout: patient(20_000)});
  // At least two refusals mean that the page asked again without a press. The exact number depends
  // on timing, so it is not fixed.
  expect(refused).toBeGreaterThan(1);
  // The browser logs the refusals themselves, and nothing else.
  expect(
    problems.consoleErrors.filter(line => !line.includes('status of 503')),
  ).toEqual([]);
  await context.close();
});

/** Two taps of one finger on the target's place, `gap` ms apart. */
async function tapTwice(page: Page, target: Locator, gap = 120) {
  // The place is measured once and both taps go to it. The second tap therefore lands there even
  // if the button has changed or another screen has come up, where a locator's own tap would wait
  // for its element.
  await target.scrollIntoViewIfNeeded();
  const box = await (await settled(target)).boundingBox();
  if (!box) {
    throw new Error('nothing to tap');
  }
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/**
 * Waits for the cash on delivery text before accepting, so the policies accepted belong to the
 * chosen way of paying. Unlike the other two ways, this one is prepared without the e-sign code.
 */
async function chooseCashOnDelivery(page: Page) {
  await (await settled(button(page, 'Cash on Delivery'))).click();
  await page.getByText('100% Cash on Delivery', {exact: true}).waitFor();
  await button(page, 'Accept policies').click();
}

/**
 * Each row holds the title's words, a step that prepares checkout and returns the button to press,
 * and a wait for the screen that follows. Preparation is kept apart from the press so that the
 * counting can start between the two.
 */
const CREATING: [
  string,
  (page: Page) => Promise<Locator>,
  (page: Page) => Promise<void>,
][] = [
  [
    'cash on delivery',
    async page => {
      await chooseCashOnDelivery(page);
      return button(page, 'Continue to identity verification');
    },
    page =>
      page
        .getByText(
          '🪪 Cash on Delivery — verify your identity (Aadhaar via DigiLocker)',
          {exact: true},
        )
        .first()
        .waitFor(),
  ],
  [
    'UPI',
    async page => {
      await signAndAccept(page, OTP);
      return button(page, 'Pay ₹7,295 via UPI');
    },
    page => page.getByText('tovirapets@icici', {exact: true}).waitFor(),
  ],
  [
    'card',
    async page => {
      await button(page, 'Credit / Debit Card').click();
      await signAndAccept(page, OTP);
      return button(page, 'Continue to secure card payment');
    },
    page =>
      page
        .getByText(/^🔒 Securely paying/)
        .first()
        .waitFor(),
  ],
];

test.each(CREATING)(
  '%s: two taps 120 ms apart make one order and show no refusal',
  async (_way, ready, handedOn) => {
    const {context, page} = await openSignedInBuyer(true, {
      ignoreHTTPSErrors: true,
    });
    await bookFromPetPage(page);
    const submit = await ready(page);
    const before = await ordersCreated();
    const posts = postsToOrders(page);

    await tapTwice(page, submit);
    // The next screen must arrive before the pause begins; the pause then gives a second POST or a
    // late error dialog time to appear.
    await handedOn(page);
    await page.waitForTimeout(patient(1500));

    expect(posts).toHaveLength(1);
    expect((await ordersCreated()).orders_created).toBe(
      before.orders_created + 1,
    );
    // count() looks once without waiting, so this check relies on the pause above.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await context.close();
  },
);

test('a creation whose answer is lost leads to My Orders, and booking again makes no second order', async () => {
  const {context, page} = await openSignedInBuyer(true, {
    ignoreHTTPSErrors: true,
  });
  const before = await ordersCreated();
  const posts = postsToOrders(page);
  // The server acts, and the connection breaks before its answer arrives.
  let cut = 0;
  await page.route('**/api/v1/orders/', async route => {
    // Cuts just the first POST. Other methods and later POSTs go through, so a second order would
    // really reach the server and show in its total.
    if (route.request().method() !== 'POST' || cut > 0) {
      return route.fallback();
    }
    cut += 1;
    // fetch carries the request to the server and waits for its answer, so the order exists by the
    // time abort breaks the page's connection. Aborting without it would test a request that was
    // never delivered.
    await route.fetch();
    return route.abort('connectionreset');
  });
  // Used for both bookings, so the second must end in the same dialog and on My Orders, just like
  // the first.
  const placeCod = async () => {
    await bookFromPetPage(page);
    await chooseCashOnDelivery(page);
    await button(page, 'Continue to identity verification').click();
    await answerDialog(page, 'Your order may have been placed');
    await page.getByText('My Orders', {exact: true}).first().waitFor();
  };

  await placeCod();
  expect((await ordersCreated()).orders_created).toBe(
    before.orders_created + 1,
  );

  // Booked again: the order made by the lost press is found first.
  await placeCod();
  // Still one after two bookings: the second press sent no POST at all, so the server was not left
  // to sort out a duplicate.
  expect(posts).toHaveLength(1);
  expect((await ordersCreated()).orders_created).toBe(
    before.orders_created + 1,
  );
  await context.close();
});

test('offline, a press is told at once and nothing is placed when the connection returns', async () => {
  const {context, page} = await openSignedInBuyer();
  await bookFromPetPage(page);
  await chooseCashOnDelivery(page);
  const before = await ordersCreated();
  const posts = postsToOrders(page);

  // The connection goes after checkout is ready, so the press itself is what meets the missing
  // network.
  await context.setOffline(true);
  await button(page, 'Continue to identity verification').click();
  const told = page.getByRole('alertdialog', {name: 'Could not place order'});
  // The short limit is the point of this check: the message must not wait for a request to time
  // out.
  await told.waitFor({timeout: patient(1000)});
  await poll(() => told.textContent()).toContain(
    'No internet connection. Please check your network and try again.',
  );
  await told.getByRole('button', {name: 'OK', exact: true}).click();

  await context.setOffline(false);
  // Gives an order held back while offline time to be sent, which would show in both counts below.
  await page.waitForTimeout(patient(3000));
  expect(posts).toHaveLength(0);
  expect((await ordersCreated()).orders_created).toBe(before.orders_created);
  await context.close();
});

test('a refused refresh after a change names no amount, keeps the button off and is not asked again by itself', async () => {
  const {context, page} = await openSignedInBuyer();
  await bookFromPetPage(page);
  // Moving to the full amount first makes the later return to 25% a real change, which needs a new
  // price.
  await button(page, 'Full amount').click();
  await page.getByText('Pay ₹29,179 via UPI', {exact: true}).waitFor();

  let refused = 0;
  await page.route('**/api/v1/orders/preview/', route => {
    const body = route.request().postDataJSON() as {payment_type?: string};
    // Refuses previews for the advance alone; others pass on, so the full amount could still be
    // priced.
    if (body?.payment_type !== 'partial') {
      return route.fallback();
    }
    refused += 1;
    return route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({detail: 'Prices are being updated.'}),
    });
  });
  await button(page, '25% advance').click();

  const words = page.getByText('Prices are being updated.', {exact: true});
  await words.waitFor();
  await button(page, 'Try again').waitFor();
  const pay = button(page, 'Pay via UPI');
  // The old ₹29,179 must go as well: an amount left on the button would no longer match the chosen
  // payment.
  await poll(() => pay.getAttribute('aria-disabled')).toBe('true');
  await poll(() => page.getByText(/^Pay ₹[\d,]+ (now|via UPI)$/).count()).toBe(
    0,
  );

  // A refusal answers the same when asked again: it waits for the buyer.
  await page.waitForTimeout(patient(11_000));
  // Unlike the 503 answers in the earlier test, which the page retries by itself, this 400 must be
  // asked for once and then left alone.
  expect(refused).toBe(1);
  await expect(words.isVisible()).resolves.toBe(true);
  await context.close();
});

test("a pet that does not come to the buyer's city says so before the e-sign, and cannot be paid for", async () => {
  const {context, page} = await openSignedInBuyer();
  await follow(page, '/product-page/maine-coon-kitten-delhi/');
  const words = page.getByText("We don't deliver to Mumbai yet", {
    exact: true,
  });
  // The pet page's own line, which stays drawn beneath checkout.
  await words.first().waitFor();
  // Counted before checkout opens, since the pet page's copies stay in the document. Checkout's
  // own line then shows as exactly one more.
  const onPetPage = await words.count();
  await (
    await settled(page.getByRole('button', {name: /^Book now/}).first())
  ).click();

  await waitFor(async () => (await words.count()) === onPetPage + 1);
  const esign = page.getByText('E-sign & policies', {exact: true});
  // last() picks the copy that checkout added. A smaller y is higher on the page, so the notice
  // must stand above the e-sign heading.
  await eventually(
    () => Promise.all([words.last().boundingBox(), esign.boundingBox()]),
    ([toldAt, esignAt]) => expect(toldAt!.y).toBeLessThan(esignAt!.y),
  );
  // The pattern fits the button with or without an amount: "Pay via UPI" as well as "Pay ₹7,295
  // via UPI".
  const pay = page.getByRole('button', {name: /^Pay .*via UPI$/});
  await poll(() => pay.getAttribute('aria-disabled')).toBe('true');
  await context.close();
});

/**
 * Checks at least once, then about every 100 ms. The deadline is looked at only after a failed
 * check, so a slow check can run past it and still succeed. An error thrown by the check is not
 * caught and ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, ms = patient(10_000)) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error('timed out waiting');
    }
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/*
 * Walks a buyer through paying for a pet in a real browser, by UPI with a screenshot and by card
 * on the gateway's framed page, and on to cancelling and the invoice. Each test makes its own
 * buyer through the API, opens the app signed in as that buyer, works the page, then checks the
 * collected problems and closes its context. The page's words are the main evidence. Where a
 * screen could be wrong about what the server holds, the API is asked as well.
 */
import type {Page} from 'playwright-core';
import {settled} from './browser';
import {useBrowser} from './harness';
import type {Problems} from './browser';
import {
  apiOf,
  callApi,
  freshEmail,
  GOLDEN,
  newBuyer,
  upiBooking,
} from './standIn';
import type {Buyer} from './standIn';
import {
  answerDialog,
  button,
  follow,
  openSignedIn,
  signAndAccept,
} from './steps';
import {patient, poll} from './wait';

// Every code this preview "sends" is this one.
const OTP = '975310';
/**
 * A second pet, so that a cart can hold a line the booking must leave behind.
 */
const LABRADOR = 'labrador-retriever-puppy-delhi';

// A 1×1 PNG; the stand-in checks a screenshot's bytes.
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a0a3a8e90000000049454e44ae426082',
  'hex',
);

/**
 * The server gets the same code through its environment that the tests type into the e-sign step.
 * Both names are functions, called from inside the tests and helpers rather than while the module
 * loads.
 */
const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

// ---- the stand-in, straight ----

const makeBuyer = () =>
  newBuyer(apiOf(preview().url), {
    otp: OTP,
    email: freshEmail('pay'),
    address: true,
  });

/** A UPI booking made through the API, as checkout makes it. */
async function upiOrderOf(buyer: Buyer): Promise<string> {
  // Made a string because the number is later set into page texts and addresses.
  return String(
    (await upiBooking(preview().url, buyer.access, OTP)).order_number,
  );
}

/**
 * Reads the order with the buyer's own token, so a test can compare the server's record with what
 * the page claims.
 */
const orderOf = async (buyer: Buyer, number: string) =>
  (await callApi(preview().url, `orders/${number}/`, undefined, buyer.access))
    .body;

// ---- the page ----

const text = (page: Page, words: string) =>
  page.getByText(words, {exact: true}).first();

/**
 * Waiting for a quiet network keeps the requests of the first load from mixing with those a test
 * sets off next.
 */
async function openSignedInAs(buyer: Buyer) {
  const opened = await openSignedIn(browser(), preview().url, buyer);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

/**
 * `count` is the cart's total after this add, not the number added, so it depends on the calls
 * before it: "1 item" for the first pet, "2 items" for the second.
 */
async function addToCart(page: Page, slug: string, count: string) {
  await follow(page, `/product-page/${slug}/`);
  await (await settled(button(page, 'Add to cart'))).click();
  await text(page, `Added to cart · ${count}`).waitFor();
}

async function uploadScreenshot(page: Page) {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would never end, since the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Upload payment screenshot').click();
  await (
    await chooser
  ).setFiles({name: 'paid.png', mimeType: 'image/png', buffer: PNG});
  // This button stands for a file the page has accepted; submitting earlier could go out without
  // it.
  await button(page, 'Remove screenshot').waitFor();
}

/**
 * Starts from the tab bar, so the page must be on a screen that shows it.
 */
async function openMyOrders(page: Page) {
  await page.getByRole('tab', {name: 'Account'}).click();
  await button(page, 'View all orders').click();
  await text(page, 'My Orders').waitFor();
}

/**
 * Failed requests are compared first: when both lists have entries, the report names the request
 * rather than the console line it may have caused.
 */
const expectClean = (problems: Problems) => {
  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
};

test('from a cart of two pets: book one, pay by UPI with a screenshot, land on the order; the other pet stays', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openSignedInAs(buyer);
  await addToCart(page, GOLDEN, '1 item');
  await addToCart(page, LABRADOR, '2 items');
  await follow(page, '/cart');
  await button(page, 'Proceed to Checkout').click();
  await signAndAccept(page, OTP);
  await button(page, 'Pay ₹7,295 via UPI').click();

  // The pattern allows no comma, so checkout's own button, "Pay ₹7,295 via UPI", cannot be taken
  // for this title, which writes the amount ungrouped, as in "Pay ₹7295 via UPI".
  const title = await page
    .getByText(/^Pay ₹[\d.]+ via UPI$/)
    .first()
    .innerText();
  const amount = /₹([\d.]+)/.exec(title)?.[1];
  // Takes what follows the # up to the next space: "Order #TP12" gives "TP12".
  const number = /#(\S+)/.exec(
    await page
      .getByText(/^Order #/)
      .first()
      .innerText(),
  )?.[1];
  // Also guards the uses below: had the pattern above found nothing, `number` would be undefined
  // and the test would stop here.
  expect(number).toMatch(/^TP\d+$/);
  await text(page, 'tovirapets@icici').waitFor();
  await text(
    page,
    `QR/UPI links may fail for larger amounts — copy the UPI ID above, pay ₹${amount} manually in your UPI app, then upload the payment screenshot below.`,
  ).waitFor();

  await uploadScreenshot(page);
  await button(page, 'I’ve paid — submit').click();
  await answerDialog(page, 'Payment submitted', 'View order');

  await text(page, `#${number}`).waitFor();
  await text(page, 'SCREENSHOT RECEIVED').waitFor();
  // The badge alone could be the page's own guess; this asks the server whether the screenshot
  // arrived.
  expect(await orderOf(buyer, number!)).toMatchObject({
    status: 'screenshot_received',
  });

  // Back from the order lands on the tabs; the other pet is still in the cart.
  // The header's back arrow is a link on the web.
  await page.getByLabel('Back', {exact: true}).first().click();
  await page.getByRole('tab', {name: /Cart/}).click();
  await text(page, 'Your cart').waitFor();
  const lines = page.getByRole('button', {name: /^Open /});
  await page.getByRole('button', {name: /^Open Labrador Retriever/}).waitFor();
  // Polled because the booked pet's line may still be there for a moment. With the Labrador
  // already seen, a count of 1 means the other line is gone.
  await poll(() => lines.count()).toBe(1);

  await openMyOrders(page);
  await page.getByRole('button', {name: number, exact: true}).waitFor();
  expectClean(problems);
  await context.close();
});

/**
 * Books straight from the pet's page, without the cart, and stops with the gateway's page open and
 * nothing paid. The caller decides whether to pay or decline in the frame it gets back.
 */
async function bookByCard(page: Page) {
  await follow(page, `/product-page/${GOLDEN}/`);
  await text(page, 'Book now · ₹7,295').click();
  await button(page, 'Credit / Debit Card').click();
  await button(page, 'Pay with PayU').click();
  await signAndAccept(page, OTP);
  await button(page, 'Continue to secure card payment').click();
  await page
    // The bar names the host of the gateway's page: the stand-in's own.
    .getByText(/^🔒 Securely paying ₹[\d,]+ on 127\.0\.0\.1$/)
    .first()
    .waitFor();
  // A frame locator is looked up anew at each use, so it may be returned before the frame has
  // finished loading.
  return page.frameLocator('iframe[title="Card payment"]');
}

test('with card chosen, checkout names the amount the gateway asks, fee included', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openSignedInAs(buyer);
  await follow(page, `/product-page/${GOLDEN}/`);
  await text(page, 'Book now · ₹7,295').click();
  await button(page, 'Credit / Debit Card').click();
  // 2% of the ₹7,295 advance is ₹145.90.
  await text(page, 'You pay ₹7,441 by card, ₹146 fee included.').waitFor();
  await text(page, 'Secure card payment · +2% fee (₹146)').waitFor();

  // Changing the part to pay must recompute the fee: 583.58 shows as 584, and 29,179 + 584 =
  // 29,763.
  await button(page, 'Full amount').click();
  // 2% of the ₹29,179 total is ₹583.58.
  await text(page, 'You pay ₹29,763 by card, ₹584 fee included.').waitFor();
  // A quarter of 29,179 is 7,294.75, shown as 7,295. Going back must bring back 7,295 + 146 =
  // 7,441 and not keep the fee of the full amount.
  await button(page, '25% advance').click();
  await text(page, 'You pay ₹7,441 by card, ₹146 fee included.').waitFor();

  await button(page, 'Pay with PayU').click();
  await signAndAccept(page, OTP);
  await button(page, 'Continue to secure card payment').click();
  await text(page, '🔒 Securely paying ₹7,441 on 127.0.0.1').waitFor();
  // The same amount a third time, now from inside the gateway's frame: what checkout promised is
  // what is charged.
  await page
    .frameLocator('iframe[title="Card payment"]')
    .getByText('Amount: ₹7,441', {exact: true})
    .waitFor();
  expectClean(problems);
  await context.close();
});

test('pay by card on the gateway’s own page and land on the order', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openSignedInAs(buyer);
  const gateway = await bookByCard(page);
  const frameUrl = await page
    .locator('iframe[title="Card payment"]')
    .getAttribute('src');
  // An origin includes the port, so two servers on one host still differ. The browser then keeps
  // the scripts of the gateway's page and the app's apart. The `src` must be absolute, or `new
  // URL` throws.
  expect(new URL(frameUrl!).origin).not.toBe(new URL(preview().url).origin);

  await gateway.getByRole('button', {name: 'Pay now'}).click();
  await gateway
    .getByText('Payment successful. You can return to the app.')
    .waitFor();
  // The frame reports success first and the app's own page follows, so this wait has a timeout of
  // its own.
  await text(page, 'PAYMENT VERIFIED').waitFor({timeout: patient(15_000)});
  await text(page, 'Advance paid').waitFor();
  expectClean(problems);
  await context.close();
});

test('a declined card payment offers "Back to checkout"', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openSignedInAs(buyer);
  const gateway = await bookByCard(page);
  await gateway.getByRole('button', {name: 'Decline payment'}).click();
  await text(
    page,
    'The payment could not be completed. Your order is waiting in My Orders, unpaid.',
  ).waitFor({timeout: patient(15_000)});
  await button(page, 'Back to checkout').click();
  // The way back must land on a checkout that can be tried again, not on an empty or finished one.
  await button(page, 'Continue to secure card payment').waitFor();
  expectClean(problems);
  await context.close();
});

test('back on checkout after a declined card payment, the e-sign step is unverified at once; one new code goes on', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openSignedInAs(buyer);
  const gateway = await bookByCard(page);
  await gateway.getByRole('button', {name: 'Decline payment'}).click();
  await button(page, 'Back to checkout').click();

  // The first order used the code up: nothing has to be refused to say so.
  await text(
    page,
    'Your e-sign code is missing or expired. Tap “Resend e-sign code” and enter the new code.',
  ).waitFor();
  await poll(() =>
    page.getByText('E-sign verified.', {exact: true}).count(),
  ).toBe(0);
  await button(page, 'Verify code').waitFor();
  // An old code left in the field could be sent again, so it has to be empty as well as
  // unverified.
  await poll(() =>
    page.getByLabel('E-sign code', {exact: true}).inputValue(),
  ).toBe('');

  // Listening starts after the first order was placed, so the list holds the posts of the second
  // try alone. `endsWith` leaves out requests to paths below `orders/`.
  const posts: string[] = [];
  page.on('request', req => {
    if (req.method() === 'POST' && req.url().endsWith('/api/v1/orders/')) {
      posts.push(req.url());
    }
  });
  await button(page, 'Resend e-sign code').click();
  await answerDialog(page, 'Code sent');
  await page.getByLabel('E-sign code', {exact: true}).fill(OTP);
  await button(page, 'Verify code').click();
  await text(page, 'E-sign verified.').waitFor();
  await button(page, 'Continue to secure card payment').click();
  await page
    .getByText(/^🔒 Securely paying ₹[\d,]+ on 127\.0\.0\.1$/)
    .first()
    .waitFor();
  // Exactly one: an order refused for its old code and then repeated would make two.
  expect(posts).toHaveLength(1);
  expectClean(problems);
  await context.close();
});

test('"Complete payment", then cancel with a refund UPI ID and download the invoice', async () => {
  const buyer = await makeBuyer();
  // The order is made before the app opens, so it is already there when My Orders is loaded.
  const number = await upiOrderOf(buyer);
  const {context, page, problems} = await openSignedInAs(buyer);

  await openMyOrders(page);
  await text(page, 'Payment pending').waitFor();
  await button(page, 'Complete payment').click();
  await page
    .getByText(/^Pay ₹[\d.]+ via UPI$/)
    .first()
    .waitFor();
  await uploadScreenshot(page);
  await button(page, 'I’ve paid — submit').click();
  await answerDialog(page, 'Payment submitted', 'View order');
  await text(page, `#${number}`).waitFor();

  await button(page, 'Cancel Order').click();
  await page
    .getByLabel('Your UPI ID for the refund', {exact: true})
    .fill('meera@okhdfc');
  await button(page, 'Confirm Cancellation').click();
  // Two dialogs in a row: the first asks and is answered with its "Cancel Order" button, the
  // second reports the result.
  await answerDialog(page, 'Cancel this order?', 'Cancel Order');
  await answerDialog(page, 'Order cancelled');
  await text(
    page,
    'Cancellation received. Your refund of ₹7,295 to UPI ID meera@okhdfc will be credited within 3–5 working days.',
  ).waitFor();

  // Both waits are set up before the click, because the response and the new tab can come in
  // either order and neither is repeated.
  const invoice = page.waitForResponse(res =>
    res.url().includes(`/orders/${number}/invoice/`),
  );
  const opened = context.waitForEvent('page');
  await button(page, '⬇ Download Invoice (PDF)').click();
  const answer = await invoice;
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/pdf');
  // A PDF begins with these five bytes. The content type alone would also pass over a body that is
  // something else.
  expect((await answer.body()).subarray(0, 5).toString()).toBe('%PDF-');
  const tab = await opened;
  // A blob address means the tab shows bytes the page already holds, not a second request to the
  // server.
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();

  // Another signed-in buyer asks for the same invoice. A 404, unlike a 403, does not confirm that
  // the order exists. The call bypasses the page, so it adds nothing to `problems`.
  const other = await makeBuyer();
  const stranger = await callApi(
    preview().url,
    `orders/${number}/invoice/?download=pdf`,
    undefined,
    other.access,
  );
  expect(stranger.status).toBe(404);
  expectClean(problems);
  await context.close();
});

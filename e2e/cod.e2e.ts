import type {FrameLocator, Page} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import {ADDRESS, apiOf, callApi, freshEmail, newBuyer} from './standIn';
import {
  continueToIdentityCheck,
  finishVerificationFromOrders,
  identityCheck,
  identityCheckPage,
  pressBack,
  signIn,
} from './steps';
import {patient, poll} from './wait';

// Cash on delivery: the stand-in's identity-check page on an origin of its
// own (https, a throwaway certificate), Chromium's fake camera and microphone.
// Each walk through the check records a video and waits on three origins.
jest.setTimeout(patient(150_000));

const OTP = '864213';
const PET = 'golden-retriever-puppy-mumbai';

const {browser, preview} = useBrowser({
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
  env: {DEV_API_OTP: OTP},
});

type Json = Record<string, any>;

const call = async (
  path: string,
  {body, token}: {body?: unknown; token?: string} = {},
) => (await callApi(preview().url, path, body, token)).body as Json;

const COD_ORDER = {
  pet_slug: PET,
  qty: 1,
  payment_type: 'cod',
  variants: {},
  agreed: true,
  address: ADDRESS,
};

const codBuyer = (address?: Json) =>
  newBuyer(apiOf(preview().url), {
    otp: OTP,
    email: freshEmail('cod'),
    fields: {first_name: 'Asha', last_name: 'Verma'},
    address,
  });

const kycFrame = identityCheck;

const kycPage = identityCheckPage;

// A press on the stand-in page's own buttons. The frame is out of process and
// sits in a transformed stack card, where Playwright's pointer input does not
// arrive; the page gets the button's click event itself.
const press = (frame: FrameLocator, name: string) =>
  frame.getByRole('button', {name, exact: true}).dispatchEvent('click');

const step = (page: Page, key: string) => kycFrame(page).locator(`#st-${key}`);

/** Walks the stand-in's page from the app's identity-check screen to its end. */
async function passIdentityCheck(page: Page) {
  const frame = kycFrame(page);
  await press(frame, 'Verify Aadhaar');
  await expectText(step(page, 'aadhaar'), 'done');

  // The partner frame on a third origin keeps posting the same messages.
  await frame
    .frameLocator('iframe[title="Partner offers"]')
    .getByText(/posts sent: [3-9]/)
    .waitFor();
  expect(await page.getByLabel('Capture selfie').count()).toBe(0);
  expect(await page.getByText('Hijacked').count()).toBe(0);

  await press(frame, 'Take selfie');
  await page.getByLabel('Capture selfie').click();
  await expectText(frame.locator('#log'), 'Selfie received');
  await expectText(step(page, 'selfie'), 'done');

  await press(frame, 'Record video consent');
  await page
    .getByText('I agree to buy this pet with cash on delivery', {exact: false})
    .waitFor();
  await page.getByLabel('Start recording').click();
  await page.getByText(/Stop {2}· {2}0:02 \/ 0:45/).waitFor();
  await page.getByLabel('Stop recording').click();
  await page.getByLabel('Use this video').click();
  await page
    .getByText('Video consent recorded ✓ Returning to verification…')
    .waitFor();
  await expectText(step(page, 'video'), 'done');

  await press(frame, 'e-Sign agreement');
  await expectText(frame.locator('#log'), 'e-Sign: Native signer unavailable');
  await press(frame, 'Sign on this page');
  await expectText(step(page, 'esign'), 'done');

  await press(frame, 'Finish verification');
}

async function expectText(
  locator: ReturnType<FrameLocator['locator']>,
  text: string,
) {
  await locator.filter({hasText: text}).waitFor();
}

async function orderOf(token: string, orderNumber: string) {
  return call(`orders/${orderNumber}/`, {token});
}

/** A new buyer with a cash-on-delivery order placed at the stand-in. */
async function buyerWithOrder(extra: Json = {}) {
  const buyer = await codBuyer();
  const order = await call('orders/', {
    token: buyer.access,
    body: {...COD_ORDER, ...extra},
  });
  return {buyer, order};
}

/**
 * Signs the buyer in on a phone page that takes the check's throwaway
 * certificate, runs the steps, and closes the page however they end.
 */
async function signedIn(
  buyer: {email: string; password: string},
  steps: (page: Page) => Promise<void>,
) {
  const {page, context} = await openApp(browser(), `${preview().url}/`, {
    ignoreHTTPSErrors: true,
  });
  try {
    await signIn(page, buyer);
    await steps(page);
  } finally {
    await context.close();
  }
}

test('"Finish verification" in the orders list passes the check and confirms the order', async () => {
  const {buyer, order} = await buyerWithOrder({
    latitude: 19.07,
    longitude: 72.88,
  });
  expect(order.kyc_url).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/cod\/verify\//);

  await signedIn(buyer, async page => {
    await finishVerificationFromOrders(page, preview().url);
    await passIdentityCheck(page);

    await page.getByText(`#${order.order_number}`).first().waitFor();
    expect((await orderOf(buyer.access, order.order_number)).status).toBe(
      'confirmed',
    );
  });
});

test('a cash-on-delivery booking goes from checkout through the check to its confirmed order', async () => {
  const buyer = await codBuyer(ADDRESS);
  await signedIn(buyer, async page => {
    await page.goto(new URL(`/product-page/${PET}`, preview().url).toString());
    await page.getByRole('button', {name: 'Book now'}).first().click();
    await continueToIdentityCheck(page);
    const orderNumber = /verify\/(\w+)\//.exec(
      kycPage(page).url(),
    )?.[1] as string;

    await passIdentityCheck(page);

    await page.getByText(`#${orderNumber}`).first().waitFor();
    expect((await orderOf(buyer.access, orderNumber)).status).toBe('confirmed');

    // The order has the tabs beneath it, not the pet page.
    await pressBack(page);
    await page
      .getByRole('tab', {name: 'Home'})
      .and(page.locator('[aria-selected="true"]'))
      .waitFor();
    // The order is still sliding away when Home shows.
    await poll(() => page.getByText(`#${orderNumber}`).count()).toBe(0);
    await poll(() =>
      page.getByRole('button', {name: /^Book now/}).count(),
    ).toBe(0);
  });
});

test('a page on another origin inside the check gets no answer and opens nothing', async () => {
  const {buyer} = await buyerWithOrder();
  await signedIn(buyer, async page => {
    await finishVerificationFromOrders(page, preview().url);
    const partner = await kycFrame(page)
      .locator('iframe[title="Partner offers"]')
      .getAttribute('src');
    // The frame itself moves to the third origin, which posts every message.
    await kycPage(page).evaluate(url => {
      window.location.href = url;
    }, partner ?? '');
    await kycFrame(page)
      .getByText(/posts sent: [4-9]/)
      .waitFor();
    expect(await page.getByLabel('Capture selfie').count()).toBe(0);
    expect(await page.getByText('Hijacked').count()).toBe(0);
    expect(await page.getByLabel('Start recording').count()).toBe(0);
  });
});

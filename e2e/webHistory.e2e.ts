import type {Frame, FrameLocator, Page} from 'playwright-core';
import {useBrowser} from './harness';
import {apiOf, freshEmail, newBuyer} from './standIn';
import {
  answerDialog,
  button,
  continueToIdentityCheck,
  follow,
  identityCheck,
  identityCheckPage,
  openSignedIn,
  pressBack,
  signAndAccept,
} from './steps';
import {patient, poll} from './wait';

// The browser's Back after the payment and identity-check flows: the tab's
// history follows the app's stack, the frames' own pages included.
jest.setTimeout(patient(120_000));

const OTP = '531864';
const PET = 'golden-retriever-puppy-mumbai';

const harness = useBrowser({
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ],
  env: {DEV_API_OTP: OTP},
});

async function openSignedInBuyer() {
  const origin = harness.preview().url;
  const buyer = await newBuyer(apiOf(origin), {
    otp: OTP,
    email: freshEmail('back'),
    address: true,
  });
  const opened = await openSignedIn(harness.browser(), origin, buyer, {
    ignoreHTTPSErrors: true,
  });
  await opened.page.getByRole('tab', {name: 'Home'}).click();
  return opened;
}

async function openCheckout(page: Page) {
  await follow(page, `/product-page/${PET}/`);
  await page
    .getByRole('button', {name: /^Book now/})
    .first()
    .click();
}

const homeShown = (page: Page) =>
  page
    .getByRole('tab', {name: 'Home'})
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();

// No screen of the booking left anywhere in the page, once the last has slid
// away.
async function expectNoBookingScreen(page: Page) {
  for (const words of [
    'Continue to secure card payment',
    'Continue to identity verification',
    'This verification link is not valid.',
  ]) {
    await poll(() => page.getByText(words).count()).toBe(0);
  }
  await poll(() => page.locator('iframe').count()).toBe(0);
}

const gatewayOf = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Card payment"]');

async function openGateway(page: Page) {
  await openCheckout(page);
  await button(page, 'Credit / Debit Card').click();
  await button(page, 'Pay with PayU').click();
  await signAndAccept(page, OTP);
  await button(page, 'Continue to secure card payment').click();
  const gateway = gatewayOf(page);
  await gateway.getByRole('button', {name: 'Pay now'}).waitFor();
  await gatewayLoaded(page);
  return gateway;
}

// The app tells a frame's own pages by their loads, which can come after a
// page already shows; a buyer's tap or Back comes after the load.
async function gatewayLoaded(page: Page) {
  const frame = await page
    .locator('iframe[title="Card payment"]')
    .elementHandle()
    .then(handle => handle?.contentFrame());
  await frame?.waitForLoadState('load');
}

test('card paid: the order opens, and one Back lands on the tabs with no checkout behind', async () => {
  const {context, page} = await openSignedInBuyer();
  const gateway = await openGateway(page);

  // The gateway's form posts inside its frame: a page of the frame's own.
  await gateway.getByRole('button', {name: 'Pay now'}).click();
  await gateway
    .getByText('Payment successful. You can return to the app.')
    .waitFor();
  await page
    .getByText('PAYMENT VERIFIED')
    .first()
    .waitFor({timeout: patient(15_000)});

  await pressBack(page);
  await homeShown(page);
  await expectNoBookingScreen(page);
  await context.close();
});

test('after a tap inside the gateway, one Back leaves the card screen', async () => {
  const {context, page} = await openSignedInBuyer();
  const gateway = await openGateway(page);
  await gateway.getByRole('button', {name: 'Decline payment'}).click();
  await gateway.getByText('Payment declined by the bank.').waitFor();
  await gatewayLoaded(page);

  await pressBack(page);
  await button(page, 'Continue to secure card payment').waitFor();
  await page
    .locator('iframe[title="Card payment"]')
    .waitFor({state: 'detached', timeout: patient(5000)});
  await context.close();
});

test.each(['Decline payment', 'Let the session expire'])(
  'after "%s", Back steps to checkout and then to the pet page',
  async outcome => {
    const {context, page} = await openSignedInBuyer();
    const gateway = await openGateway(page);
    await gateway.getByRole('button', {name: outcome}).click();
    // The card screen hears of the outcome and puts its words in the frame's place.
    await button(page, 'Back to checkout').waitFor({timeout: patient(15_000)});
    await page
      .locator('iframe[title="Card payment"]')
      .waitFor({state: 'detached'});

    await pressBack(page);
    await button(page, 'Continue to secure card payment').waitFor();
    await poll(() => button(page, 'Back to checkout').count()).toBe(0);

    await pressBack(page);
    await page
      .getByRole('button', {name: /^Book now/})
      .first()
      .waitFor();
    await poll(() =>
      page.getByText('Continue to secure card payment').count(),
    ).toBe(0);
    await context.close();
  },
);

const kycFrame = identityCheck;

const kycPage = identityCheckPage;

async function openIdentityCheck(page: Page) {
  await openCheckout(page);
  await continueToIdentityCheck(page);
}

// The check's steps, sent by the check's own page (its own origin): a
// small JPEG for the selfie, an MP4's first box for the consent video.
const JPEG = `data:image/jpeg;base64,${Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(196),
]).toString('base64')}`;
const MP4 = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];

// Plain script text: the page runs it as it is.
const STEPS_SCRIPT = `async ({image, video}) => {
  const base = location.pathname;
  const json = {'Content-Type': 'application/json'};
  const form = new FormData();
  form.append('video', new File([new Uint8Array(video)], 'consent.mp4', {type: 'video/mp4'}));
  const steps = [
    ['aadhaar/', {headers: json, body: '{}'}],
    ['esign/', {headers: json, body: '{}'}],
    ['selfie/', {headers: json, body: JSON.stringify({image})}],
    ['consent/', {body: form}],
  ];
  for (const [step, init] of steps) {
    const res = await fetch(base + step, Object.assign({method: 'POST'}, init));
    if (!res.ok) throw new Error(step + ' answered ' + res.status);
  }
}`;

const passStepsOnThePage = (frame: Frame) =>
  frame.evaluate(
    `(${STEPS_SCRIPT})(${JSON.stringify({image: JPEG, video: MP4})})`,
  );

test('identity check finished: the order opens, and one Back lands on the tabs', async () => {
  const {context, page} = await openSignedInBuyer();
  await openIdentityCheck(page);
  const frame = kycPage(page);
  const orderNumber = /verify\/(\w+)\//.exec(frame.url())?.[1] as string;
  await passStepsOnThePage(frame);
  // The page reads its steps every second and then lets the check end.
  const finish = kycFrame(page).locator('#finish:not([disabled])');
  await finish.waitFor({timeout: patient(10_000)});
  await finish.dispatchEvent('click');
  await page
    .getByText(`#${orderNumber}`)
    .first()
    .waitFor({timeout: patient(15_000)});
  // The check's screen has slid away under the order.
  await page
    .locator('iframe[title="Identity verification"]')
    .waitFor({state: 'detached'});

  await pressBack(page);
  await homeShown(page);
  await expectNoBookingScreen(page);
  await context.close();
});

test('two quick Backs on the identity check: one "Leave verification?"', async () => {
  const {context, page} = await openSignedInBuyer();
  await openIdentityCheck(page);

  await pressBack(page);
  await pressBack(page);
  const dialogs = page.getByRole('alertdialog', {name: 'Leave verification?'});
  await dialogs.first().waitFor();
  await page.waitForTimeout(1000);
  expect(await dialogs.count()).toBe(1);

  await answerDialog(page, 'Leave verification?', 'Stay');
  await page.waitForTimeout(1000);
  expect(await dialogs.count()).toBe(0);
  await kycFrame(page).getByRole('button', {name: 'Verify Aadhaar'}).waitFor();
  await context.close();
});

// On the phone: a pet put in the cart with its variant choice is checked out
// with that choice, and each payment option names its own amount.
import {settled} from './browser';
// Named apart: a Jest set-up, not a React hook.
import {useBrowser} from './harness';
import {apiOf, freshEmail, newBuyer} from './standIn';
import {button, follow, openSignedIn} from './steps';
import {poll} from './wait';

const OTP = '864201';
const BOXER = 'boxer-puppy-pune';

const harness = useBrowser({env: {DEV_API_OTP: OTP}});

async function openSignedInBuyer() {
  const origin = harness.preview().url;
  const buyer = await newBuyer(apiOf(origin), {
    otp: OTP,
    email: freshEmail('choices'),
  });
  const opened = await openSignedIn(harness.browser(), origin, buyer);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

test('the Boxer chosen as Male with KCI papers reaches checkout as that choice', async () => {
  const {context, page, problems} = await openSignedInBuyer();

  await follow(page, `/product-page/${BOXER}/`);
  await (
    await settled(page.getByRole('radio', {name: /^Gender: Male/}))
  ).click();
  await page
    .getByRole('radio', {name: /^Certificate: With KCI papers/})
    .click();
  // 29,600 + 999 shipping + 179.82 GST = 30,779; a quarter now.
  await page.getByText('Book now · ₹7,695', {exact: true}).waitFor();
  await button(page, 'Add to cart').click();

  // The pet page covers the tab bar: the Cart tab opens by its link.
  await follow(page, '/cart/');
  await page
    .getByText('Male, With KCI papers · ₹29,600', {exact: true})
    .waitFor();
  await button(page, 'Proceed to Checkout').click();

  await page.getByText('Male | With KCI papers', {exact: true}).waitFor();
  await page.getByText('Pay ₹7,695 via UPI', {exact: true}).waitFor();
  const advance = button(page, '25% advance');
  const full = button(page, 'Full amount');
  await poll(() => advance.textContent()).toContain('Pay ₹7,695 now');
  await poll(() => full.textContent()).toContain('Pay ₹30,779 now');

  await full.click();
  await page.getByText('Pay ₹30,779 via UPI', {exact: true}).waitFor();
  await poll(() => advance.textContent()).toContain('Pay ₹7,695 now');

  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('cash on delivery asks nothing now and the whole total at the door', async () => {
  const {context, page, problems} = await openSignedInBuyer();
  await follow(page, '/product-page/golden-retriever-puppy-mumbai/');
  await page.getByText('Book now · ₹7,295', {exact: true}).click();
  await page.getByText('Pay ₹7,295 via UPI', {exact: true}).waitFor();

  await (await settled(button(page, 'Cash on Delivery'))).click();
  await page
    .getByText('Continue to identity verification', {exact: true})
    .waitFor();
  await page.getByText('100% Cash on Delivery', {exact: true}).waitFor();
  // 28,000 + 999 shipping + 179.82 GST, all of it in cash.
  const cashRow = page
    .getByText('On delivery (cash)', {exact: true})
    .locator('..');
  await poll(() => cashRow.textContent()).toContain('₹29,179');
  await poll(() => button(page, '25% advance').textContent()).toContain(
    'Pay ₹7,295 now',
  );

  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

// On the phone: a pet put in the cart with its variant choice is checked out
// with that choice, and each payment option names its own amount.
import {openApp, settled} from './browser';
// Named apart: a Jest set-up, not a React hook.
import {useBrowser} from './harness';
import {button, follow, signIn} from './steps';

const OTP = '864201';
const BOXER = 'boxer-puppy-pune';
const MUMBAI = {latitude: 19.076, longitude: 72.8777};

const harness = useBrowser({env: {DEV_API_OTP: OTP}});

async function call(route: string, body: unknown) {
  const res = await fetch(new URL(`/api/v1/${route}`, harness.preview().url), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {status: res.status};
}

async function makeBuyer() {
  const buyer = {
    email: `choices.${Date.now()}@example.com`,
    password: 'Kennel#Pass1',
  };
  const registered = await call('auth/register/', {
    ...buyer,
    first_name: 'Meera',
    last_name: 'Iyer',
    phone_number: '+91 9876543210',
    notify_offers: false,
  });
  expect(registered.status).toBe(201);
  const verified = await call('auth/verify-otp/', {
    email: buyer.email,
    otp: OTP,
  });
  expect(verified.status).toBe(200);
  return buyer;
}

test('the Boxer chosen as Male with KCI papers reaches checkout as that choice', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openApp(
    harness.browser(),
    `${harness.preview().url}/`,
    {geolocation: MUMBAI, permissions: ['geolocation']},
  );
  await signIn(page, buyer);
  await page.waitForLoadState('networkidle');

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
  await expect(advance.textContent()).resolves.toContain('Pay ₹7,695 now');
  await expect(full.textContent()).resolves.toContain('Pay ₹30,779 now');

  await full.click();
  await page.getByText('Pay ₹30,779 via UPI', {exact: true}).waitFor();
  await expect(advance.textContent()).resolves.toContain('Pay ₹7,695 now');

  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('cash on delivery asks nothing now and the whole total at the door', async () => {
  const buyer = await makeBuyer();
  const {context, page, problems} = await openApp(
    harness.browser(),
    `${harness.preview().url}/`,
    {geolocation: MUMBAI, permissions: ['geolocation']},
  );
  await signIn(page, buyer);
  await page.waitForLoadState('networkidle');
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
  await expect(cashRow.textContent()).resolves.toContain('₹29,179');
  await expect(button(page, '25% advance').textContent()).resolves.toContain(
    'Pay ₹7,295 now',
  );

  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

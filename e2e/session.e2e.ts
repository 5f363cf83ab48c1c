import type {Request} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import {apiOf, newBuyer} from './standIn';
import {signIn} from './steps';

const OTP = '246801';

const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

/**
 * Compares the path alone, so query parameters do not matter.
 */
const isProductList = (req: Request) =>
  new URL(req.url()).pathname === '/api/v1/products/';

test('a stored session is loaded at start and the first product query carries its token', async () => {
  const buyer = {
    email: `ria.${Date.now()}@example.com`,
    password: 'Puppy#Love1',
  };
  await newBuyer(apiOf(preview().url), {
    ...buyer,
    otp: OTP,
    fields: {
      first_name: 'Ria',
      last_name: 'Sen',
      phone_number: '+919876543210',
    },
  });

  // The first query goes out beneath the splash.
  const {context, page, problems} = await openApp(
    browser(),
    `${preview().url}/`,
    {},
    {waitForSplash: false},
  );
  const signedOutQuery = await page.waitForRequest(isProductList);
  expect(signedOutQuery.headers().authorization).toBeUndefined();

  await signIn(page, buyer);

  // A new start of the app in the same tab: the session comes from the store.
  // Leaving the page cuts off whatever the old one still had in flight.
  const beforeReload = problems.failedRequests.length;
  const [firstQuery] = await Promise.all([
    page.waitForRequest(isProductList),
    page.goto(`${preview().url}/pets`),
  ]);
  problems.failedRequests.splice(
    beforeReload,
    Infinity,
    ...problems.failedRequests
      .slice(beforeReload)
      .filter(r => !r.endsWith('net::ERR_ABORTED')),
  );
  expect(firstQuery.headers().authorization).toMatch(
    /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/,
  );
  await page.getByRole('tab', {name: 'Account'}).click();
  await page.getByRole('button', {name: 'Log out', exact: true}).waitFor();

  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

/*
 * Takes one buyer through sign-up, password reset, profile edit and account deletion in the
 * browser, with a second buyer in between to show that nothing carries over. The tests share one
 * page and must run in the order written: after the first, each starts signed in as the one before
 * left it, and the reset changes the password that later tests use. Direct API calls create the
 * second buyer and read order numbers to look for on the page. `problems` gathers errors over the
 * whole run, and the last test accounts for them.
 */
import type {Locator, Page} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import type {Problems} from './browser';
import {apiOf, callApi, newBuyer} from './standIn';
import {signIn} from './steps';
import {eventually, poll} from './wait';

// Every code this preview "sends" is this one.
const OTP = '135790';

/**
 * Starts the preview with the code the tests type into the forms and pass to `newBuyer`; the two
 * must agree or verification fails.
 */
const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

/**
 * Taken once, so both buyers keep their addresses through the file while another run gets new
 * ones.
 */
const stamp = Date.now();
const first = {
  email: `meera.${stamp}@example.com`,
  password: 'Kennel#Pass1',
  newPassword: 'Brand#New#Pass',
};
/**
 * Not signed up until the fourth test, and then through the API.
 */
const second = {email: `kabir.${stamp}@example.com`, password: 'Aviary#Pass2'};

// ---- the stand-in API, straight ----

type Answer = {access?: string; results?: {order_number: string}[]};

/**
 * The body is cast to `Answer`, not checked, so callers test the status or allow for a missing
 * field.
 */
const call = async (route: string, body?: unknown, token?: string) => {
  const answer = await callApi(preview().url, route, body, token);
  return {status: answer.status, body: answer.body as Answer};
};

/**
 * Signs in through the API for a token of its own, apart from the page's session. An answer
 * without `results` gives an empty list.
 */
async function orderNumbersOf(buyer: {email: string; password: string}) {
  const login = await call('auth/login/', buyer);
  expect(login.status).toBe(200);
  const orders = await call('orders/', undefined, login.body.access);
  return (orders.body.results ?? []).map(o => o.order_number);
}

// ---- the page ----

const dialog = (page: Page, title: string) =>
  page.getByRole('alertdialog', {name: title});

async function answerDialog(page: Page, title: string, button = 'OK') {
  const shown = dialog(page, title);
  await shown.waitFor();
  await shown.getByRole('button', {name: button, exact: true}).click();
  // Waits until the dialog has left the page, so the next step does not act while it is still
  // closing.
  await shown.waitFor({state: 'detached'});
}

const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true});
/**
 * Without `exact`, labels match by part and ignore case, so 'Password' would also find 'New
 * password'.
 */
const field = (page: Page, label: string) =>
  page.getByLabel(label, {exact: true});
const heading = (page: Page, name: string) =>
  page.getByRole('heading', {name, exact: true});

/**
 * `first` is needed because a wait on a locator that matches several elements throws.
 */
const visible = (locator: Locator) => locator.first().waitFor();

async function openAccount(page: Page) {
  await page.getByRole('tab', {name: 'Account'}).click();
  // Accepts either state: 'Account' when signed in, 'Welcome back' when signed out.
  await visible(heading(page, 'Account').or(heading(page, 'Welcome back')));
}

async function logOut(page: Page) {
  await button(page, 'Log out').click();
  await visible(heading(page, 'Welcome back'));
}

/**
 * The whole band is one button, whose text carries the name, e-mail and city; pressing it opens
 * the form.
 */
const profileBand = (page: Page) => button(page, 'Edit profile');

let page: Page;
let problems: Problems;

beforeAll(async () => {
  ({page, problems} = await openApp(browser(), `${preview().url}/`));
  await openAccount(page);
});

test('signs up with the one-time code, signs out and signs in again', async () => {
  await button(page, 'Toggle sign in / sign up').click();
  await visible(heading(page, 'Create account'));
  await field(page, 'First name').fill('Meera');
  await field(page, 'Last name').fill('Iyer');
  await field(page, 'Phone').fill('9876543210');
  await field(page, 'Email').fill(first.email);
  await field(page, 'Password').fill(first.password);
  await button(page, 'Create account').click();
  await answerDialog(page, 'Almost there');

  await visible(heading(page, 'Verify email'));
  await visible(
    page.getByText(`Enter the 6-digit code sent to ${first.email}.`),
  );
  await field(page, 'OTP').fill(OTP);
  await button(page, 'Verify & continue').click();
  await visible(heading(page, 'Account'));
  await visible(profileBand(page).getByText('Meera Iyer'));

  // Signing in afresh shows that the password typed at sign-up works, not just the session the
  // code opened.
  await logOut(page);
  await signIn(page, first);
  await visible(heading(page, 'Account'));
  await visible(profileBand(page).getByText(first.email));
});

test('a forgotten password is reset with its code; the new one signs in', async () => {
  await logOut(page);
  await button(page, 'Forgot password').click();
  await field(page, 'Email').fill(first.email);
  await button(page, 'Send reset code').click();
  await answerDialog(page, 'Check your messages');
  await field(page, '6-digit code').fill(OTP);
  await field(page, 'New password').fill(first.newPassword);
  await button(page, 'Reset password').click();
  // The reset itself signs the buyer in, so there is no sign-in step before this heading.
  await visible(heading(page, 'Account'));

  await logOut(page);
  // The old password must now fail. This is the first of the two refusals that the last test
  // counts.
  await signIn(page, first, {refused: true});
  await answerDialog(page, 'Sign in failed');
  await signIn(page, {email: first.email, password: first.newPassword});
  await visible(heading(page, 'Account'));
});

test('an edited profile is there after a reload', async () => {
  await profileBand(page).click();
  // The spaces are deliberate: the field must hold exactly 'Nagpur' when read back after the
  // reload. The text checks on the band ignore outer spaces and would not show the difference.
  await field(page, 'City').fill('  Nagpur ');
  await field(page, 'State').fill('Maharashtra');
  await button(page, 'Save').click();
  await visible(page.getByText('Profile saved.'));
  await visible(profileBand(page).getByText('Nagpur, Maharashtra'));

  await page.reload();
  await openAccount(page);
  await visible(profileBand(page).getByText('Nagpur, Maharashtra'));
  await profileBand(page).click();
  await poll(() => field(page, 'City').inputValue()).toBe('Nagpur');
});

test("a second buyer sees none of the first buyer's data", async () => {
  const firstOrders = await orderNumbersOf({
    email: first.email,
    password: first.newPassword,
  });
  // With no orders the loop further down would check nothing and still pass.
  expect(firstOrders.length).toBeGreaterThan(0);
  // Wait until the first buyer's own orders show, so there is a cache to leak.
  await visible(button(page, `Order ${firstOrders[0]}`));

  // Made through the API so that the page stays signed in as the first buyer, with that buyer's
  // data loaded, until the log-out below.
  await newBuyer(apiOf(preview().url), {
    ...second,
    otp: OTP,
    fields: {
      first_name: 'Kabir',
      last_name: 'Shah',
      phone_number: '+91 9812345678',
    },
  });
  const secondOrders = await orderNumbersOf(second);

  await logOut(page);
  await signIn(page, second);
  await visible(profileBand(page).getByText('Kabir Shah'));
  // The second buyer's list must be drawn first, since a missing order proves nothing while the
  // list is still empty.
  await visible(button(page, `Order ${secondOrders[0]}`));
  await eventually(
    () => profileBand(page).innerText(),
    band => {
      expect(band).not.toContain('Meera');
      expect(band).not.toContain('Nagpur');
      // No city was given at sign-up, so the band shows its prompt instead.
      expect(band).toContain('Add your city');
    },
  );
  for (const number of firstOrders) {
    await poll(() => button(page, `Order ${number}`).count()).toBe(0);
  }
  await profileBand(page).click();
  await poll(() => field(page, 'City').inputValue()).toBe('');
  await poll(() => field(page, 'First name').inputValue()).toBe('Kabir');
});

test('a deleted account can no longer sign in', async () => {
  await logOut(page);
  await signIn(page, {email: first.email, password: first.newPassword});
  // Makes sure the page is on the first buyer's account, not the second's, before deleting.
  await visible(profileBand(page).getByText('Meera Iyer'));

  await button(page, 'Delete account').click();
  const confirm = dialog(page, 'Delete account');
  await visible(
    confirm.getByText(
      'This permanently removes your account and data. Continue?',
    ),
  );
  await confirm.getByRole('button', {name: 'Delete', exact: true}).click();
  await visible(heading(page, 'Welcome back'));

  await signIn(
    page,
    {email: first.email, password: first.newPassword},
    {refused: true},
  );
  const refused = dialog(page, 'Sign in failed');
  await visible(
    refused.getByText('No active account found with the given credentials'),
  );
  await refused.getByRole('button', {name: 'OK'}).click();
  await poll(() => heading(page, 'Welcome back').isVisible()).toBe(true);
  // The only failures are the two refused sign-ins.
  const refusals = (list: string[]) =>
    list.filter(line => !/auth\/login\/ 401|status of 401/.test(line));
  // `refusals` returns what is left once the expected lines are removed: one holding 'auth/login/
  // 401' is dropped, one holding 'orders/ 500' would stay and fail the test.
  expect(refusals(problems.consoleErrors)).toEqual([]);
  expect(refusals(problems.failedRequests)).toEqual([]);
  // The exact count catches a third refused sign-in, which the filter would hide.
  expect(problems.failedRequests).toHaveLength(2);
});

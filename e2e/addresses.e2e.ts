/// <reference lib="dom" />
import type {BrowserContext, Page} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import type {Problems} from './browser';
import {apiOf, newBuyer} from './standIn';
import {signIn} from './steps';
import {poll} from './wait';

// A stand-in of its own, so the sign-up code is known.
const OTP = '246810';
const EMAIL = 'kiran.patel@example.in';
const PASSWORD = 'pet-lover-42';

// Its page closes before the browser does.
afterAll(async () => {
  // The context is assigned as the last step of beforeAll, so it is still undefined when the
  // sign-up or the opening fails. The optional call keeps that first failure from being followed
  // by a second one here.
  await context?.close();
});
const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});
let context: BrowserContext;
let page: Page;
let problems: Problems;

// One account and one page serve both tests, so the second starts signed in, on whatever screen
// the first one left. The account has to exist before signIn is called with its e-mail and
// password.
beforeAll(async () => {
  await newBuyer(apiOf(preview().url), {
    email: EMAIL,
    password: PASSWORD,
    otp: OTP,
    fields: {
      first_name: 'Kiran',
      last_name: 'Patel',
      phone_number: '+91 9123456780',
    },
  });
  ({context, page, problems} = await openApp(browser(), `${preview().url}/`));
});

// The Account screen listens for the hardware back button, which the web
// build reports as unsupported; nothing else may reach the console.
const ownConsoleErrors = () =>
  problems.consoleErrors.filter(
    text =>
      text !== 'BackHandler is not supported on web and should not be used.',
  );

/**
 * An exact name matches the whole accessible name. Without it 'Pincode' would also match 'Pincode
 * (optional)'. Both helpers read page when called, so they can be defined before beforeAll sets
 * it.
 */
const button = (name: string) => page.getByRole('button', {name, exact: true});
const field = (name: string) => page.getByRole('textbox', {name, exact: true});

/**
 * Waits for the dialog to leave the document after the choice, so the next step never taps a
 * screen that is still covered.
 */
const answerAlert = async (title: string, choice: string) => {
  const dialog = page.getByRole('alertdialog', {name: title});
  await dialog.waitFor();
  await dialog.getByRole('button', {name: choice, exact: true}).click();
  await dialog.waitFor({state: 'detached'});
};

test('a signed-in buyer adds, edits and deletes an address', async () => {
  await signIn(page, {email: EMAIL, password: PASSWORD});

  // The count is part of the button's name, so finding it also checks that a new buyer starts with
  // no address. It reads 1 after the add and 0 again after the delete.
  await button('Saved addresses, 0').click();
  await button('Add address').click();
  await page.getByText('New address', {exact: true}).waitFor();
  await field('Full name').fill('Kiran Patel');
  await field('Phone').fill('9123456780');
  await field('Address line 1').fill('4 Lake View');
  await field('City').fill('Mumbai');
  // Seven digits go in and the field keeps the first six: '4000019' becomes '400001'.
  await field('Pincode').fill('4000019');
  await expect(field('Pincode').inputValue()).resolves.toBe('400001');
  await button('Add address').click();

  await page.getByText('Kiran Patel · 9123456780', {exact: true}).waitFor();
  // The state was left blank, so the line goes straight from city to pincode. After the edit it
  // reads 'Pune, Maharashtra, 400001'.
  await page.getByText('Mumbai, 400001', {exact: true}).waitFor();
  await button('Saved addresses, 1').waitFor();
  await poll(() => page.getByText('New address', {exact: true}).count()).toBe(
    0,
  );

  await button('Edit address for Kiran Patel').click();
  // The form must show the saved address before anything is typed, or a late prefill could
  // overwrite the new values.
  await poll(() => field('City').inputValue()).toBe('Mumbai');
  await field('State').fill('Maharashtra');
  await field('City').fill('Pune');
  await button('Save changes').click();
  await page.getByText('Pune, Maharashtra, 400001', {exact: true}).waitFor();
  await poll(() => page.getByText('Edit address', {exact: true}).count()).toBe(
    0,
  );

  await button('Delete address for Kiran Patel').click();
  await answerAlert('Delete address', 'Delete');
  await page
    .getByText('No saved addresses yet. Add one to speed up checkout.')
    .waitFor();
  await button('Saved addresses, 0').waitFor();

  expect(ownConsoleErrors()).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

test('the delivery city is set by hand from a pet page', async () => {
  await page.getByRole('tab', {name: 'Home'}).click();
  await page.getByRole('button', {name: 'Explore pets'}).click();
  await page.getByRole('button', {name: /^Pug Puppy \|/}).click();
  await button('Change delivery city').click();

  await page
    .getByText(
      'Choose your city so we can show pets and delivery options near you.',
    )
    .waitFor();
  await button('Jaipur').click();
  // Choosing a city fills the text field, and the pincode is typed only once that has happened.
  await poll(() => field('City').inputValue()).toBe('Jaipur');
  await field('Pincode (optional)').fill('302001');
  await button('Use this location').click();

  await page
    .getByText('Use this location', {exact: true})
    .waitFor({state: 'detached'});
  await page.getByText('Delivering to Jaipur', {exact: true}).waitFor();
  // A missing key is read as null instead of throwing, so the poll can go on until the app has
  // written the choice.
  const stored = () =>
    page.evaluate(() =>
      JSON.parse(localStorage.getItem('tvx-location') ?? 'null'),
    );
  await poll(stored).toMatchObject({
    state: {city: 'Jaipur', pincode: '302001'},
    version: 0,
  });

  expect(ownConsoleErrors()).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
});

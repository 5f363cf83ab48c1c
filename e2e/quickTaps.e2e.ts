// Two taps of one finger on one spot, 120 ms apart: the first moves the
// screen (a row removed, a form opened or closed), and the second must not
// act on whatever came under the finger.
import type {Locator, Page} from 'playwright-core';
import {settled} from './browser';
import {useBrowser} from './harness';
import {apiOf, freshEmail, GOLDEN, newBuyer} from './standIn';
import {button, follow, openSignedIn} from './steps';
import {patient} from './wait';

const OTP = '864213';
const LABRADOR = 'labrador-retriever-puppy-delhi';

const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

/** Two taps on the middle of `target` as it is now, `gapMs` apart. */
async function doubleTap(page: Page, target: Locator, gapMs = 120) {
  // The spot is worked out once, before the first tap, and used for both. Tapping the locator
  // again would look for the element where it has moved to, while a finger stays put. A box at x
  // 20 and 100 wide is tapped at x 70 both times.
  await target.scrollIntoViewIfNeeded();
  const box = await (await settled(target)).boundingBox();
  if (!box) {
    throw new Error('nothing to tap');
  }
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

// Past the guard's moment, so a late misfire would have shown by then.
const afterTheMoment = (page: Page) => page.waitForTimeout(patient(800));

// The headings of the policy and legal pages the account screen links to.
const openedPages = (page: Page) =>
  page
    .getByRole('heading', {name: /Policy|Compliance|Terms|Declaration/})
    .allInnerTexts();

/**
 * `address` decides whether the buyer starts with a saved address, and so whether the account
 * screen says "Saved addresses, 0" or "Saved addresses, 1".
 */
async function openAsBuyer(address: boolean) {
  const buyer = await newBuyer(apiOf(preview().url), {
    otp: OTP,
    email: freshEmail('taps'),
    address,
  });
  const opened = await openSignedIn(browser(), preview().url, buyer);
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

test('two taps 120 ms apart on a cart line’s "Remove" leave the other line', async () => {
  const {context, page, problems} = await openAsBuyer(false);
  // The texts give the cart's running total, so the order of the two pets matters.
  for (const [slug, count] of [
    [GOLDEN, '1 item'],
    [LABRADOR, '2 items'],
  ]) {
    await follow(page, `/product-page/${slug}/`);
    await (await settled(button(page, 'Add to cart'))).click();
    await page.getByText(`Added to cart · ${count}`, {exact: true}).waitFor();
  }
  await follow(page, '/cart');
  const golden = page.getByRole('button', {name: /^Open Golden Retriever/});
  const labrador = page.getByRole('button', {name: /^Open Labrador/});
  await golden.waitFor();
  await labrador.waitFor();

  // The first "Remove" is expected to be the Golden Retriever's. Once that line goes, the
  // Labrador's can move up under the finger.
  await doubleTap(page, button(page, 'Remove').first());

  await golden.waitFor({state: 'detached'});
  // Without this pause the checks below could pass before a wrong second removal took effect.
  await afterTheMoment(page);
  await labrador.waitFor();
  // Read once, with no retry: after the pause the cart must already be at rest.
  await expect(
    page.getByRole('button', {name: /^Open /}).count(),
  ).resolves.toBe(1);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

test('"Add address" tapped twice saves the address and opens nothing else', async () => {
  const {context, page, problems} = await openAsBuyer(false);
  await button(page, 'Saved addresses, 0').click();
  await button(page, 'Add address').click();
  // Asked for by role, so only text boxes match, not other elements with the same name.
  const field = (name: string) =>
    page.getByRole('textbox', {name, exact: true});
  await field('Full name').fill('Kiran Patel');
  await field('Phone').fill('9123456780');
  await field('Address line 1').fill('4 Lake View');
  await field('City').fill('Mumbai');
  await field('Pincode').fill('400001');

  // The same words opened the form a moment ago; here they save it.
  await doubleTap(page, button(page, 'Add address'));

  // The count is part of the button's name, so it shows that one address was saved: a second save
  // would make it 2.
  await button(page, 'Saved addresses, 1').waitFor();
  await afterTheMoment(page);
  await page.getByText('Kiran Patel · 9123456780', {exact: true}).waitFor();
  // With the form closed, links to policy pages can lie where the button was. A heading found here
  // means the second tap followed one.
  await expect(openedPages(page)).resolves.toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

test('"Save changes" tapped twice saves the address and opens nothing else', async () => {
  const {context, page, problems} = await openAsBuyer(true);
  await button(page, 'Saved addresses, 1').click();
  // Matched by its beginning, because the rest of the name depends on the address.
  await page.getByRole('button', {name: /^Edit address for /}).click();
  await page
    .getByRole('textbox', {name: 'City', exact: true})
    .fill('Navi Mumbai');

  await doubleTap(page, button(page, 'Save changes'));

  await page
    .getByText(/Navi Mumbai/)
    .first()
    .waitFor();
  // The new city can appear while the form is still open, so the form's closing is awaited
  // separately.
  await page
    .getByText('Edit address', {exact: true})
    .waitFor({state: 'detached'});
  await afterTheMoment(page);
  // Still 1: the change was written to the existing address and did not add another.
  await button(page, 'Saved addresses, 1').waitFor();
  await expect(openedPages(page)).resolves.toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

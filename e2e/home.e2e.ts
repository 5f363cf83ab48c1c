/// <reference lib="dom" />
import type {Page} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import {startPreview} from './preview';
import {patient, poll} from './wait';

/**
 * The browser starts in a beforeAll hook, so `browser()` works inside a test but throws if called
 * while the file is still being loaded.
 */
const {browser} = useBrowser();

// Inside the festive campaign's window, outside every occasion's own.
const CAMPAIGN_DAY = new Date('2026-09-10T10:00:00+05:30');
const FESTIVE = 'Festive season: healthy pets, doorstep delivery across India';

/**
 * A string has to match the whole label, so 'Cats' does not also find 'Cats, 14 pets' or 'View all
 * Cats'. Playwright ignores `exact` for a regular expression, so a pattern must carry its own
 * anchors.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', {name, exact: typeof name === 'string'});
/**
 * Finds cards by a price between commas in their label, such as ", ₹25,000, ". The matches cover
 * the whole page in document order, so an index counts across rails.
 */
const railCards = (page: Page) =>
  page.getByRole('button', {name: /, ₹[\d,]+, /});

async function openHome(date: Date | null = CAMPAIGN_DAY, route = '/') {
  const opened = await openApp(browser(), route);
  if (date) {
    // The page's clock starts at `date` and runs on, so animations end.
    await opened.page.clock.install({time: date});
    // An init script does not touch the page already open; it first takes effect with the reload
    // below.
    await opened.context.addInitScript(offerShownToday);
    await opened.page.reload();
    await splashGone(opened.page);
    // What the first load left unfinished is not the app's fault.
    opened.problems.failedRequests.length = 0;
  }
  // Only the failed requests were emptied. Console errors are left as they are, so a test that
  // checks them is not limited to the second load.
  return opened;
}

// Runs in the page after its clock is set: the offer popup has had its
// showings on that day too, so it stays away.
function offerShownToday() {
  const now = new Date();
  // Playwright sends this function to the page as source text, so its helper must live inside it;
  // nothing from the test file is in reach there.
  const two = (n: number) => String(n).padStart(2, '0');
  // The date is built from local parts because an ISO string would give the UTC day, which can
  // differ. For September, `getMonth()` is 8, and 8 + 1 padded gives "09".
  localStorage.setItem(
    'offerPopup.dayShowings.v1',
    JSON.stringify({
      date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(
        now.getDate(),
      )}`,
      count: 1000,
    }),
  );
}

/**
 * Call it straight after a load. Waiting only for 'detached' would pass at once on a page that has
 * not drawn the splash yet, and a splash already gone makes the first wait time out.
 */
async function splashGone(page: Page) {
  const splash = page.getByTestId('launch-splash');
  await splash.waitFor({state: 'attached', timeout: patient(15_000)});
  await splash.waitFor({state: 'detached', timeout: patient(15_000)});
}

test('a cold start lands on Home with every section', async () => {
  const {context, page, problems} = await openHome();
  await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
  await page.getByText(FESTIVE).waitFor();
  await poll(() =>
    page
      .getByRole('tab', {name: 'Home', exact: true})
      .getAttribute('aria-selected'),
  ).toBe('true');
  for (const text of [
    'Home delivery available · 5–7 days',
    'pets available',
    'Ready to ship',
    'Arrives in 5–7 days',
    'How your pet reaches you',
    'Four steps, door to door',
  ]) {
    await page.getByText(text, {exact: true}).first().waitFor();
  }
  // Either wording is accepted, so the check holds whether or not the best coupon is exclusive.
  await button(
    page,
    /^Offer: up to .+ off with (?:code \w+|an exclusive code)\. See all offers$/,
  ).waitFor();
  await button(page, 'Dogs, 20 pets').waitFor();
  await button(
    page,
    /^\d+ people browsing now\. Open live activity map\.$/,
  ).waitFor();
  for (const rail of ['Dogs', 'Cats', 'Birds', 'Small Pets', 'Fish']) {
    await button(page, `View all ${rail}`).waitFor();
  }
  const ratings = page.getByText(/^\d\.\d out of 5$/);
  await ratings.scrollIntoViewIfNeeded();
  await ratings.waitFor();
  await poll(() => railCards(page).count()).toBeGreaterThan(8);
  // Both lists are checked before the reload below, so nothing it interrupts can count against the
  // app.
  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);

  // The campaign closes and stays closed on the next start.
  await button(page, 'Dismiss announcement').click();
  await poll(() => page.getByText(FESTIVE).count()).toBe(0);
  await page.reload();
  await splashGone(page);
  await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
  // `count()` does not wait, so Home must be drawn first; on an empty page the zero below would
  // prove nothing.
  await page.getByText('pets available').waitFor();
  await expect(page.getByText(FESTIVE).count()).resolves.toBe(0);
  await context.close();
});

test('after the campaign window Home has no strip', async () => {
  const {context, page} = await openHome(new Date('2026-11-20T10:00:00+05:30'));
  await page.getByText('pets available').waitFor();
  await expect(button(page, 'Dismiss announcement').count()).resolves.toBe(0);
  await context.close();
});

test('a category tile opens Browse on that category', async () => {
  const {context, page} = await openHome();
  await button(page, 'Cats, 14 pets').click();
  const chip = button(page, 'Cats');
  await chip.waitFor();
  await poll(() => chip.getAttribute('aria-pressed')).toBe('true');
  await context.close();
});

test('the search field opens Browse with its search box', async () => {
  const {context, page} = await openHome();
  await button(page, 'Search pets').first().click();
  await page.getByRole('tab', {name: 'Home', exact: true}).waitFor();
  await poll(() =>
    page
      .getByRole('tab', {name: 'Home', exact: true})
      .getAttribute('aria-selected'),
  ).toBe('false');
  await page.waitForURL(/\/pets$/);
  await context.close();
});

test('a rail card opens the pet, and back returns to Home where it was', async () => {
  const {context, page} = await openHome(null);
  const list = page.getByTestId('home-list');
  await button(page, 'View all Cats').waitFor();
  await button(page, 'View all Cats').scrollIntoViewIfNeeded();
  // A card of the rail under the Cats heading, scrolled to before measuring.
  const card = railCards(page).nth(14);
  // Clicking would scroll a hidden card into view by itself, after `before` had been read, and the
  // comparison at the end would be off.
  await card.scrollIntoViewIfNeeded();
  const before = await list.evaluate(el => el.scrollTop);
  // Had the list stayed at the top, a return to the top would pass as a restored position.
  expect(before).toBeGreaterThan(140);
  const label = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.waitForURL(/\/product-page\//);
  await page.getByText('Total incl. shipping').waitFor();
  await page.goBack();
  await button(page, 'View all Cats').waitFor();
  await page.getByRole('button', {name: label, exact: true}).first().waitFor();
  // Once the pet page has slid away, the list is scrolled where it was.
  await poll(async () =>
    Math.abs((await list.evaluate(el => el.scrollTop)) - before),
  ).toBeLessThan(4);
  await context.close();
});

test('with no coupons and reviews and visitors down, Home still shows the rest', async () => {
  const preview = await startPreview({
    DEV_API_NO_COUPONS: '1',
    DEV_API_FAIL: '/api/v1/reviews/,/api/visitors/',
  });
  try {
    const {context, page} = await openHome(null, `${preview.url}/`);
    await page.getByText('Ready to ship').waitFor();
    await button(page, 'View all Fish').waitFor();
    await page.getByText('pets available').waitFor();
    // The three absences below are read once, so the requests have to be over first.
    await page.waitForLoadState('networkidle');
    await expect(page.getByText('OFF', {exact: true}).count()).resolves.toBe(0);
    await expect(page.getByText(/ out of 5$/).count()).resolves.toBe(0);
    await expect(page.getByText(/browsing right now/).count()).resolves.toBe(0);
    await context.close();
  } finally {
    await preview.stop();
  }
});

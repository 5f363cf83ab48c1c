/*
 * Checks where the app lands for a given address and what its bottom bar looks like. Most tests go
 * through `openApp` with a path and then look for the selected chip, a text or the tabs. The bar's
 * colour depends on the date, so `exploreColour` opens a context of its own and fixes the clock
 * before the first load.
 */
import {baseUrl, newPhoneContext, openApp} from './browser';
import {useBrowser} from './harness';
import {poll} from './wait';

const {browser} = useBrowser();

test('opens on the tabs with the five-slot bar', async () => {
  const {context, page, problems} = await openApp(browser());
  for (const tab of ['Home', 'Cart', 'Account']) {
    await page.getByRole('tab', {name: tab, exact: true}).waitFor();
  }
  // WhatsApp opens a chat outside the app: a button, not a tab.
  for (const name of ['WhatsApp', 'Explore pets']) {
    await page.getByRole('button', {name, exact: true}).waitFor();
  }
  await page.waitForLoadState('networkidle');
  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

// The addresses also cover a trailing slash and a query string; neither may keep the category from
// being found.
test.each([
  ['/dogs', 'Dogs'],
  ['/cats/', 'Cats'],
  ['/small-animals?utm_source=ad', 'Small Pets'],
])('the address %s opens Browse on its category', async (path, chip) => {
  const {context, page} = await openApp(browser(), path);
  const selected = page.getByRole('button', {name: chip, exact: true});
  await selected.waitFor();
  await poll(() => selected.getAttribute('aria-pressed')).toBe('true');
  await context.close();
});

test('a pet address opens its detail page', async () => {
  const {context, page} = await openApp(
    browser(),
    '/product-page/persian-kitten-mumbai/',
  );
  await page.getByText('White Persian', {exact: true}).first().waitFor();
  // `isVisible()` is false for a hidden tab and for one that is not there, so either passes.
  await poll(() => page.getByRole('tab', {name: 'Account'}).isVisible()).toBe(
    false,
  );
  await context.close();
});

const exploreColour = async (date: string) => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  // Set before `goto`, so the first drawing already sees the date. The text has no zone, so it is
  // read as local time of the test process.
  await page.clock.setFixedTime(new Date(date));
  await page.goto(baseUrl());
  const explore = page.getByRole('button', {name: 'Explore pets', exact: true});
  await explore.waitFor();
  // Only the style is read and nothing is clicked, so a launch overlay lying on top does not
  // matter. Browsers report the computed colour in `rgb()` form, which the table below uses.
  const colour = await explore.evaluate(
    el => getComputedStyle(el).backgroundColor,
  );
  await context.close();
  return colour;
};

test.each([
  ['2026-11-08T12:00:00', 'rgb(107, 33, 168)'], // Diwali
  ['2026-11-01T12:00:00', 'rgb(107, 33, 168)'], // inside the Diwali window
  ['2026-06-15T12:00:00', 'rgb(22, 163, 74)'], // everyday monsoon look
  ['2026-11-12T12:00:00', 'rgb(22, 163, 74)'], // the day after the window
])('on %s the bar wears its occasion', async (date, colour) => {
  await expect(exploreColour(date)).resolves.toBe(colour);
});

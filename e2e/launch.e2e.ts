/*
 * Plays the launch sequence in a real browser: splash, offer popup, permissions primer. The first
 * test stays in one context through three starts, so what the app stored on one start decides what
 * the next shows, and its steps cannot be reordered. The second sets the page's clock just before
 * midnight and checks that a start which skipped the overlays stays free of the popup when the
 * date changes.
 */
import {
  baseUrl,
  launched,
  newPhoneContext,
  openApp,
  skipLaunchOverlays,
} from './browser';
import {useBrowser} from './harness';
import {patient} from './wait';

const {browser} = useBrowser();

/**
 * The sum is 2020 ms. The check allows 300 less, so the splash must last at least 1720 ms after
 * the test first sees it, which is later than it was first drawn.
 */
const SPLASH_MS = 500 + 1100 + 420;

test('a cold start shows the splash, the offer popup, then the primer; a start past the day’s limit shows no popup', async () => {
  const {context, page, problems} = await openApp(
    browser(),
    '/',
    {},
    {launchOverlays: true},
  );
  const splash = page.getByTestId('launch-splash');
  await splash.waitFor();
  const shownAt = Date.now();
  await page.getByText('Bring home a friend, from a city near you').waitFor();
  await splash.waitFor({state: 'detached'});
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(SPLASH_MS - 300);

  const later = page.getByRole('button', {name: 'Maybe later', exact: true});
  await later.waitFor();
  // The primer has to wait its turn: while the popup's button is on screen, it must not be in the
  // page at all.
  await expect(page.getByText('Two quick permissions').count()).resolves.toBe(
    0,
  );
  await later.click();

  await page.getByText('Two quick permissions').waitFor();
  await page.getByText('Not now', {exact: true}).click();
  await page.getByText('Two quick permissions').waitFor({state: 'detached'});

  // The stand-in allows two showings a day: the next start shows it again,
  // without the primer, which has been closed.
  await page.reload();
  await later.waitFor();
  await later.click();
  // Gives a primer that should not come the time to appear; a count taken right after the click
  // could miss it.
  await page.waitForTimeout(500);
  await expect(page.getByText('Two quick permissions').count()).resolves.toBe(
    0,
  );

  // Same day, third start: the splash again, no popup, no primer.
  await page.reload();
  await splash.waitFor();
  await splash.waitFor({state: 'detached'});
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await expect(later.count()).resolves.toBe(0);
  await expect(page.getByText('Two quick permissions').count()).resolves.toBe(
    0,
  );
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('started past the overlays a second before midnight, the app meets no offer popup on the new day', async () => {
  const context = await newPhoneContext(browser());
  await context.addInitScript(skipLaunchOverlays);
  const page = await context.newPage();
  // Month 0 is January, so this is 5 January, 23:59:59. The clock runs on, and a second later the
  // page is on the 6th.
  await page.clock.install({time: new Date(2027, 0, 5, 23, 59, 59)});
  await page.goto(baseUrl());
  await launched(page);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(patient(1500));
  // The popup was weighed after midnight.
  await expect(page.evaluate(() => new Date().getDate())).resolves.toBe(6);
  await expect(
    page.getByRole('button', {name: 'Maybe later', exact: true}).count(),
  ).resolves.toBe(0);
  await context.close();
});

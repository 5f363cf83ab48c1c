/*
 * Follows one browser context through three starts on the same day, checking which launch overlays
 * each one shows. The steps depend on what earlier ones left in the page's storage, so they can't
 * be reordered or split into separate tests.
 */
import {openApp} from './browser';
import {useBrowser} from './harness';

const {browser} = useBrowser();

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
  // The sum is 2020 ms, so at least 1720 must pass. The 300 ms of slack is there because shownAt
  // is read after the wait has noticed the splash, a little later than it appeared.
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(SPLASH_MS - 300);

  const later = page.getByRole('button', {name: 'Maybe later', exact: true});
  await later.waitFor();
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
  // Absence can't be waited for, so the primer gets half a second to turn up before it is counted.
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

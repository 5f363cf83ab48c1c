import {baseUrl, openApp, PHONE} from './browser';
import * as harness from './harness';
import {poll} from './wait';

const {browser, preview} = harness.useBrowser({env: {DEV_API_UPDATE: 'force'}});

// An answer that this build is no longer supported.
const FORCED = {
  update_available: true,
  force_update: true,
  action: 'update',
  release_notes: '',
  latest_version_code: 99,
  latest_version_name: '9.9.0',
  store_url: '',
  apk_url: 'http://example.com/app.apk',
};

test.each([
  ['the update setting at "force"', false],
  // The shared stand-in answers this build with no prompt; the next start is
  // told otherwise.
  ['an app-version answer that forces it', true],
])('%s: the force screen covers the app', async (_how, answered) => {
  const {page, context} = await openApp(
    browser(),
    `${answered ? baseUrl() : preview().url}/`,
    {},
    {launchOverlays: true},
  );
  try {
    if (answered) {
      await page.route('**/api/v1/app-version/**', route =>
        route.fulfill({json: FORCED}),
      );
      await page.reload();
    }
    await page
      .getByRole('heading', {name: 'Update required', exact: true})
      .waitFor();
    await page
      .getByText(
        'This version is no longer supported. Please update to keep using Tovira Pets India.',
        {exact: true},
      )
      .waitFor();
    await page.getByRole('button', {name: 'Update now', exact: true}).waitFor();

    // Whatever point of the screen is touched belongs to the force screen:
    // the tab bar at the bottom included.
    const {width, height} = PHONE.viewport;
    const points = [
      [width / 2, 10],
      [width / 2, height / 2],
      [width * 0.1, height - 20],
      [width * 0.9, height - 20],
    ];
    const covered = () =>
      page.evaluate(
        pts =>
          pts.map(([x, y]) => {
            const screen = document.querySelector(
              '[data-testid="update-screen"]',
            );
            const hit = document.elementFromPoint(x ?? 0, y ?? 0);
            return !!screen && !!hit && screen.contains(hit);
          }),
        points,
      );
    await poll(covered).toEqual([true, true, true, true]);

    // It stays above the splash and after it, and takes no back press.
    await page.getByTestId('launch-splash').waitFor({state: 'detached'});
    await page.goBack().catch(() => undefined);
    await page.keyboard.press('Escape');
    await page
      .getByRole('heading', {name: 'Update required', exact: true})
      .waitFor();
    await expect(
      page.getByRole('button', {name: 'Maybe later'}).count(),
    ).resolves.toBe(0);
  } finally {
    await context.close();
  }
});

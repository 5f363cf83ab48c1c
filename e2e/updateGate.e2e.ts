import {openApp, PHONE} from './browser';
import * as harness from './harness';

const {browser, preview} = harness.useBrowser({env: {DEV_API_UPDATE: 'force'}});

test('with the update setting at "force", the force screen covers the app', async () => {
  const {page, context} = await openApp(browser(), `${preview().url}/`);
  try {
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
    const covered = await page.evaluate(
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
    expect(covered).toEqual([true, true, true, true]);

    // The back key leaves it in place.
    await page.goBack().catch(() => undefined);
    await page.keyboard.press('Escape');
    await page
      .getByRole('heading', {name: 'Update required', exact: true})
      .waitFor();
  } finally {
    await context.close();
  }
});

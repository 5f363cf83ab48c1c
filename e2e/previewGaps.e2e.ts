/*
 * Taps, drags and navigates the app in a real browser and checks what the browser is left with:
 * the clipboard, the address, the requests sent, the frames and the windows opened. The tests
 * share one harness, and each closes the context it opened. Where something is too brief to see or
 * must not happen at all, the test takes charge of the timing: it holds requests back, flips a
 * flag its route handler reads, or waits a fixed time before looking.
 */
import type {Locator, Page} from 'playwright-core';
import {baseUrl, openApp} from './browser';
import {useBrowser} from './harness';
import {pressBack} from './steps';
import {patient, poll} from './wait';

// The web preview where the browser itself differs from the phone: the click
// after a tap, the tab's history under a typed address, pull to refresh, a
// site page whose server does not answer, and phone and mail links.

const harness = useBrowser();

/**
 * Runs inside the page, so the context must have been opened with the clipboard permissions.
 */
const readClipboard = (page: Page) =>
  page.evaluate(() => navigator.clipboard.readText());

// The same check for touch and for mouse, because the two reach the page as different events.
test.each<[string, (cover: Locator) => Promise<void>]>([
  ['a tap', cover => cover.tap()],
  ['a click', cover => cover.click()],
])(
  '%s that reveals a scratch code copies nothing; the next press on the code copies it',
  async (_label, reveal) => {
    const {context, page} = await openApp(harness.browser(), '/offers', {
      permissions: ['clipboard-read', 'clipboard-write'],
    });
    await page.getByText('Epic deals for you').waitFor();
    // A known text to start from; without it, an unchanged clipboard could not be told from one
    // that was written.
    await page.evaluate(() => navigator.clipboard.writeText('as it was'));
    const cover = page.getByTestId('scratch-FESTIVE15-surface');
    await cover.scrollIntoViewIfNeeded();

    await reveal(cover);
    await cover.waitFor({state: 'detached'});
    // Something that should not happen cannot be waited for, so a late click gets 800 ms to show
    // itself.
    await page.waitForTimeout(800);
    expect(await page.getByText('Copied ✓').count()).toBe(0);
    await expect(readClipboard(page)).resolves.toBe('as it was');

    await page
      .getByRole('button', {name: 'Copy coupon code FESTIVE15', exact: true})
      .click();
    await page.getByText('Copied ✓').waitFor();
    await expect(readClipboard(page)).resolves.toBe('FESTIVE15');
    await context.close();
  },
);

/**
 * `and` asks for one element that is both the Home tab and selected; another selected tab does not
 * satisfy it.
 */
const homeTabSelected = (page: Page) =>
  page
    .getByRole('tab', {name: 'Home'})
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();

test('a typed /offers has Home beneath it: Back shows Home, a second Back leaves', async () => {
  const {context, page} = await openApp(harness.browser(), '/offers');
  await page.getByText('Epic deals for you').waitFor();

  await pressBack(page);
  await homeTabSelected(page);
  await page.getByTestId('home-list').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  // Home shows while Offers is still sliding away.
  await poll(() => page.getByText('Epic deals for you').count()).toBe(0);

  await pressBack(page);
  // Any address outside the app will do, as what lies before its first page is the browser's
  // affair.
  await page.waitForURL(url => !url.href.startsWith(baseUrl()));
  await context.close();
});

// A finger's drag on the page, by touch points as the phone sends them.
async function dragDown(page: Page, from: {x: number; y: number}, by: number) {
  // Playwright's touchscreen can only tap, so the drag goes through the DevTools protocol, which
  // ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The constant id makes the points one finger's path; x stays put, so the drag is straight down.
  const touch = (y: number) => [{x: from.x, y, id: 1}];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: touch(from.y),
  });
  // Ten even moves instead of one jump: a drag of 240 from y 260 goes 284, 308 and so on to 500.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: touch(from.y + (by * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await cdp.detach();
}

test('a drag down at the top of Home refetches it, with its spinner', async () => {
  const {context, page} = await openApp(harness.browser(), '/');
  const list = page.getByTestId('home-list');
  await list.waitFor();
  await page.waitForLoadState('networkidle');
  // Set up once the first load has gone quiet, so a request from that load cannot pass for the
  // refetch.
  const refetch = page.waitForRequest(
    request => request.url().includes('/api/v1/'),
    {timeout: patient(10_000)},
  );

  // The refetch is held until its spinner has been seen: the stand-in
  // answers faster than a look at the page.
  let release = () => {};
  // A promise runs its function at once, so `release` is already the real one when the route below
  // is set.
  const held = new Promise<void>(resolve => {
    release = resolve;
  });
  await page.route('**/api/v1/**', async route => {
    await held;
    await route.continue();
  });

  const spinners = page.getByRole('progressbar');
  // Spinners already on the page are counted first. `nth` counts from zero, so with one there
  // before, `nth(1)` is the second, the new one.
  const before = await spinners.count();

  await dragDown(page, {x: 200, y: 260}, 240);
  await spinners.nth(before).waitFor();
  // Let go only after the spinner was seen; the held requests then go on to the server.
  release();
  await refetch;
  await context.close();
});

test('a site page whose server does not answer shows the error state; "Try again" loads it', async () => {
  const {context, page} = await openApp(harness.browser(), '/');
  // The handler reads this at each request, so setting it later brings the site back without a new
  // route.
  let answering = false;
  await context.route(/^https:\/\/(www\.)?tovirapets\.in\//, route =>
    answering
      ? route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><title>Careers</title><h1>Work with us</h1>',
        })
      : route.abort('connectionrefused'),
  );
  await page.goto(new URL('/careers', baseUrl()).toString());

  const retry = page.getByRole('button', {name: 'Try again'});
  await retry.waitFor();
  // The error state must replace the frame, not lie over a broken one.
  expect(await page.locator('iframe[title="Site page"]').count()).toBe(0);

  answering = true;
  await retry.click();
  await page
    .frameLocator('iframe[title="Site page"]')
    .getByText('Work with us')
    .waitFor();
  await context.close();
});

test.each([
  ['Call us', /^tel:/],
  ['Email', /^mailto:/],
])(
  '"%s" hands its address to the browser and leaves the app where it was',
  async (label, scheme) => {
    const {context, page} = await openApp(harness.browser(), '/contact');
    // What the page asked the browser to open in a window of its own.
    await page.evaluate(() => {
      // Set in place before the press. The list hangs on `window` because a later `evaluate`
      // cannot reach this function's variables. The real `open` is still called, so the page
      // behaves as usual.
      const opened: string[] = [];
      (window as unknown as {opened: string[]}).opened = opened;
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    const row = page.getByRole('button', {name: new RegExp(`^${label}`)});
    await row.first().waitFor();
    const address = page.url();

    await row.first().click();
    // Gives a wrong navigation a second to happen before the address is compared.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(address);
    await row.first().waitFor();
    const opened = await page.evaluate(
      () => (window as unknown as {opened: string[]}).opened,
    );
    // One entry exactly: a press that opened its address twice would fail here too.
    expect(opened).toEqual([expect.stringMatching(scheme)]);
    await context.close();
  },
);

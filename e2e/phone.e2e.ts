/// <reference lib="dom" />
import type {Locator, Page} from 'playwright-core';
import {PHONE, baseUrl, expectPhoneLayout, openApp} from './browser';
import {useBrowser} from './harness';
import {patient, poll} from './wait';

const {browser} = useBrowser();

/**
 * A card is known by a price between commas in its name, as in ", ₹29,179, ". "Book now · ₹7,295"
 * does not match, having no comma before the price.
 */
const petCards = (page: Page) =>
  page.getByRole('button', {name: /, ₹[\d,]+, /});
const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true});

/** The element comes to lie wholly inside the phone's window. */
async function expectOnScreen(locator: Locator): Promise<void> {
  // Looks again every 100 ms, since a screen sliding in is off the window at first. `boundingBox`
  // gives null while the element is not visible, which counts as not there yet. The right and
  // bottom edges get half a pixel for fractional layout: 0.3 over passes, 1 over fails. The left
  // and top edges get none.
  const {width, height} = PHONE.viewport;
  let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
  for (let attempt = 0; attempt < patient(30); attempt++) {
    box = await locator.boundingBox();
    if (
      box &&
      box.x >= 0 &&
      box.y >= 0 &&
      box.x + box.width <= width + 0.5 &&
      box.y + box.height <= height + 0.5
    ) {
      return;
    }
    await new Promise(r => setTimeout(r, 100));
  }
  // The last box seen goes into the message; null means the element was not visible at the last
  // look.
  throw new Error(`not on screen: ${JSON.stringify(box)}`);
}

test('a pet opened from Browse has its footer on screen, and the tabs are whole after it', async () => {
  const {context, page, problems} = await openApp(browser(), '/pets');
  await petCards(page).first().waitFor();

  await petCards(page).first().click();
  const addToCart = button(page, 'Add to cart');
  await addToCart.waitFor();
  // The layout is checked after the push, after the pop and after the change of tab, so a failure
  // points to the move that broke it.
  await expectPhoneLayout(page);
  await expectOnScreen(addToCart);
  await expectOnScreen(page.getByRole('button', {name: /^Book now/}));
  await addToCart.click();
  await page.getByText('Added to cart · 1 item', {exact: true}).waitFor();

  // `first` is needed because an action on a locator that matches several elements throws.
  await button(page, 'Go back').first().click();
  const accountTab = page.getByRole('tab', {name: 'Account', exact: true});
  await accountTab.waitFor();
  await expectPhoneLayout(page);
  await expectOnScreen(accountTab);

  await accountTab.click();
  const heading = page.getByRole('heading', {name: 'Welcome back'});
  await heading.waitFor();
  await expectPhoneLayout(page);
  await expectOnScreen(heading);
  await expectOnScreen(accountTab);

  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

test('three pushes and pops in a row, and a turn of the phone, keep the page the window', async () => {
  const {context, page} = await openApp(browser(), '/pets');
  await petCards(page).first().waitFor();
  // A different card each round, and the layout checked after both push and pop, so a shift that
  // adds up with each round is caught.
  for (let i = 0; i < 3; i++) {
    await petCards(page).nth(i).click();
    await button(page, 'Add to cart').waitFor();
    await expectPhoneLayout(page);
    await expectOnScreen(button(page, 'Add to cart'));
    await page.goBack();
    await petCards(page).nth(i).waitFor();
    await expectPhoneLayout(page);
  }

  // The phone on its side: its height becomes the width. The wait that follows keeps the layout
  // check from running against the old window size.
  await page.setViewportSize({width: PHONE.viewport.height, height: 412});
  await page.waitForFunction(() => window.innerWidth > window.innerHeight);
  await expectPhoneLayout(page);
  await page.setViewportSize(PHONE.viewport);
  await page.waitForFunction(() => window.innerWidth < window.innerHeight);
  // After the turn back, a pet is opened once more to see that the footer returns to the upright
  // window.
  await petCards(page).first().click();
  await button(page, 'Add to cart').waitFor();
  await expectOnScreen(button(page, 'Add to cart'));
  await context.close();
});

/**
 * Holds the mouse button for 900 ms, which an ordinary click would not. The press lands at the
 * middle of the width and a third of the way down: a box 300 high at y 100 is pressed at y 200. It
 * does not scroll, so the target must already be in the window.
 */
const longPress = async (page: Page, target: Locator) => {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to press');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
};

test("the browser's Back takes the account's step back, then closes the dial-code picker alone", async () => {
  const {context, page} = await openApp(browser(), '/');
  await page.getByRole('tab', {name: 'Account', exact: true}).click();
  const signIn = page.getByRole('heading', {name: 'Welcome back'});
  const signUp = page.getByRole('heading', {name: 'Create account'});
  await signIn.waitFor();
  await button(page, 'Toggle sign in / sign up').click();
  await signUp.waitFor();

  // Going from sign-in to sign-up must count as a step in the tab's history; otherwise this would
  // leave the account screen.
  await page.goBack();
  await signIn.waitFor();
  await poll(() =>
    page
      .getByRole('tab', {name: 'Account', exact: true})
      .getAttribute('aria-selected'),
  ).toBe('true');

  await button(page, 'Toggle sign in / sign up').click();
  await signUp.waitFor();
  await page.getByRole('button', {name: /^Country code/}).click();
  const close = button(page, 'Close');
  await close.waitFor();
  // The history now has two steps to undo, the sign-up face and the picker over it. One Back may
  // take the picker and no more.
  await page.goBack();
  await close.waitFor({state: 'detached'});
  // Only the picker closed: still the sign-up face, on the Account tab.
  await signUp.waitFor();
  await poll(() =>
    page
      .getByRole('tab', {name: 'Account', exact: true})
      .getAttribute('aria-selected'),
  ).toBe('true');
  await context.close();
});

test("the browser's Back with the quick view open closes only the sheet", async () => {
  // Browse as the first page of the tab: nothing of the app's lies behind it.
  const {context, page} = await openApp(browser(), '/pets');
  const first = petCards(page).first();
  await first.waitFor();
  // Kept from before the sheet opens, to show that Back ended on the same address.
  const address = page.url();
  await longPress(page, first);
  // This button is on the sheet, so its presence stands for the sheet being open.
  const closeSheet = button(page, 'Full details');
  await closeSheet.waitFor();

  await page.goBack();
  await closeSheet.waitFor({state: 'detached'});
  expect(page.url()).toBe(address);
  await poll(() => first.isVisible()).toBe(true);
  await context.close();
});

// Neither address can be decoded: %ZZ is not a hex pair, and %E0%A4 is a three-byte UTF-8
// character cut short. `decodeURIComponent` throws on both.
test.each(['/product-page/bad%ZZescape/', '/blog/%E0%A4'])(
  'the malformed address %s opens the app, never a server error',
  async route => {
    // The tabs, a site frame and the error button each count as the app having opened, since which
    // one appears depends on the network.
    const {context, page, problems} = await openApp(browser(), route);
    await page
      .getByRole('tab', {name: 'Account', exact: true})
      .or(page.locator('iframe'))
      .or(page.getByRole('button', {name: 'Try again'}))
      .first()
      .waitFor();
    // The page itself is the app's; the site browser may then fail offline.
    expect(
      problems.failedRequests.filter(line =>
        line.includes(new URL(route, baseUrl()).toString()),
      ),
    ).toEqual([]);
    // Offline, the site browser's own request for the page fails, and the
    // browser says so; nothing else may.
    expect(
      problems.consoleErrors.filter(
        line => line !== 'Failed to load resource: net::ERR_NAME_NOT_RESOLVED',
      ),
    ).toEqual([]);
    await context.close();
  },
);

// What a buyer sees and a screen reader hears: real glyphs where icons
// belong, controls that carry the state of their role, and overlays that
// leave what they float over whole.
import type {Page} from 'playwright-core';
import {axeViolations as axeFor} from './axe';
import {openApp, settled} from './browser';
import {useBrowser} from './harness';
import {apiOf, freshEmail, newBuyer} from './standIn';
import {answerDialog, button, follow, signIn} from './steps';
import {eventually, poll} from './wait';

// Every code this stand-in "sends" is this one.
const OTP = '246813';
/**
 * Used as the slug in `/product-page/<slug>/`. The tests that open it also expect its booking
 * amount, ₹7,295, in the button texts, so another pet here needs those texts changed too.
 */
const GOLDEN = 'golden-retriever-puppy-mumbai';

// A Jest set-up helper, not a React hook.
const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

/**
 * Calls `preview()` at each use rather than at module load. A route starting with "/" replaces the
 * whole path of the preview's address, so `/about` gives `<origin>/about`.
 */
const app = (route = '/') => new URL(route, preview().url).toString();

/** The glyphs drawn in the icon font's "missing" mark on the page. */
const missingGlyphs = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('div, span'))
      .filter(
        el =>
          el.childElementCount === 0 &&
          el.textContent === '?' &&
          /ionicons/i.test(getComputedStyle(el).fontFamily),
      )
      .map(el => el.outerHTML),
  );

/** Icon glyphs on the page, so a check of none missing is not vacuous. */
const glyphCount = (page: Page) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('div, span')).filter(
        el =>
          el.childElementCount === 0 &&
          /ionicons/i.test(getComputedStyle(el).fontFamily),
      ).length,
  );

const makeBuyer = () =>
  newBuyer(apiOf(preview().url), {otp: OTP, email: freshEmail('states')});

// ---- glyphs ----

test('About, an empty list and a danger notice draw real glyphs, no "?"', async () => {
  const {context, page} = await openApp(browser(), app('/about'));
  await page.getByText('25% booking', {exact: true}).waitFor();
  // `missingGlyphs` reads the page once and gives an empty list when no icon is drawn at all, so
  // at least four icon glyphs must be there before its result means anything.
  await poll(() => glyphCount(page)).toBeGreaterThan(3);
  await expect(missingGlyphs(page)).resolves.toEqual([]);

  // An empty blog: the empty state with its default icon.
  await context.route(
    url => /\/api\/v1\/blog\/$/.test(url.pathname),
    route =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '[]',
      }),
  );
  // The route above has to be in place before this move, so that the blog list's request gets the
  // empty array. `follow` changes the address inside the running app, without a reload.
  await follow(page, '/blog');
  await page.getByText('No posts yet', {exact: true}).waitFor();
  await expect(missingGlyphs(page)).resolves.toEqual([]);
  await context.close();
});

test('a wrong e-sign code shows its danger notice with a real glyph', async () => {
  const buyer = await makeBuyer();
  const {context, page} = await openApp(browser(), app('/'));
  await signIn(page, buyer);
  await follow(page, `/product-page/${GOLDEN}/`);
  await page.getByText('Book now · ₹7,295', {exact: true}).click();
  await button(page, 'Send e-sign code').click();
  await answerDialog(page, 'Code sent');
  // Differs from `OTP` (246813), so verification is refused and the danger notice appears.
  await page.getByLabel('E-sign code', {exact: true}).fill('000000');
  await button(page, 'Verify code').click();
  // The danger tone's own icon sits next to the message.
  await page
    .getByText('That e-sign code is invalid or expired.', {exact: true})
    .waitFor();
  await expect(missingGlyphs(page)).resolves.toEqual([]);
  await context.close();
});

// ---- screen-reader states ----

const RULES = [
  'aria-required-attr',
  'aria-required-parent',
  'aria-allowed-attr',
];

const axeViolations = (page: Page) => axeFor(page, RULES);

// Walks seven screens in one running app and audits each against `RULES`. Sign-in comes only
// before Checkout, so the screens ahead of it are audited signed out.
test('Home, Browse, a pet, Cart, Checkout, Offers and Contact: every control carries the state its role has', async () => {
  const buyer = await makeBuyer();
  const {context, page} = await openApp(browser(), app('/'));
  // Violations are gathered by screen and compared once at the end, so a failure lists the faulty
  // controls of every screen instead of stopping at the first one.
  const seen: Record<string, string[]> = {};

  await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
  seen.Home = await axeViolations(page);
  // The bar's tabs sit in a tab list.
  await poll(() =>
    page.getByRole('tablist').getByRole('tab', {name: 'Home'}).count(),
  ).toBe(1);

  await button(page, 'Explore pets').click();
  await button(page, 'Dogs').waitFor();
  seen.Browse = await axeViolations(page);
  // The chosen chip and the Explore button: pressed, never "selected".
  await poll(() =>
    page
      .getByRole('button', {name: 'Explore pets'})
      .getAttribute('aria-selected'),
  ).toBeNull();

  await follow(page, `/product-page/${GOLDEN}/`);
  const male = page.getByRole('radio', {name: /^Gender: Male/});
  await settled(male);
  seen.pet = await axeViolations(page);
  await poll(() => male.getAttribute('aria-checked')).toBe('true');

  await follow(page, '/cart');
  await page.getByRole('tab', {name: 'Cart'}).waitFor();
  // The audit is a single snapshot, so it waits for the requests to end; content arriving later
  // would go unexamined.
  await page.waitForLoadState('networkidle');
  seen.Cart = await axeViolations(page);

  // `signIn` goes to the Account tab and leaves the app there, which is why the pet's page is
  // opened again before booking.
  await signIn(page, buyer);
  await follow(page, `/product-page/${GOLDEN}/`);
  await page.getByText('Book now · ₹7,295', {exact: true}).click();
  await page.getByText('Pay ₹7,295 via UPI', {exact: true}).waitFor();
  seen.Checkout = await axeViolations(page);

  await follow(page, '/offers');
  await page.waitForLoadState('networkidle');
  seen.Offers = await axeViolations(page);

  await follow(page, '/contact');
  await page.getByText('Get in touch', {exact: true}).waitFor();
  seen.Contact = await axeViolations(page);

  expect(seen).toEqual({
    Home: [],
    Browse: [],
    pet: [],
    Cart: [],
    Checkout: [],
    Offers: [],
    Contact: [],
  });
  await context.close();
});

// ---- overlays ----

const box = async (page: Page, locator: ReturnType<Page['locator']>) => {
  // Playwright gives null for an element that isn't visible. Throwing here turns that into a clear
  // failure and lets callers do arithmetic on the box without null checks.
  const found = await locator.boundingBox();
  if (!found) {
    throw new Error('not on the page');
  }
  return found;
};

test('the update banner leaves the raised Explore button whole', async () => {
  const {context, page} = await openApp(browser(), app('/'));
  await context.route(
    url => url.pathname.endsWith('/app-version/'),
    route =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          update_available: true,
          latest_version_code: 9999,
          latest_version_name: '9.9.9',
        }),
      }),
  );
  // The first load ran before the route was set, so the app has to start again to receive the
  // update answer. The splash must then be waited out here, since `openApp` has already returned.
  await page.reload();
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="launch-splash"]'),
  );
  const banner = page.getByTestId('update-banner');
  await banner.getByText('Update available').waitFor();
  // Positions are read again until the check passes, so a banner still moving doesn't fail it.
  // Only the check is retried: an error from `box` ends the wait at once. A banner at y 600 with
  // height 80 ends at 680, so a button starting at 680 passes and one at 670 fails.
  await eventually(
    () =>
      Promise.all([box(page, banner), box(page, button(page, 'Explore pets'))]),
    ([bannerBox, explore]) =>
      expect(bannerBox.y + bannerBox.height).toBeLessThanOrEqual(explore.y),
  );
  await page.screenshot({path: 'build/e2e-update-banner.png'});
  await context.close();
});

test("the offer popup's picture meets its band and body with no strip", async () => {
  const {context, page} = await openApp(
    browser(),
    app('/'),
    {},
    {launchOverlays: true},
  );
  const later = button(page, 'Maybe later');
  await settled(later);
  const photo = await box(
    page,
    page.getByLabel('Golden Retriever Puppy', {exact: true}),
  );
  const band = await box(page, page.getByText('10% OFF', {exact: true}));
  // The band lies across the picture's lower edge.
  expect(band.y).toBeLessThan(photo.y + photo.height);
  // Together with the check above, this puts the picture's bottom edge strictly inside the band.
  // With a picture ending at 300, a band from 285 to 315 passes, while one from 300 to 330 fails
  // the first check.
  expect(band.y + band.height).toBeGreaterThan(photo.y + photo.height);
  // Beside the band, right under the picture, the body's colour is painted.
  const painted = (x: number, y: number) =>
    page.evaluate(
      ([px, py]) => {
        // Starts at the topmost element under the point and climbs to the first ancestor with a
        // background that isn't fully transparent, because text and layout boxes often have none
        // of their own. Coordinates are relative to the viewport, as those of `boundingBox` are.
        let el = document.elementFromPoint(px!, py!);
        while (el) {
          const bg = getComputedStyle(el).backgroundColor;
          if (bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') {
            return bg;
          }
          el = el.parentElement;
        }
        return 'none';
      },
      [x, y],
    );
  // Samples 8 px in from the picture's left side and 2 px below its bottom edge, where a strip
  // between picture and body would show its own colour.
  const underPhoto = await painted(photo.x + 8, photo.y + photo.height + 2);
  const laterBox = await box(page, later);
  // The reference colour, taken in the same column but level with the middle of the "Maybe later"
  // button, well inside the body.
  const body = await painted(photo.x + 8, laterBox.y + laterBox.height / 2);
  expect(underPhoto).toBe(body);
  await page.screenshot({path: 'build/e2e-offer-popup.png'});
  await context.close();
});

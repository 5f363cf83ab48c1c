/// <reference lib="dom" />
// What a screen reader meets on a pet page, an order, the stack headers and
// the bottom bar: no control inside another, no label on an element that
// cannot carry one, lists of list items only, back buttons that say so, and
// the bar read and focused in the order it is drawn.
import type {Page} from 'playwright-core';
import {axeViolations} from './axe';
import {launched, openApp} from './browser';
import {useBrowser} from './harness';
import {apiOf, freshEmail, GOLDEN, newBuyer, upiBooking} from './standIn';
import {follow, signIn} from './steps';
import {eventually, poll} from './wait';

// Every code this stand-in "sends" is this one.
const OTP = '402718';

const {browser, preview} = useBrowser({env: {DEV_API_OTP: OTP}});

const STRUCTURE = [
  'nested-interactive',
  'aria-prohibited-attr',
  'aria-required-children',
  'aria-required-parent',
];

// Names only the navigators know their routes by, and the form the stack's
// back button takes from the route beneath ("Tabs, back").
const ROUTE_NAMES =
  /\b(?:Tabs|Product|UpiPayment|CardPayment|CodKyc|CodSelfie|CodVideoConsent|LiveVisitors|BlogPost|DocViewer)\b|, back$/;

/** The app on its own stand-in, at `path`, past the launch. */
async function open(path = '/') {
  const opened = await openApp(browser(), new URL(path, preview().url).href);
  await launched(opened.page);
  return opened;
}

/** A stack header's back control: a link on the web, a button on the phone. */
const back = (page: Page) =>
  page
    .getByRole('link', {name: 'Back', exact: true})
    .or(page.getByRole('button', {name: 'Back', exact: true}));

/** The names of every button and link on the page. */
const controlNames = (page: Page) =>
  page
    .getByRole('button')
    .or(page.getByRole('link'))
    .evaluateAll(found =>
      found.map(el => el.getAttribute('aria-label') ?? el.textContent ?? ''),
    );

test('a pet page: no control inside another, the price bar read, lists of items only', async () => {
  const {context, page} = await open(`/product-page/${GOLDEN}/`);
  try {
    // Without a city, each similar pet offers to set one.
    await page.getByRole('heading', {name: 'Similar pets'}).waitFor();
    await page.getByText('Set city to see delivery').first().waitFor();
    await page
      .locator('[aria-label$=" on delivery"]')
      .first()
      .waitFor({state: 'attached'});
    await page.waitForLoadState('networkidle');
    await expect(axeViolations(page, STRUCTURE)).resolves.toEqual([]);
    await page
      .getByRole('button', {name: 'Set your city to see delivery'})
      .first()
      .waitFor();
    // The price bar is a drawn picture, read by its words.
    await page
      .getByRole('img', {name: /^₹[\d,]+ to book now, ₹[\d,]+ on delivery$/})
      .waitFor();
    expect(
      (await controlNames(page)).filter(name => ROUTE_NAMES.test(name)),
    ).toEqual([]);
  } finally {
    await context.close();
  }
});

test('an order: its steps are list items, each read with its state, and its back button says Back', async () => {
  const buyer = await newBuyer(apiOf(preview().url), {
    otp: OTP,
    email: freshEmail('reader'),
    address: true,
  });
  const order = await upiBooking(preview().url, buyer.access, OTP);
  const {context, page} = await open('/');
  try {
    await signIn(page, buyer);
    await follow(page, `/order/${String(order.order_number)}`);
    await page.getByText('Delivered', {exact: true}).waitFor();
    await back(page).waitFor();
    await page.waitForLoadState('networkidle');
    await expect(axeViolations(page, STRUCTURE)).resolves.toEqual([]);
    await poll(() =>
      page
        .getByRole('list')
        .getByRole('listitem')
        .evaluateAll(found =>
          found.map(el => [
            el.getAttribute('aria-label'),
            el.getAttribute('aria-current'),
          ]),
        ),
    ).toEqual([
      ['Order Received, current step', 'step'],
      ['Payment Verified, to come', null],
      ['Transferred to Farm, to come', null],
      ['Picked from Farm, to come', null],
      ['Vet Checkup, to come', null],
      ['On the Way, to come', null],
      ['Delivered, to come', null],
    ]);
    expect(
      (await controlNames(page)).filter(name => ROUTE_NAMES.test(name)),
    ).toEqual([]);
  } finally {
    await context.close();
  }
});

test.each(['/offers', '/blog', '/contact', '/deliveries'])(
  '%s: the back button reads Back, never a route',
  async path => {
    const {context, page} = await open('/');
    try {
      await follow(page, path);
      await back(page).waitFor();
      expect(
        (await controlNames(page)).filter(name => ROUTE_NAMES.test(name)),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test('the bottom bar is read and focused in the order it is drawn', async () => {
  const {context, page} = await open('/');
  try {
    const home = page.getByRole('tab', {name: 'Home', selected: true});
    await home.waitFor();
    // The bar: the smallest box that holds its first, middle and last slot.
    const barSlots = () =>
      home.evaluate(first => {
        let bar: Element | null = first;
        while (
          bar &&
          !(
            bar.querySelector('[aria-label="Account"]') &&
            bar.querySelector('[aria-label="Explore pets"]')
          )
        ) {
          bar = bar.parentElement;
        }
        return Array.from(
          bar?.querySelectorAll('[role="tab"], [role="button"]') ?? [],
        ).map(el => ({
          name: el.getAttribute('aria-label'),
          x: el.getBoundingClientRect().x,
        }));
      });
    // Drawn left to right, and read in that order.
    await eventually(barSlots, slots => {
      const xs = slots.map(slot => slot.x);
      expect(xs).toEqual([...xs].sort((a, b) => a - b));
      expect(slots.map(slot => slot.name)).toEqual([
        'Home',
        'WhatsApp',
        'Explore pets',
        'Cart',
        'Account',
      ]);
    });

    await home.focus();
    const focused: (string | null)[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') ?? null,
        ),
      );
    }
    expect(focused).toEqual(['WhatsApp', 'Explore pets', 'Cart', 'Account']);
    await expect(axeViolations(page, STRUCTURE)).resolves.toEqual([]);
  } finally {
    await context.close();
  }
});

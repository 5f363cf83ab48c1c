/*
 * Drives the app through its blog, contact, about, deliveries, site-page and live-visitors
 * screens, as a user would by clicks and addresses. Each test gets a context of its own from
 * openApp and closes it at the end, so nothing carries over from one test to the next. Tests that
 * reach pages outside the app put the stubs on the context first, because a request made before
 * that would go out. The problems record fills while the page runs, which is why it is read last.
 */
import type {BrowserContext, Page} from 'playwright-core';
import {baseUrl, openApp} from './browser';
import {useBrowser} from './harness';
import {poll} from './wait';

const {browser} = useBrowser();

/**
 * Exact names match whole and with their case: "Contact us" on the about screen and "Contact Us"
 * on the account tab are two different buttons here.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', {name, exact: true});
/**
 * The first match is taken because Playwright refuses to wait on a locator that matches several
 * elements.
 */
const text = (page: Page, value: string) =>
  page.getByText(value, {exact: true}).first();

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The day is counted back inside the Date constructor, which rolls over months: six days back from
 * 3 March asks for day -3 of March and gives 25 February in a common year. The parts are read in
 * local time, since toISOString would give the UTC date, a day early at local midnight in zones
 * ahead of UTC.
 */
const localDay = (daysBack: number) => {
  const now = new Date();
  const d = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - daysBack,
  );
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};

// Pages of the real site and of other hosts never leave this machine.
async function stubOutsidePages(context: BrowserContext) {
  // The routes sit on the context, not the page, so they also answer in a new tab that a link
  // opens.
  await context.route(/^https:\/\/(www\.)?tovirapets\.in\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<!doctype html><html><head><title>Careers | Tovira Pets India</title></head>' +
        '<body><div id="announcement-bar">Big sale</div><h1>Work with us</h1></body></html>',
    }),
  );
  await context.route(/^https:\/\/www\.example\.org\//, route =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Guide</title><p>Vaccination guide</p>',
    }),
  );
}

test('the blog list opens an article in which no script runs', async () => {
  const {context, page, problems} = await openApp(browser(), '/blog');
  await stubOutsidePages(context);
  await text(page, 'Pet Care Blog').waitFor();
  await button(page, 'Finding a vet you trust').click();

  const article = page.frameLocator('iframe[title="Article"]');
  await article
    .getByText('A good vet knows your pet before anything goes wrong.')
    .waitFor();
  // Both clicks come before the counts, so a script that reacts to a click has had its turn when
  // the mark on the body is looked for.
  await article.getByText('Show the checklist').click();
  await article
    .getByText('A good vet knows your pet before anything goes wrong.')
    .click();
  await expect(article.locator('body[data-script-ran]').count()).resolves.toBe(
    0,
  );
  // Stricter than the mark: the script elements must be gone from the article, not just kept from
  // running.
  await expect(article.locator('script').count()).resolves.toBe(0);

  // A web link leaves for the browser and the article stays.
  const opened = context.waitForEvent('page');
  // The wait for the new page is already running at this point; started after the click, it could
  // miss the event.
  await article.getByText('vaccination guide').click();
  const guide = await opened;
  await guide.waitForLoadState();
  expect(guide.url()).toBe('https://www.example.org/pet-vaccination-guide');
  await article.getByText('Not sure? Ask us').waitFor();

  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

test('contact and about, from the account tab and by their addresses', async () => {
  const {context, page, problems} = await openApp(browser(), '/about');
  await text(page, 'Our mission').waitFor();
  await text(page, 'Tovira Pets India').waitFor();
  await text(page, 'Doorstep delivery').waitFor();
  await button(page, 'Contact us').click();
  await text(page, 'Get in touch').waitFor();
  await text(page, '+91 98200 01234').waitFor();
  await button(page, 'Email').waitFor();
  await button(page, 'youtube').waitFor();
  await context.close();

  // The first context is closed by now, but the errors it collected stay readable and are checked
  // at the end beside those of the second.
  const fromAccount = await openApp(browser(), '/');
  await fromAccount.page.getByRole('tab', {name: 'Account'}).click();
  await button(fromAccount.page, 'Contact Us').click();
  await text(fromAccount.page, 'Get in touch').waitFor();
  await text(fromAccount.page, '+91 22 4000 1234').waitFor();
  expect(problems.consoleErrors).toEqual([]);
  expect(fromAccount.problems.consoleErrors).toEqual([]);
  await fromAccount.context.close();
});

test("the deliveries feed from the account tab's link", async () => {
  const {context, page, problems} = await openApp(browser(), '/');
  await page.getByRole('tab', {name: 'Account'}).click();
  await button(page, 'Live Delivery Status').click();
  await text(page, 'In Transit').waitFor();
  await text(page, '12480+').waitFor();
  await text(page, 'Bruno').waitFor();
  await text(page, 'Pune, Maharashtra').waitFor();
  await text(page, 'IN TRANSIT').waitFor();
  // Waiting for a quiet network lets a late request fail before the two lists are checked.
  await page.waitForLoadState('networkidle');
  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

test('a site address without a screen opens in the site browser', async () => {
  const {context, page} = await openApp(browser(), '/');
  await stubOutsidePages(context);
  // A full navigation starts the app again at this address, so its splash has to go before the
  // screen can be read.
  await page.goto(new URL('/careers', baseUrl()).toString());
  await page.getByTestId('launch-splash').waitFor({state: 'detached'});
  await text(page, 'Tovira Pets India').waitFor();
  const site = page.frameLocator('iframe[title="Site page"]');
  await site.getByText('Work with us').waitFor();
  await poll(() => page.getByTestId('web-loading').count()).toBe(0);
  await context.close();
});

test('a custom range can start and end on the dates its fields show', async () => {
  const {context, page, problems} = await openApp(browser(), '/');
  await page.getByRole('button', {name: /Open live activity map\./}).click();
  await button(page, 'Custom').click();
  // Each step confirms the date its field starts at.
  const date = page.getByLabel('Date', {exact: true});
  // The same locator serves both steps, as it is resolved anew at each use: first it finds the
  // start date, six days back, later the end date, today.
  await poll(() => date.inputValue()).toBe(localDay(6));
  await button(page, 'OK').click();
  await text(page, 'Choose the end date').waitFor();
  await poll(() => date.inputValue()).toBe(localDay(0));
  const visitors = page.waitForResponse(res =>
    res
      .url()
      .includes(
        `/api/visitors/?mode=range&from=${localDay(6)}&to=${localDay(0)}`,
      ),
  );
  // The expected request carries both ends in this order, from six days back to today, which is
  // seven dates counting both. The listener was set before this press so the answer cannot slip
  // by.
  await button(page, 'OK').click();
  expect((await visitors).status()).toBe(200);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('the live visitors screen with its map and a custom range', async () => {
  const {context, page, problems} = await openApp(browser(), '/');
  await page.getByRole('button', {name: /Open live activity map\./}).click();
  await text(page, 'Live activity').waitFor();
  // The Home card beneath says so too, out of sight.
  await page
    .getByText(/people browsing right now$/)
    .filter({visible: true})
    .first()
    .waitFor();
  await text(page, 'Live from the last 5 minutes').waitFor();
  const map = page.getByLabel('Map of visitors across India');
  await map.waitFor();
  // The shapes are polled because the map's element can be there before its states and dots are
  // drawn.
  await poll(() => map.locator('path').count()).toBeGreaterThan(30);
  await poll(() => map.locator('circle').count()).toBeGreaterThan(0);
  await text(page, 'Where they are').waitFor();
  await text(page, 'By state').waitFor();

  await button(page, 'Custom').click();
  await text(page, 'Choose the start date').waitFor();
  const visitors = page.waitForResponse(res =>
    res
      .url()
      .includes(
        `/api/visitors/?mode=range&from=${localDay(13)}&to=${localDay(4)}`,
      ),
  );
  // Filling in a date moves on by itself in this test, without OK, so the response listener is set
  // before the first of the two fields is filled.
  await page.getByLabel('Date', {exact: true}).fill(localDay(13));
  await text(page, 'Choose the end date').waitFor();
  await page.getByLabel('Date', {exact: true}).fill(localDay(4));
  expect((await visitors).status()).toBe(200);
  // This checks the shape of the range line, such as "3 March 2026 – 12 March 2026"; the dates
  // themselves are checked in the request above.
  await page.getByText(/^\d+ \w+ \d{4} – \d+ \w+ \d{4}$/).waitFor();
  // The pattern ends at "browsing", so the live wording "people browsing right now" does not
  // satisfy it.
  await page
    .getByText(/people browsing$/)
    .filter({visible: true})
    .first()
    .waitFor();
  await poll(() => page.getByTestId('live-dot').count()).toBe(0);

  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

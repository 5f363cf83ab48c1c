// A read that fails is told as what failed: signed out, not found, offline,
// the server. Never as an empty answer, never as a skeleton that stays.
import type {BrowserContext, Page} from 'playwright-core';
import {launched, openApp} from './browser';
import {useBrowser} from './harness';
import {GOLDEN} from './standIn';
import {button, follow} from './steps';
import {patient, poll} from './wait';

const {browser} = useBrowser();

const text = (page: Page, value: string) =>
  page.getByText(value, {exact: true}).first();

/** Answers these API paths (with or without a query) with a 503. */
const failPaths = (context: BrowserContext, ...paths: string[]) =>
  context.route(
    url => paths.includes(url.pathname),
    route =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({detail: 'Service temporarily unavailable.'}),
      }),
  );

// Each row is an address and the words it must show without a session. Both list addresses give
// the same sentence, and the single order asks for sign-in too instead of being called missing.
test.each([
  ['/orders', 'Sign in to see your orders'],
  ['/my-orders', 'Sign in to see your orders'],
  ['/order/TPI-000000', 'Sign in to see this order'],
])('signed out, %s says so and offers sign-in', async (path, words) => {
  const {context, page} = await openApp(browser(), path);
  await text(page, words).waitFor();
  // Being signed out must not be told as a network failure.
  await poll(() =>
    page.getByText('Check your connection', {exact: false}).count(),
  ).toBe(0);
  await button(page, 'Sign in').click();
  await page.getByLabel('Email', {exact: true}).waitFor();
  await context.close();
});

test('offline, a pet page says it could not load, with a retry and a way back', async () => {
  const {context, page} = await openApp(browser(), '/');
  // Home has to be up before the network goes, because the app itself could not load without it.
  await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
  await context.setOffline(true);
  // The path is followed inside the running app; a fresh navigation would need the network for the
  // document itself.
  await follow(page, `/product-page/${GOLDEN}/`);
  await text(page, "Couldn't load this pet").waitFor();
  // A pet that could not be read must not be told as a pet that is gone.
  await poll(() => page.getByText('This pet has found a home').count()).toBe(0);
  await button(page, 'Retry').waitFor();

  await context.setOffline(false);
  await button(page, 'Go back').click();
  await page.getByText('Bring home a healthy, vaccinated pet').waitFor();
  await context.close();
});

test('offline, a search shows its failed view with "Try again", which finds the pets', async () => {
  const {context, page} = await openApp(browser(), '/pets');
  const field = page.getByPlaceholder('Search for “Golden Retriever”');
  await field.waitFor();
  await context.setOffline(true);
  await field.fill('Golden');
  await field.press('Enter');
  await text(page, 'Something went off the leash').waitFor({
    timeout: patient(10_000),
  });
  // The failed view has to replace the loading view, not appear beside it.
  await poll(() => page.getByTestId('browse-loading').count()).toBe(0);

  // The network returns before the press, and the field is not filled again: the retry has to
  // repeat the search for "Golden" by itself.
  await context.setOffline(false);
  await button(page, 'Try again').click();
  await page.getByText('Golden Retriever').first().waitFor();
  await context.close();
});

test('a missing article is told as missing, with a way back to the blog', async () => {
  const {context, page} = await openApp(browser(), '/blog/no-such-post');
  await text(page, 'This article is no longer here').waitFor();
  // Reading again cannot bring back an article that does not exist, so no retry may be offered
  // here, unlike in the failures of the other tests.
  await poll(() => page.getByRole('button', {name: 'Try again'}).count()).toBe(
    0,
  );
  await button(page, 'Back to the blog').click();
  await text(page, 'Pet Care Blog').waitFor();
  await context.close();
});

test('failed reads of deliveries, announcements and Contact say so, with "Try again"', async () => {
  const {context, page} = await openApp(browser(), '/');
  // The context exists only once openApp has loaded the app, so these failures come too late for
  // the first load and need the reload below. The paths are compared whole, closing slash
  // included.
  await failPaths(
    context,
    '/api/v1/deliveries/',
    '/api/v1/announcements/',
    '/api/v1/site/',
  );
  // From the start, so nothing answered earlier is held.
  await page.reload();
  await launched(page);

  await page.getByRole('tab', {name: 'Account'}).click();
  await button(page, 'Live Delivery Status').click();
  await text(page, 'Couldn’t load deliveries').waitFor();
  // Neither the empty-list words nor a dash in place of a figure may stand in for an answer that
  // never came.
  await poll(() => page.getByText('No deliveries yet').count()).toBe(0);
  await poll(() => page.getByText('—', {exact: true}).count()).toBe(0);
  await button(page, 'Try again').waitFor();

  // Moving on inside the app keeps this one start, with its failing routes, for all three screens.
  await follow(page, '/');
  await page.getByRole('button', {name: /^Announcements/}).click();
  await text(page, 'Couldn’t load announcements').waitFor();
  await poll(() => page.getByText('Nothing new right now').count()).toBe(0);
  await button(page, 'Try again').waitFor();

  await follow(page, '/contact');
  await text(page, 'Couldn’t load our contact details').waitFor();
  await button(page, 'Try again').waitFor();
  await context.close();
});

test('a failed read of Live activity says so, with "Try again", never "nobody"', async () => {
  const {context, page} = await openApp(browser(), '/');
  const card = page.getByRole('button', {name: /people browsing now/});
  // The card needs its count before the route starts to fail, since the count is part of the name
  // it is found and clicked by.
  await card.waitFor();
  await failPaths(context, '/api/visitors/');
  await card.click();
  await text(page, 'Live activity').waitFor();
  // Another period asks the failing server.
  await button(page, 'Today').click();
  await text(page, 'Couldn’t load live activity').waitFor();
  // Both patterns guard against a failure shown as a number: neither "Nobody…" nor a line ending
  // in "browsing" may appear.
  await poll(() => page.getByText(/^Nobody/).count()).toBe(0);
  await poll(() => page.getByText(/browsing$/).count()).toBe(0);

  // This lifts every route set on the context, not just the failing one. The retry then asks for
  // the same period again, with no other button pressed.
  await context.unrouteAll();
  await button(page, 'Try again').click();
  await page
    .getByText(/people browsing$/)
    .first()
    .waitFor();
  await context.close();
});

import type {Page} from 'playwright-core';
import {baseUrl, openApp} from './browser';
import {useBrowser} from './harness';
import {pressBack} from './steps';

// Addresses typed into the preview's address bar: each opens the app on the
// page's own origin, and Back from a first screen other than Home shows Home.

const harness = useBrowser();

// Joined as text: a path starting with "//" would otherwise name a host.
const typed = (path: string) => `${baseUrl()}${path}`;

const homeTabSelected = (page: Page) =>
  page
    .getByRole('tab', {name: 'Home'})
    .and(page.locator('[aria-selected="true"]'))
    .waitFor();

const broke = (page: Page) =>
  page.getByText('Something broke on this screen').count();

test.each<[string, (page: Page) => Promise<void>]>([
  ['//offers', page => page.getByText('Epic deals for you').waitFor()],
  ['//', homeTabSelected],
  ['///pets', page => page.getByLabel('Toggle price filters').waitFor()],
])('the typed address %s opens the app', async (path, shown) => {
  const {context, page, problems} = await openApp(
    harness.browser(),
    typed(path),
  );
  await shown(page);
  await page.waitForTimeout(500);
  expect(await broke(page)).toBe(0);
  expect(new URL(page.url()).origin).toBe(new URL(baseUrl()).origin);
  expect(problems.consoleErrors.join('\n')).not.toMatch(/SecurityError/);
  await context.close();
});

test('//evil.example/x stays on the preview, as a page of the site', async () => {
  const {context, page, problems} = await openApp(
    harness.browser(),
    typed('//evil.example/x'),
  );
  // The site page itself may not load here: its frame or its error state.
  await page
    .locator('iframe[title="Site page"]')
    .or(page.getByRole('button', {name: 'Try again'}))
    .waitFor();
  await page.waitForTimeout(500);
  expect(await broke(page)).toBe(0);
  const at = new URL(page.url());
  expect(at.origin).toBe(new URL(baseUrl()).origin);
  expect(at.pathname).toBe('/evil.example/x');
  expect(problems.consoleErrors.join('\n')).not.toMatch(/SecurityError/);
  await context.close();
});

test.each(['/pets', '/cart', '/dogs', '/category/cat', '/?x=1'])(
  'a typed %s has Home beneath it: Back shows Home, a second Back leaves',
  async path => {
    const {context, page} = await openApp(harness.browser(), path);
    await page.getByRole('tab', {name: 'Home'}).waitFor();

    await pressBack(page);
    await homeTabSelected(page);
    await page.getByTestId('home-list').first().waitFor();
    await page.waitForURL(url => url.pathname === '/' && url.search === '');

    await pressBack(page);
    await page.waitForURL(url => !url.href.startsWith(baseUrl()));
    await context.close();
  },
);

test.each(['/order/%00', '/product-page/a.b', '/blog/%00x'])(
  'the preview answers %s with the app',
  async path => {
    // The app has drawn its first screen once this returns.
    const {context, page} = await openApp(harness.browser(), path);
    await expect(page.evaluate(() => document.contentType)).resolves.toBe(
      'text/html',
    );
    await context.close();
  },
);

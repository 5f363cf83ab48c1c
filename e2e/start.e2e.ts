/*
 * Loads the app once and checks that something was drawn under `#root` and no problem was
 * recorded.
 */
import {openApp} from './browser';
import {useBrowser} from './harness';

const {browser} = useBrowser();

test('the app renders with no console error and no failed request', async () => {
  const {context, page, problems} = await openApp(browser());
  // Requests settle first, so late failures are counted too.
  await page.waitForLoadState('networkidle');
  const rootChildren = await page.locator('#root > *').count();
  expect(rootChildren).toBeGreaterThan(0);
  expect(problems.consoleErrors).toEqual([]);
  expect(problems.failedRequests).toEqual([]);
  await context.close();
});

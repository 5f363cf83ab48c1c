import {chromium} from 'playwright-core';
import type {Browser, BrowserContext, Page} from 'playwright-core';
import {existsSync} from 'node:fs';
import path from 'node:path';

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set (run through npm run e2e).');
  }
  return url;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type Problems = {consoleErrors: string[]; failedRequests: string[]};

export type OpenOptions = {
  /** Keep the launch splash, offer popup and permission primer (off: start past them). */
  launchOverlays?: boolean;
  /** Return only once the splash has gone (on by default when past the overlays). */
  waitForSplash?: boolean;
};

// Runs in the page before the app: the primer counts as seen and today's
// offer showings as used up, so only the splash remains at each start.
function skipLaunchOverlays() {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(
    now.getDate(),
  )}`;
  localStorage.setItem('permission_primer_seen_v1', '1');
  localStorage.setItem(
    'offerPopup.dayShowings.v1',
    JSON.stringify({date: today, count: 1000}),
  );
}

// A phone-sized page that records console errors and failed requests.
export async function openApp(
  browser: Browser,
  route = '/',
  contextOptions: Parameters<Browser['newContext']>[0] = {},
  {launchOverlays = false, waitForSplash = !launchOverlays}: OpenOptions = {},
): Promise<{context: BrowserContext; page: Page; problems: Problems}> {
  const context = await browser.newContext({
    viewport: {width: 412, height: 915},
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
  if (!launchOverlays) {
    await context.addInitScript(skipLaunchOverlays);
  }
  const page = await context.newPage();
  const problems: Problems = {consoleErrors: [], failedRequests: []};
  page.on('console', msg => {
    if (msg.type() === 'error') {
      problems.consoleErrors.push(msg.text());
    }
  });
  page.on('pageerror', err => problems.consoleErrors.push(String(err)));
  page.on('requestfailed', req =>
    problems.failedRequests.push(
      `${req.method()} ${req.url()} ${req.failure()?.errorText ?? ''}`,
    ),
  );
  page.on('response', res => {
    if (res.status() >= 400) {
      problems.failedRequests.push(
        `${res.request().method()} ${res.url()} ${res.status()}`,
      );
    }
  });
  await page.goto(new URL(route, baseUrl()).toString());
  if (waitForSplash) {
    const splash = page.getByTestId('launch-splash');
    await splash.waitFor({state: 'attached', timeout: 15_000});
    await splash.waitFor({state: 'detached', timeout: 15_000});
  }
  return {context, page, problems};
}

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

export async function launch(extraArgs: string[] = []): Promise<Browser> {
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
      ...extraArgs,
    ],
  });
}

export type Problems = {consoleErrors: string[]; failedRequests: string[]};

// A phone-sized page that records console errors and failed requests.
export async function openApp(
  browser: Browser,
  route = '/',
  contextOptions: Parameters<Browser['newContext']>[0] = {},
): Promise<{context: BrowserContext; page: Page; problems: Problems}> {
  const context = await browser.newContext({
    viewport: {width: 412, height: 915},
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    ...contextOptions,
  });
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
  return {context, page, problems};
}

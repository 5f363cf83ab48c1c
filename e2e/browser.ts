import {chromium} from 'playwright-core';
import type {Browser, BrowserContext, Locator, Page} from 'playwright-core';
import {CHROMIUM_ARGS, findChromium} from '../scripts/chromium';
import {CPU_SLOWDOWN, patient, SLOWNESS} from './wait';

function chromiumPath(): string {
  const found = findChromium();
  if (!found) {
    throw new Error('No Chromium found on PATH; set CHROMIUM_PATH.');
  }
  return found;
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
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

// The one phone every browser test and the bench run on.
export const PHONE = {
  viewport: {width: 412, height: 915},
  screen: {width: 412, height: 915},
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
} as const;

export type ContextOptions = Parameters<Browser['newContext']>[0];

// Each page's CPU slowed by E2E_CPU_SLOWDOWN; the session that asked for it
// stays attached, since the rate ends with it.
const throttled = new WeakMap<Page, Promise<void>>();
function throttle(page: Page): Promise<void> {
  let done = throttled.get(page);
  if (!done) {
    done = page
      .context()
      .newCDPSession(page)
      .then(cdp =>
        cdp.send('Emulation.setCPUThrottlingRate', {rate: CPU_SLOWDOWN}),
      )
      .then(() => undefined);
    throttled.set(page, done);
  }
  return done;
}

/**
 * A context of the phone. With E2E_CPU_SLOWDOWN=N every page it opens, the
 * app's own windows included, runs with its CPU N times slower.
 */
export async function newPhoneContext(
  browser: Browser,
  options: ContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({...PHONE, ...options});
  if (SLOWNESS > 1) {
    context.setDefaultTimeout(patient(30_000));
  }
  if (CPU_SLOWDOWN > 1) {
    // A page that closes before it is slowed needs no slowing.
    context.on('page', page => {
      throttle(page).catch(() => {});
    });
    const newPage = context.newPage.bind(context);
    context.newPage = async () => {
      const page = await newPage();
      await throttle(page);
      return page;
    };
  }
  return context;
}

type Layout = {
  innerWidth: number;
  innerHeight: number;
  bodyHeight: number;
  rootHeight: number;
  scrollWidth: number;
  scrollX: number;
  scrollY: number;
};

const readLayout = (page: Page): Promise<Layout | null> =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) {
      return null;
    }
    const doc = document.scrollingElement ?? document.documentElement;
    return {
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
      bodyHeight: document.body.getBoundingClientRect().height,
      rootHeight: root.getBoundingClientRect().height,
      scrollWidth: doc.scrollWidth,
      scrollX: doc.scrollLeft,
      scrollY: doc.scrollTop,
    };
  });

const layoutFaults = (layout: Layout, width: number): string[] => {
  const faults: string[] = [];
  const near = (a: number, b: number) => Math.abs(a - b) < 1;
  if (!near(layout.innerWidth, width)) {
    faults.push(
      `window is ${layout.innerWidth} px wide on a ${width} px phone`,
    );
  }
  if (!near(layout.bodyHeight, layout.innerHeight)) {
    faults.push(
      `body is ${layout.bodyHeight} px in a ${layout.innerHeight} px window`,
    );
  }
  if (!near(layout.rootHeight, layout.innerHeight)) {
    faults.push(
      `root is ${layout.rootHeight} px in a ${layout.innerHeight} px window`,
    );
  }
  if (layout.scrollWidth > layout.innerWidth) {
    faults.push(`page overflows sideways to ${layout.scrollWidth} px`);
  }
  if (layout.scrollX !== 0 || layout.scrollY !== 0) {
    faults.push(`page scrolled to ${layout.scrollX},${layout.scrollY}`);
  }
  return faults;
};

/**
 * Fails unless the app's page fills the phone's window exactly: body and
 * root as high as the window, nothing wider than it, the page unscrolled.
 * A slide in progress gets a moment to settle.
 */
export async function expectPhoneLayout(page: Page): Promise<void> {
  if (page.isClosed() || !/^https?:/.test(page.url())) {
    return;
  }
  const width = page.viewportSize()?.width ?? PHONE.viewport.width;
  let faults: string[] = [];
  for (let attempt = 0; attempt < patient(20); attempt++) {
    const layout = await readLayout(page).catch(() => null);
    if (!layout) {
      return;
    }
    faults = layoutFaults(layout, width);
    if (!faults.length) {
      return;
    }
    await new Promise(r => setTimeout(r, 100));
  }
  throw new Error(`Phone layout broken at ${page.url()}: ${faults.join('; ')}`);
}

// Pages opened by openApp and not closed yet; checked after every test.
const openPages = new Set<Page>();

export async function expectOpenPagesLaidOut(): Promise<void> {
  for (const page of [...openPages]) {
    await expectPhoneLayout(page);
  }
}

export type Problems = {consoleErrors: string[]; failedRequests: string[]};

export type OpenOptions = {
  /** Keep the launch splash, offer popup and permission primer (off: start past them). */
  launchOverlays?: boolean;
  /** Return only once the splash has gone (on by default when past the overlays). */
  waitForSplash?: boolean;
};

// Runs in the page before the app: the primer counts as seen and the day's
// offer showings as used up, so only the splash remains at each start. The
// day is the one the app reads them on, so a page opened just before
// midnight does not meet the next day's popup.
// Plain text, so no transpiler helper (tsx wraps named functions) leaks into
// the page.
export const skipLaunchOverlays = {
  content: `(() => {
    // Sandboxed frames (the site browser) have no storage of their own.
    if (window.top !== window) return;
    const SHOWINGS = 'offerPopup.dayShowings.v1';
    const pad = n => String(n).padStart(2, '0');
    const usedUp = () => {
      const now = new Date();
      const today =
        now.getFullYear() + '-' + pad(now.getMonth() + 1) + '-' + pad(now.getDate());
      localStorage.setItem(SHOWINGS, JSON.stringify({date: today, count: 1000}));
    };
    localStorage.setItem('permission_primer_seen_v1', '1');
    usedUp();
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key) {
      if (this === localStorage && key === SHOWINGS) usedUp();
      return getItem.call(this, key);
    };
  })();`,
};

/**
 * Waits until the app has drawn and its splash is gone. The splash is in the
 * app's first frame, so a drawn app without it has finished its launch.
 */
export const launched = (page: Page) =>
  page.waitForFunction(
    () =>
      (document.getElementById('root')?.childElementCount ?? 0) > 0 &&
      !document.querySelector('[data-testid="launch-splash"]'),
    undefined,
    {timeout: patient(20_000)},
  );

// A phone page that records console errors and failed requests. Its layout
// is checked after each test and when its context is closed.
export async function openApp(
  browser: Browser,
  route = '/',
  contextOptions: ContextOptions = {},
  {launchOverlays = false, waitForSplash = !launchOverlays}: OpenOptions = {},
): Promise<{context: BrowserContext; page: Page; problems: Problems}> {
  const context = await newPhoneContext(browser, contextOptions);
  if (!launchOverlays) {
    await context.addInitScript(skipLaunchOverlays);
  }
  const page = await context.newPage();
  openPages.add(page);
  page.on('close', () => openPages.delete(page));
  const close = context.close.bind(context);
  context.close = async (...args: Parameters<BrowserContext['close']>) => {
    let fault: unknown;
    try {
      await expectPhoneLayout(page);
    } catch (e) {
      fault = e;
    }
    await close(...args);
    if (fault) {
      throw fault;
    }
  };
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
  if (
    waitForSplash &&
    new URL(page.url()).origin === new URL(baseUrl()).origin
  ) {
    await launched(page);
  }
  return {context, page, problems};
}

/**
 * Waits until the element has stopped moving inside the window (a screen
 * sliding in has arrived), so a tap lands on it and not where it was.
 */
export async function settled(locator: Locator): Promise<Locator> {
  await locator.waitFor();
  let last = '';
  for (let same = 0, tries = 0; same < 3 && tries < patient(100); tries++) {
    const box = await locator.boundingBox();
    const width = locator.page().viewportSize()?.width ?? PHONE.viewport.width;
    const key =
      box && box.x >= 0 && box.x + box.width <= width + 1
        ? `${Math.round(box.x)},${Math.round(box.y)}`
        : '';
    same = key && key === last ? same + 1 : 0;
    last = key;
    await new Promise(r => setTimeout(r, 100));
  }
  return locator;
}

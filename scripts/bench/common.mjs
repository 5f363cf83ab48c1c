// Shared pieces of the bench's figures: statistics, previews, the phone.
import {chromium} from 'playwright-core';
import {PHONE, skipLaunchOverlays} from '../../e2e/browser.ts';
import {startPreview as startStandIn} from '../../e2e/preview.ts';
import {CHROMIUM_ARGS, findChromium} from '../chromium.js';

export {PHONE};

/** A phone context whose app starts past the offer popup and the primer. */
export async function phoneContext(browser) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(skipLaunchOverlays);
  return context;
}

/** Resolves once the launch splash, if any, has gone. */
export async function pastSplash(page) {
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="launch-splash"]'),
    undefined,
    {timeout: 15_000},
  );
}

export const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** "median (min–max)" of a list of figures. */
export const spread = (xs, digits = 0) =>
  xs.length
    ? `${Math.min(...xs).toFixed(digits)}–${Math.max(...xs).toFixed(digits)}`
    : '';

export const ratio = (app, base) =>
  base > 0
    ? `${(app / base).toFixed(2)}×`
    : base === 0 && app === 0
    ? '1.00×'
    : '—';

/**
 * The stand-in API serving a built page folder; by default with a longer
 * catalogue, so the grid can be scrolled through 200 pets.
 */
export const startPreview = (
  staticDir,
  settings = {DEV_API_CATALOGUE_COPIES: '4'},
) => startStandIn({STATIC_DIR: staticDir, ...settings});

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
}

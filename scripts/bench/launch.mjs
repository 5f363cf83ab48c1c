// Launch figures: from the end of the splash to the first tap the app can take.
import {chromium} from 'playwright-core';
import {PHONE} from '../../e2e/browser.ts';
import {findChromium} from '../lib.mjs';

const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/**
 * Page script: the primer counts as seen and today's offer showings as used
 * up, so a start has the splash alone above the tabs.
 */
export function pastLaunchOverlays() {
  const now = new Date();
  const two = n => String(n).padStart(2, '0');
  const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(
    now.getDate(),
  )}`;
  localStorage.setItem('permission_primer_seen_v1', '1');
  localStorage.setItem(
    'offerPopup.dayShowings.v1',
    JSON.stringify({date: today, count: 1000}),
  );
}

// In the page: the moment the splash leaves, then the moment a tap at the
// Explore button reaches it (nothing covers it and it is in the page).
function splashToInteractive() {
  return new Promise(resolve => {
    let sawSplash = false;
    let splashEnd = 0;
    const poll = () => {
      const splash = document.querySelector('[data-testid="launch-splash"]');
      if (splash) {
        sawSplash = true;
      } else if (sawSplash && !splashEnd) {
        splashEnd = performance.now();
      }
      if (splashEnd) {
        const target = document.querySelector('[aria-label="Explore pets"]');
        const box = target?.getBoundingClientRect();
        const hit =
          box &&
          document.elementFromPoint(
            box.x + box.width / 2,
            box.y + box.height / 2,
          );
        if (target && hit && target.contains(hit)) {
          resolve({splashEnd, interactiveMs: performance.now() - splashEnd});
          return;
        }
      }
      requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Median over `runs` cold starts of the time from the splash's end to the first possible tap. */
export async function launchFigures(url, runs = 5) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  const interactive = [];
  const splashEnds = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(pastLaunchOverlays);
      const page = await context.newPage();
      await page.goto(url);
      const figure = await page.evaluate(splashToInteractive);
      interactive.push(figure.interactiveMs);
      splashEnds.push(figure.splashEnd);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    splashEndMs: median(splashEnds),
    splashToInteractiveMs: median(interactive),
  };
}

// Home figures for `npm run bench`: cold start to the first pet rail painted,
// and the API requests Home makes while it opens.
import {launchBrowser, median} from './common.mjs';

const RUNS = 5;

// Milliseconds from navigation start to the frame after a rail's first card
// is on screen.
const firstRailPainted = () =>
  new Promise(resolve => {
    const card = /, ₹[\d,]+, /;
    const poll = () => {
      const painted = [...document.querySelectorAll('[role="button"]')].some(
        el => card.test(el.getAttribute('aria-label') ?? '') && el.offsetParent,
      );
      if (painted) {
        requestAnimationFrame(() => resolve(performance.now()));
      } else {
        requestAnimationFrame(poll);
      }
    };
    poll();
  });

/** Opens Home cold five times; returns the figures. */
export async function homeFigures(url) {
  const browser = await launchBrowser();
  const paints = [];
  const counts = [];
  const repeats = [];
  const repeated = new Set();
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: {width: 412, height: 915},
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const seen = [];
      page.on('request', req => {
        if (new URL(req.url()).pathname.startsWith('/api/')) {
          seen.push(`${req.method()} ${req.url()} ${req.postData() ?? ''}`);
        }
      });
      await page.goto(url);
      paints.push(await page.evaluate(firstRailPainted));
      await page.waitForLoadState('networkidle');
      counts.push(seen.length);
      const once = new Set();
      for (const request of seen) {
        if (once.has(request)) {
          repeated.add(request.trim());
        }
        once.add(request);
      }
      repeats.push(seen.length - once.size);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return {
    firstRailMs: median(paints),
    requests: median(counts),
    repeatedRequests: median(repeats),
    repeated: [...repeated],
  };
}

/** The Home figures as rows of the bench table. */
export async function homeRows(url) {
  const home = await homeFigures(url);
  return [
    [
      `Web cold start to Home's first rail painted, ms (median of ${RUNS})`,
      home.firstRailMs.toFixed(0),
    ],
    ['API requests while Home opens (median)', home.requests],
    ['…of which repeat an identical request', home.repeatedRequests],
    ...home.repeated.map(request => ['  repeated', request]),
  ];
}

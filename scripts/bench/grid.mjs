// Browse's grid and the tap into a pet, each measured beside a baseline
// built here: plain cards in the same list, the same stack and stand-in.
import {cpSync, mkdirSync, rmSync} from 'node:fs';
import path from 'node:path';
import {bundleWeb} from '../build-web.mjs';
import {
  PHONE,
  median,
  pastSplash,
  phoneContext,
  ratio,
  spread,
} from './common.mjs';

/**
 * Matches a card's accessible name by its middle part, as in "Bruno, ₹12,500, Mumbai", for the app
 * and the baseline alike.
 */
const PET_CARD = /, ₹[\d,]+, /;
const SCROLL_RUNS = 5;
const TAP_RUNS = 3;
const TAPS_PER_RUN = 8;
const PETS = 204;
const PAGE_SIZE = 12;
const LONG_FRAME_MS = 50;

/** The baseline page: the preview's own page and fonts, another bundle. */
export async function buildBaseline(webDir, outDir) {
  // Starts from an empty folder so nothing of an older baseline remains. The copy comes before the
  // bundling, which then writes into the copy and leaves the app's own build alone.
  rmSync(outDir, {recursive: true, force: true});
  mkdirSync(path.dirname(outDir), {recursive: true});
  cpSync(webDir, outDir, {recursive: true});
  await bundleWeb(
    path.join('scripts', 'bench', 'baseline', 'entry.js'),
    outDir,
  );
}

const sum = xs => xs.reduce((a, b) => a + b, 0);

// Frames while the grid is wheeled down until all its pages are in.
async function scrollOnce(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  let pagesLoaded = 0;
  // Attached before the page opens, so the first page of pets counts too. Comparing the path alone
  // ignores the page number in the query.
  page.on('response', res => {
    if (new URL(res.url()).pathname === '/api/v1/products/') {
      pagesLoaded += 1;
    }
  });
  await page.goto(`${url}/pets`);
  await page.getByRole('button', {name: PET_CARD}).first().waitFor();
  await pastSplash(page);
  await page.waitForLoadState('networkidle');
  // Records the gap between successive animation frames inside the page. A blocked main thread
  // shows up as one large gap, and the loop runs until __stopFrames is set.
  await page.evaluate(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = now => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stopFrames) {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(PHONE.viewport.width / 2, 500);
  const pages = Math.ceil(PETS / PAGE_SIZE);
  // Stops once all 17 pages have answered, or after 600 steps of 400 pixels, so a list that stops
  // loading cannot keep it running for ever.
  for (let step = 0; step < 600 && pagesLoaded < pages; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForLoadState('networkidle');
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  await context.close();
  // Gaps of 16, 80, 17 and 60 ms give two long frames and 140 ms spent in them.
  const long = frames.filter(f => f > LONG_FRAME_MS);
  return {
    long: long.length,
    longMs: sum(long),
    frames: frames.length,
    pets: pagesLoaded * PAGE_SIZE,
  };
}

// From the press on a card to its page's price: in the page, then settled
// inside the window once the slide is over.
async function tapOnce(page, card) {
  // Not awaited yet, because the promise settles only after the press below. Starting it first
  // puts the listeners in place before the click; awaiting it here would wait for ever.
  const measured = page.evaluate(
    () =>
      new Promise(resolve => {
        // Either text marks a pet page. Only an element without child elements matches, so the
        // containers around the label are passed over.
        const KICKERS = new Set(['Total incl. shipping', 'Your price']);
        const find = () =>
          [...document.querySelectorAll('div')].find(
            d => d.childElementCount === 0 && KICKERS.has(d.textContent),
          );
        let pressAt;
        let renderedAt;
        // Taken in the capture phase, before the card's own handlers run, and once only. The
        // event's timeStamp is on the same clock as performance.now and the frame times.
        document.addEventListener(
          'pointerdown',
          e => {
            pressAt = e.timeStamp;
          },
          {capture: true, once: true},
        );
        // Notes the first change to the document after the press that leaves the label present,
        // even if it is still outside the window.
        const observer = new MutationObserver(() => {
          if (pressAt !== undefined && find()) {
            renderedAt = performance.now();
            observer.disconnect();
          }
        });
        observer.observe(document.body, {childList: true, subtree: true});
        let last;
        let still = 0;
        let settledAt;
        // The label counts as settled when it lies wholly inside the window and keeps its place
        // for three more frames. If it last moves at 300 and stands still at 316, 333 and 350, the
        // promise resolves at 350 but settledAt stays 300, so the confirming frames add nothing to
        // the figure.
        const poll = now => {
          const el = renderedAt !== undefined ? find() : undefined;
          if (el) {
            const r = el.getBoundingClientRect();
            const inside =
              r.width > 0 &&
              r.left >= 0 &&
              r.top >= 0 &&
              r.right <= innerWidth &&
              r.bottom <= innerHeight;
            const same = last && last.left === r.left && last.top === r.top;
            if (inside && same) {
              still += 1;
            } else {
              still = 0;
              settledAt = now;
            }
            last = r;
            if (inside && still >= 3) {
              resolve({
                rendered: renderedAt - pressAt,
                onScreen: settledAt - pressAt,
              });
              return;
            }
          }
          requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
  );
  await card.click();
  return measured;
}

async function tapRun(browser, url) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(`${url}/pets`);
  const cards = page.getByRole('button', {name: PET_CARD});
  await cards.first().waitFor();
  await pastSplash(page);
  await page.waitForLoadState('networkidle');
  const samples = [];
  for (let i = 0; i < TAPS_PER_RUN; i++) {
    // Goes round the first four cards, so eight taps press each of them twice.
    const card = cards.nth(i % 4);
    await card.waitFor();
    // The previous pet page has left, and two quiet frames have passed.
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('div')].some(
          d =>
            d.childElementCount === 0 &&
            (d.textContent === 'Total incl. shipping' ||
              d.textContent === 'Your price'),
        ),
    );
    await page.evaluate(
      () =>
        new Promise(r =>
          requestAnimationFrame(() => requestAnimationFrame(() => r())),
        ),
    );
    samples.push(await tapOnce(page, card));
    // Returns to the grid in the same page; the next turn of the loop waits until the pet page has
    // gone.
    await page.goBack();
  }
  await context.close();
  return samples;
}

/** Grid scroll and card tap, app and baseline taking turns. */
export async function gridFigures({browser, app, baseline}) {
  // App and baseline alternate run by run, so a machine that slows down or warms up during the
  // bench affects both sides about equally.
  const scroll = {app: [], base: []};
  for (let i = 0; i < SCROLL_RUNS; i++) {
    scroll.app.push(await scrollOnce(browser, app));
    scroll.base.push(await scrollOnce(browser, baseline));
  }
  const taps = {app: [], base: []};
  for (let i = 0; i < TAP_RUNS; i++) {
    // Each run returns its eight samples, which are pooled: three runs give 24 per side, and the
    // median is taken over all of them.
    taps.app.push(...(await tapRun(browser, app)));
    taps.base.push(...(await tapRun(browser, baseline)));
  }
  const row = (label, appXs, baseXs) => {
    const a = median(appXs);
    const b = median(baseXs);
    return [
      label,
      a.toFixed(0),
      b.toFixed(0),
      ratio(a, b),
      `${spread(appXs)}; ${spread(baseXs)}`,
    ];
  };
  // The pet and frame counts in the label come from the app's runs alone.
  const pets = median(scroll.app.map(s => s.pets));
  const frames = median(scroll.app.map(s => s.frames));
  return [
    row(
      `Web frames over ${LONG_FRAME_MS} ms scrolling the grid through ${pets} pets (of ~${frames}; median of ${SCROLL_RUNS})`,
      scroll.app.map(s => s.long),
      scroll.base.map(s => s.long),
    ),
    row(
      '…ms spent in those frames',
      scroll.app.map(s => s.longMs),
      scroll.base.map(s => s.longMs),
    ),
    row(
      `Web press on a pet card to its price rendered, ms (median of ${
        TAP_RUNS * TAPS_PER_RUN
      })`,
      taps.app.map(t => t.rendered),
      taps.base.map(t => t.rendered),
    ),
    row(
      '…to its price on screen, the slide over, ms',
      taps.app.map(t => t.onScreen),
      taps.base.map(t => t.onScreen),
    ),
  ];
}

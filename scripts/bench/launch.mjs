// Launch figures: from the end of the splash to the first tap the app can take.
import {median, phoneContext, spread} from './common.mjs';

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

/** Rows: load to splash end, and splash end to the first possible tap (median of `runs`). */
export async function launchRows(browser, url, runs = 5) {
  const interactive = [];
  const splashEnds = [];
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    const figure = await page.evaluate(splashToInteractive);
    interactive.push(figure.interactiveMs);
    splashEnds.push(figure.splashEnd);
    await context.close();
  }
  return [
    [
      `Web load to splash end, ms (median of ${runs})`,
      median(splashEnds).toFixed(0),
      '',
      '',
      spread(splashEnds),
    ],
    [
      `Web splash end to first tap possible, ms (median of ${runs})`,
      median(interactive).toFixed(0),
      '',
      '',
      spread(interactive),
    ],
  ];
}

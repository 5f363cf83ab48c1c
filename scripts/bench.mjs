// Size and start-up figures: `npm run bench` (run through tsx, so the phone
// setup is the browser tests' own).
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {bundleAndroid} from './bundle-android.mjs';
import {buildWeb, webOutDir} from './build-web.mjs';
import {
  launchBrowser,
  phoneContext,
  median,
  ratio,
  spread,
  startPreview,
} from './bench/common.mjs';
import {checkoutRows} from './bench/checkout.mjs';
import {buildBaseline, gridFigures} from './bench/grid.mjs';
import {homeRows} from './bench/home.mjs';
import {launchRows} from './bench/launch.mjs';
import {ROOT} from './lib.mjs';

const BENCH = path.join(ROOT, 'build', 'bench');
const BASELINE_WEB = path.join(BENCH, 'baseline-web');
mkdirSync(BENCH, {recursive: true});

// The third-party modules the Android bundle pulls in, exactly as the app
// imports them (so a deep icon import counts as that icon, not the package).
const TEST_KIT = path.join(ROOT, 'src', 'testing');

/**
 * Reads the sources as plain text, without parsing or running them, and returns the distinct
 * package specifiers in sorted order. The directory walk is synchronous, so the set is complete
 * when walk returns.
 */
function appImports() {
  const specifiers = new Set();
  const walk = dir => {
    for (const entry of readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Tests and their kit are not in the app's bundle.
        if (entry.name !== '__tests__' && full !== TEST_KIT) {
          walk(full);
        }
      } else if (
        /\.(ts|tsx|js)$/.test(entry.name) &&
        !/\.web\.(ts|tsx|js)$/.test(entry.name) &&
        // Declarations name modules for the types only.
        !entry.name.endsWith('.d.ts')
      ) {
        const text = readFileSync(full, 'utf8');
        // One alternative matches per hit, so one group is filled: "import x from 'a'" and "export
        // … from 'a'" fill the first, the bare "import 'a'" the second and "require('a')" the
        // third. Specifiers starting with a dot or with @/ are then dropped, which leaves the
        // packages.
        for (const m of text.matchAll(
          /(?:import|export)[^'"]*?from\s*['"]([^'"]+)['"]|import\s*['"]([^'"]+)['"]|require\(['"]([^'"]+)['"]\)/g,
        )) {
          const found = m[1] ?? m[2] ?? m[3];
          if (found && !found.startsWith('.') && !found.startsWith('@/')) {
            specifiers.add(found);
          }
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  // Added outright, so it counts whether or not the walk found an import of it; the set absorbs a
  // duplicate.
  specifiers.add('react-native-gesture-handler');
  // Sorting keeps the generated entry the same whatever order the directories are read in.
  return [...specifiers].sort();
}

/**
 * Writes an entry that imports each package as a namespace and keeps them all on globalThis, so
 * every import is referenced. For the packages a and b it declares dep0 and dep1 and stores [dep0,
 * dep1]. The component it registers renders nothing, and the returned path is relative to the
 * project root.
 */
function depsOnlyEntry() {
  const deps = appImports();
  const file = path.join(BENCH, 'deps-entry.js');
  writeFileSync(
    file,
    [
      ...deps.map((d, i) => `import * as dep${i} from '${d}';`),
      "import {AppRegistry} from 'react-native';",
      `globalThis.__deps = [${deps.map((_, i) => `dep${i}`).join(', ')}];`,
      "AppRegistry.registerComponent('DepsOnly', () => () => null);",
      '',
    ].join('\n'),
  );
  return path.relative(ROOT, file);
}

// Cold starts of the app: first paint, the bar answering, the API calls.
async function startupFigures({browser, app: url}) {
  const starts = [];
  const tabsReady = [];
  const requestCounts = [];
  const repeats = [];
  // Each run gets a new browser context, so no cache or storage from the previous run warms the
  // next one.
  for (let i = 0; i < 5; i++) {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const seen = [];
    // Attached before the page is opened, so the earliest API calls are counted. Method, URL and
    // body together form the key by which two requests are called identical.
    page.on('request', req => {
      if (req.url().includes('/api/')) {
        seen.push(`${req.method()} ${req.url()} ${req.postData() ?? ''}`);
      }
    });
    await page.goto(url);
    await page.waitForFunction(
      () => document.querySelector('#root')?.childElementCount > 0,
    );
    const fcp = await page.evaluate(
      () =>
        new Promise(resolve => {
          const done = e => resolve(e.startTime);
          // The paint may already have happened by the time this runs, in which case its entry is
          // read directly. Otherwise the observer waits for it, and buffered also delivers an
          // entry recorded before observing began.
          const existing = performance.getEntriesByName(
            'first-contentful-paint',
          )[0];
          if (existing) {
            return done(existing);
          }
          new PerformanceObserver(list => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) {
              done(entry);
            }
          }).observe({type: 'paint', buffered: true});
        }),
    );
    starts.push(fcp);
    // The bar is drawn and the Explore button answers a press.
    const interactive = await page.evaluate(
      () =>
        new Promise(resolve => {
          const poll = () => {
            const el = document.querySelector('[aria-label="Explore pets"]');
            if (el) {
              resolve(performance.now());
            } else {
              requestAnimationFrame(poll);
            }
          };
          poll();
        }),
    );
    // Both times are read on the page's own clock, counted from the start of navigation, so they
    // can be subtracted: a paint at 420 and a button found at 450 give 30. The result is held at
    // zero or above.
    tabsReady.push(Math.max(0, interactive - fcp));
    await page.waitForLoadState('networkidle');
    requestCounts.push(seen.length);
    // Seven requests with five distinct keys give 2 repeats.
    repeats.push(seen.length - new Set(seen).size);
    // Playwright clicks only once the button is visible, enabled and not covered, and throws if
    // that takes too long, so a button that cannot be pressed stops the bench. The requests are
    // counted before this, so those the press causes stay out of the figures.
    await page.getByRole('button', {name: 'Explore pets', exact: true}).click();
    await context.close();
  }
  return [
    [
      'Web cold start to first paint, ms (median of 5)',
      median(starts).toFixed(0),
      '',
      '',
      spread(starts),
    ],
    [
      'Web first paint to tabs interactive, ms (median of 5)',
      median(tabsReady).toFixed(0),
      '',
      '',
      spread(tabsReady),
    ],
    [
      'API requests during a cold start (median)',
      median(requestCounts),
      '',
      '',
      '',
    ],
    ['…of which repeat an identical request', median(repeats), '', '', ''],
  ];
}

const kb = n => `${(n / 1024).toFixed(1)} KiB`;

// The Android bundle against one holding only the dependencies.
async function androidFigures() {
  // The two bundles go to separate folders and are built one after the other. The app's own code
  // is their difference: 3,000,000 bytes against 2,400,000 leaves 600,000 and a ratio of 1.25×.
  const app = await bundleAndroid({outDir: path.join(BENCH, 'android-app')});
  const deps = await bundleAndroid({
    entry: depsOnlyEntry(),
    outDir: path.join(BENCH, 'android-deps'),
  });
  return [
    [
      'Android JS (minified), bytes; baseline: dependencies only',
      app.jsBytes,
      deps.jsBytes,
      ratio(app.jsBytes, deps.jsBytes),
      `app code ${app.jsBytes - deps.jsBytes}`,
    ],
    [
      'Android Hermes bytecode, bytes; baseline: dependencies only',
      app.hbcBytes,
      deps.hbcBytes,
      ratio(app.hbcBytes, deps.hbcBytes),
      `app code ${app.hbcBytes - deps.hbcBytes}`,
    ],
    [
      'Android JS (minified)',
      kb(app.jsBytes),
      kb(deps.jsBytes),
      '',
      `app code ${kb(app.jsBytes - deps.jsBytes)}`,
    ],
  ];
}

// Each figure gives rows of the table: [figure, app, baseline, ratio, spread].
// Add one here (or in a module under scripts/bench/); BENCH_FIGURES picks some
// by name, e.g. BENCH_FIGURES=grid.
const FIGURES = [
  {name: 'android', web: false, run: androidFigures},
  {name: 'startup', web: true, run: startupFigures},
  {name: 'grid', web: true, run: gridFigures},
  // Starts a stand-in and a browser of its own on the built preview.
  {name: 'checkout', web: true, run: () => checkoutRows()},
  {name: 'home', web: true, run: ({app}) => homeRows(app)},
  {
    name: 'launch',
    web: true,
    run: ({browser, app}) => launchRows(browser, app),
  },
];

/**
 * Unset, every figure runs; "grid,home" runs those two. Names are compared exactly, so a space
 * after the comma or an unknown name selects nothing.
 */
const wanted = process.env.BENCH_FIGURES?.split(',');
const chosen = FIGURES.filter(f => !wanted || wanted.includes(f.name));
const rows = [];
for (const figure of chosen.filter(f => !f.web)) {
  rows.push(...(await figure.run({})));
}
const webChosen = chosen.filter(f => f.web);
if (webChosen.length) {
  // With BENCH_SKIP_BUILD=1 both page folders must remain from an earlier run. The baseline is
  // built second because it starts as a copy of the finished web build.
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await buildWeb();
    await buildBaseline(webOutDir(), BASELINE_WEB);
  }
  const app = await startPreview(webOutDir());
  const baseline = await startPreview(BASELINE_WEB);
  const browser = await launchBrowser();
  try {
    // Figures run one at a time, so they do not compete for the processor while they measure.
    for (const figure of webChosen) {
      rows.push(
        ...(await figure.run({browser, app: app.url, baseline: baseline.url})),
      );
    }
  } finally {
    await browser.close();
    await app.stop();
    await baseline.stop();
  }
}

const HEAD = [
  'Figure',
  'App',
  'Baseline',
  'App ÷ baseline',
  'Spread (app; baseline)',
];
/**
 * Every row is filled up to the five columns of the heading, so a figure may return shorter rows,
 * as two of the checkout rows do.
 */
const table = [HEAD, ...rows.map(r => HEAD.map((_, c) => r[c] ?? ''))];
/**
 * Cells may be numbers as well as strings, so they are converted before their length is taken.
 */
const widths = table[0].map((_, c) =>
  Math.max(...table.map(r => String(r[c]).length)),
);
const line = r =>
  `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`;
console.log('\n' + line(table[0]));
// Two more dashes per column cover the spaces that line puts around each cell.
console.log(`|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`);
for (const r of table.slice(1)) {
  console.log(line(r));
}

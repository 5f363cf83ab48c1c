// Size and start-up figures: `npm run bench` (run through tsx, so the phone
// setup is the browser tests' own).
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {chromium} from 'playwright-core';
import {checkoutRows} from './bench/checkout.mjs';
import {bundleAndroid} from './bundle-android.mjs';
import {buildWeb} from './build-web.mjs';
import {ROOT, findChromium, freePort} from './lib.mjs';
import {launchFigures, pastLaunchOverlays} from './bench/launch.mjs';
import {spawn} from 'node:child_process';
import {PHONE} from '../e2e/browser.ts';

const BENCH = path.join(ROOT, 'build', 'bench');
mkdirSync(BENCH, {recursive: true});

// The third-party modules the Android bundle pulls in, exactly as the app
// imports them (so a deep icon import counts as that icon, not the package).
function appImports() {
  const specifiers = new Set();
  const walk = dir => {
    for (const entry of readdirSync(dir, {withFileTypes: true})) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') {
          walk(full);
        }
      } else if (
        /\.(ts|tsx|js)$/.test(entry.name) &&
        !/\.web\.(ts|tsx|js)$/.test(entry.name)
      ) {
        const text = readFileSync(full, 'utf8');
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
  specifiers.add('react-native-gesture-handler');
  return [...specifiers].sort();
}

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

const median = xs => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(ROOT, 'dev-api', 'src', 'server.ts'),
    ],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        STATIC_DIR: path.join(ROOT, 'build', 'web'),
        // A longer catalogue, so the grid can be scrolled through 200 pets.
        DEV_API_CATALOGUE_COPIES: '4',
      },
      stdio: 'ignore',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${url}/api/v1/categories/`)).ok) {
        return {url, stop: () => child.kill('SIGTERM')};
      }
    } catch {}
    await new Promise(r => setTimeout(r, 200));
  }
  child.kill('SIGTERM');
  throw new Error('stand-in API did not start');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const PET_CARD = /, ₹[\d,]+, /;

// Tap on a card to the detail page's price on screen, then back; 10 times.
async function tapToPrice(page, url) {
  await page.goto(`${url}/pets`);
  const cards = page.getByRole('button', {name: PET_CARD});
  await cards.first().waitFor();
  const times = [];
  for (let i = 0; i < 10; i++) {
    const card = cards.nth(i % 4);
    await card.waitFor();
    await page.evaluate(() => {
      window.__tapAt = performance.now();
    });
    await card.click();
    const ms = await page.evaluate(
      () =>
        new Promise(resolve => {
          const poll = () => {
            const painted = [...document.querySelectorAll('div')].some(
              d => d.textContent === 'Total incl. shipping' && d.offsetParent,
            );
            if (painted) {
              requestAnimationFrame(() =>
                resolve(performance.now() - window.__tapAt),
              );
            } else {
              requestAnimationFrame(poll);
            }
          };
          poll();
        }),
    );
    times.push(ms);
    await page.goBack();
    await cards.first().waitFor();
  }
  return median(times);
}

// Long frames while the grid is scrolled through 200 pets, and the JS heap
// (after a collection) before and after.
async function scrollFigures(page, url) {
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  let pagesLoaded = 0;
  page.on('response', res => {
    if (new URL(res.url()).pathname === '/api/v1/products/') {
      pagesLoaded += 1;
    }
  });
  await page.goto(`${url}/pets`);
  await page.getByRole('button', {name: PET_CARD}).first().waitFor();
  await page.waitForLoadState('networkidle');
  const heapBefore = await heap();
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
  await page.mouse.move(206, 500);
  const pagesFor200 = Math.ceil(200 / 12);
  for (let step = 0; step < 600 && pagesLoaded < pagesFor200; step++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForLoadState('networkidle');
  const frames = await page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames;
  });
  const heapAfter = await heap();
  return {
    longFrames: frames.filter(f => f > 50).length,
    frames: frames.length,
    pagesLoaded,
    heapBefore,
    heapAfter,
  };
}

async function webFigures(url) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
  });
  const starts = [];
  const tabsReady = [];
  const requestCounts = [];
  const repeats = [];
  let tapMs;
  let scroll;
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext(PHONE);
      await context.addInitScript(pastLaunchOverlays);
      const page = await context.newPage();
      const seen = [];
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
      tabsReady.push(Math.max(0, interactive - fcp));
      await page.waitForLoadState('networkidle');
      requestCounts.push(seen.length);
      repeats.push(seen.length - new Set(seen).size);
      await page
        .getByRole('button', {name: 'Explore pets', exact: true})
        .click();
      await context.close();
    }
    const context = await browser.newContext(PHONE);
    await context.addInitScript(pastLaunchOverlays);
    const page = await context.newPage();
    tapMs = await tapToPrice(page, url);
    scroll = await scrollFigures(page, url);
    await context.close();
  } finally {
    await browser.close();
  }
  return {
    tapMs,
    scroll,
    coldStartMs: median(starts),
    tabsInteractiveMs: median(tabsReady),
    requests: median(requestCounts),
    repeatedRequests: median(repeats),
  };
}

const app = await bundleAndroid({outDir: path.join(BENCH, 'android-app')});
const deps = await bundleAndroid({
  entry: depsOnlyEntry(),
  outDir: path.join(BENCH, 'android-deps'),
});
await buildWeb();
const preview = await startPreview();
let web;
try {
  web = await webFigures(preview.url);
  web.launch = await launchFigures(preview.url);
} finally {
  preview.stop();
}

const kb = n => `${(n / 1024).toFixed(1)} KiB`;
const rows = [
  ['Figure', 'App', 'Dependencies only', 'App code'],
  [
    'Android JS (minified), bytes',
    app.jsBytes,
    deps.jsBytes,
    app.jsBytes - deps.jsBytes,
  ],
  [
    'Android Hermes bytecode, bytes',
    app.hbcBytes,
    deps.hbcBytes,
    app.hbcBytes - deps.hbcBytes,
  ],
  [
    'Android JS (minified)',
    kb(app.jsBytes),
    kb(deps.jsBytes),
    kb(app.jsBytes - deps.jsBytes),
  ],
  [
    'Web cold start to first paint, ms (median of 5)',
    web.coldStartMs.toFixed(0),
    '',
    '',
  ],
  [
    'Web tap on a pet card to its price painted, ms (median of 10)',
    web.tapMs.toFixed(0),
    '',
    '',
  ],
  [
    `Web frames over 50 ms scrolling the grid through ${
      web.scroll.pagesLoaded * 12
    } pets`,
    `${web.scroll.longFrames} of ${web.scroll.frames}`,
    '',
    '',
  ],
  [
    'Web JS heap before / after that scroll',
    `${kb(web.scroll.heapBefore)} / ${kb(web.scroll.heapAfter)}`,
    '',
    '',
  ],
  [
    'Web first paint to tabs interactive, ms (median of 5)',
    web.tabsInteractiveMs.toFixed(0),
    '',
    '',
  ],
  [
    'Web load to splash end, ms (median of 5)',
    web.launch.splashEndMs.toFixed(0),
    '',
    '',
  ],
  [
    'Web splash end to first tap possible, ms (median of 5)',
    web.launch.splashToInteractiveMs.toFixed(0),
    '',
    '',
  ],
  ['API requests during a cold start (median)', web.requests, '', ''],
  ['…of which repeat an identical request', web.repeatedRequests, '', ''],
];
rows.push(...(await checkoutRows()));
const widths = rows[0].map((_, c) =>
  Math.max(...rows.map(r => String(r[c]).length)),
);
const line = r =>
  `| ${r.map((v, c) => String(v).padEnd(widths[c])).join(' | ')} |`;
console.log('\n' + line(rows[0]));
console.log(`|${widths.map(w => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows.slice(1)) {
  console.log(line(r));
}

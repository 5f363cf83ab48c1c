// Size and start-up figures: `npm run bench`.
import {mkdirSync, readFileSync, readdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {chromium} from 'playwright-core';
import {bundleAndroid} from './bundle-android.mjs';
import {buildWeb} from './build-web.mjs';
import {ROOT, findChromium, freePort} from './lib.mjs';
import {spawn} from 'node:child_process';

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
          const spec = m[1] ?? m[2] ?? m[3];
          if (spec && !spec.startsWith('.') && !spec.startsWith('@/')) {
            specifiers.add(spec);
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

async function webFigures(url) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const starts = [];
  const tabsReady = [];
  const requestCounts = [];
  const repeats = [];
  try {
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({
        viewport: {width: 412, height: 915},
      });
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
  } finally {
    await browser.close();
  }
  return {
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
    'Web first paint to tabs interactive, ms (median of 5)',
    web.tabsInteractiveMs.toFixed(0),
    '',
    '',
  ],
  ['API requests during a cold start (median)', web.requests, '', ''],
  ['…of which repeat an identical request', web.repeatedRequests, '', ''],
];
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

// Starts Chromium headless once and closes it; on failure prints one line
// and exits 1, so a run without a working browser stops in seconds.
import {chromium} from 'playwright-core';
import {findChromium} from './chromium.js';

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'Browser check failed: no Chromium found on PATH; set CHROMIUM_PATH.',
  );
  process.exit(1);
}
try {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    timeout: 20_000,
    args: ['--disable-gpu', '--no-first-run'],
  });
  await browser.close();
} catch (err) {
  const first = String(err?.message ?? err).split('\n')[0];
  console.error(
    `Browser check failed: ${executablePath} does not start: ${first}`,
  );
  process.exit(1);
}

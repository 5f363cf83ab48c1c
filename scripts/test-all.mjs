// The one gate: type-check, lint, unit tests, Android bundle, browser tests.
// Ends with a single "N passed, N failed" line over every test that ran.
// A machine whose browser cannot start fails at once, before the long steps.
import {readFileSync, mkdirSync} from 'node:fs';
import path from 'node:path';
import {ROOT, run} from './lib.mjs';

const bin = name => path.join(ROOT, 'node_modules', '.bin', name);
const reports = path.join(ROOT, 'build', 'reports');
mkdirSync(reports, {recursive: true});

const counts = {passed: 0, failed: 0};
const failedSteps = [];

function addJestCounts(file) {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    counts.passed += r.numPassedTests;
    counts.failed += r.numFailedTests;
    // A suite that failed to load counts as a failure too.
    counts.failed += r.testResults.filter(
      t => t.status === 'failed' && t.assertionResults.length === 0,
    ).length;
  } catch {
    counts.failed += 1;
  }
}

async function step(name, fn) {
  console.log(`\n=== ${name} ===`);
  try {
    await fn();
  } catch (err) {
    console.error(`${name} failed: ${err.message}`);
    failedSteps.push(name);
  }
}

function finish() {
  if (failedSteps.length) {
    console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  }
  console.log(`\n${counts.passed} passed, ${counts.failed} failed`);
  process.exit(failedSteps.length || counts.failed ? 1 : 0);
}

await step('browser', async () => {
  try {
    await run('bash', [path.join(ROOT, 'scripts', 'ensure-test-tools.sh')]);
    await run(process.execPath, [
      path.join(ROOT, 'scripts', 'check-browser.mjs'),
    ]);
  } catch {
    counts.failed += 1;
    throw new Error('the browser tests cannot run on this machine');
  }
});
if (failedSteps.length) {
  finish();
}

await step('typecheck', () => run(bin('tsc'), ['--noEmit']));
await step('lint', async () => {
  await run(bin('eslint'), ['.', '--max-warnings', '0']);
  await run(bin('prettier'), ['--check', '.']);
});
const unitReport = path.join(reports, 'jest-unit.json');
await step('jest', async () => {
  try {
    await run(bin('jest'), ['--ci', '--json', '--outputFile', unitReport]);
  } finally {
    addJestCounts(unitReport);
  }
});
// The Android web view's device grants (patched into the library), in Java.
const grantsReport = path.join(reports, 'device-grant.json');
await step('web view device grants', async () => {
  try {
    await run(process.execPath, [
      path.join(ROOT, 'scripts', 'device-grant', 'run.mjs'),
      grantsReport,
    ]);
  } finally {
    addJestCounts(grantsReport);
  }
});
await step('android bundle', () =>
  run(process.execPath, [path.join(ROOT, 'scripts', 'bundle-android.mjs')]),
);
const e2eReport = path.join(reports, 'jest-e2e.json');
await step('browser end-to-end', async () => {
  try {
    await run(bin('jest'), [
      '-c',
      'jest.e2e.config.js',
      '--ci',
      '--json',
      '--outputFile',
      e2eReport,
    ]);
  } finally {
    addJestCounts(e2eReport);
  }
});

finish();

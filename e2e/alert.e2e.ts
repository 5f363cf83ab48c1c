/// <reference lib="dom" />
import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {openApp} from './browser';
import {useBrowser} from './harness';
import {poll} from './wait';

// The preview's Alert, loaded as it ships, in a real page.
const source = readFileSync(
  path.join(__dirname, '..', 'web', 'alert.js'),
  'utf8',
);

const {browser} = useBrowser();
let page: Page;
beforeAll(async () => {
  ({page} = await openApp(browser()));
  // Names inside a module are not global, so the appended line puts Alert on window, where
  // page.evaluate can reach it. The __pressed list records which handlers ran. A module script
  // also runs later than the call that adds it, hence the wait below.
  await page.addScriptTag({
    type: 'module',
    content: `${source}\nwindow.__Alert = Alert; window.__pressed = [];`,
  });
  await page.waitForFunction(() => 'Alert' in window || '__Alert' in window);
});

test('shows title, message and every button, and runs the pressed one', async () => {
  await page.evaluate(() => {
    const w = window as unknown as {
      __Alert: {alert: (...a: unknown[]) => void};
      __pressed: string[];
    };
    w.__Alert.alert('Remove pet?', 'It leaves your cart.', [
      {
        text: 'Cancel',
        style: 'cancel',
        // The handlers run in the page and cannot reach variables of the test, so they report
        // through the list on window.
        onPress: () => w.__pressed.push('cancel'),
      },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => w.__pressed.push('remove'),
      },
    ]);
  });
  const dialog = page.getByRole('alertdialog', {name: 'Remove pet?'});
  await dialog.waitFor();
  await expect(
    dialog.getByText('It leaves your cart.').isVisible(),
  ).resolves.toBe(true);
  await expect(
    dialog.getByRole('button', {name: 'Cancel'}).isVisible(),
  ).resolves.toBe(true);
  await dialog.getByRole('button', {name: 'Remove'}).click();
  await poll(() => dialog.count()).toBe(0);
  // Comparing the whole list shows that the pressed handler ran once and that the Cancel handler
  // did not run.
  await poll(() =>
    page.evaluate(() => (window as unknown as {__pressed: string[]}).__pressed),
  ).toEqual(['remove']);
});

test('a second alert waits until the first is answered; no buttons means OK', async () => {
  await page.evaluate(() => {
    const w = window as unknown as {
      __Alert: {alert: (...a: unknown[]) => void};
    };
    // Both alerts are raised in one evaluate, so the second is asked for before the first can be
    // answered.
    w.__Alert.alert('First');
    w.__Alert.alert('Second', 'Next one');
  });
  const first = page.getByRole('alertdialog', {name: 'First'});
  await first.waitFor();
  // Read once, without polling: a second dialog beside the first must fail the test, not be waited
  // away.
  await expect(page.getByRole('alertdialog').count()).resolves.toBe(1);
  await first.getByRole('button', {name: 'OK'}).click();
  await poll(() =>
    page.getByRole('alertdialog', {name: 'Second'}).isVisible(),
  ).toBe(true);
  await page.getByRole('button', {name: 'OK', exact: true}).click();
  await poll(() => page.getByRole('alertdialog').count()).toBe(0);
});

/*
 * Covers the Offers screen and the ways into it, plus announcements and a policy page, with text,
 * labels and the clipboard as evidence. Coupon codes come in two kinds here: WELCOME10 can be
 * copied at once, while FESTIVE15 lies under a cover that must go before its copy button can be
 * found. The tests remove that cover in two ways, by a drag and by a plain click. Each test opens
 * a context of its own, so a code revealed in one is covered again in the next.
 */
import {openApp} from './browser';
import {useBrowser} from './harness';
import {poll} from './wait';

const {browser} = useBrowser();

test('the Offers screen copies a code and reveals a scratch code by dragging', async () => {
  // The test reads the clipboard back from inside the page, which Chromium refuses without
  // permission.
  const {context, page, problems} = await openApp(browser(), '/offers', {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await page.getByText('Epic deals for you').waitFor();
  await page
    .getByRole('button', {name: 'Copy coupon code WELCOME10', exact: true})
    .click();
  // Shows that the copy has finished, so the clipboard can be read once without polling.
  await page.getByText('Copied ✓').waitFor();
  await expect(
    page.evaluate(() => navigator.clipboard.readText()),
  ).resolves.toBe('WELCOME10');

  const cover = page.getByTestId('scratch-FESTIVE15-surface');
  await cover.scrollIntoViewIfNeeded();
  // `boundingBox()` gives null for an element that is not visible; the throw then names the cause.
  const box = await cover.boundingBox();
  if (!box) {
    throw new Error('no scratch cover');
  }
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // Draws the scratch in 14 moves of 8 px, from 10 px to 122 px off the left edge (10 + 14 × 8).
  // Odd steps sit 4 px lower, so the line zigzags slightly.
  for (let i = 1; i <= 14; i++) {
    await page.mouse.move(
      box.x + 10 + i * 8,
      box.y + box.height / 2 + (i % 2) * 4,
    );
  }
  await page.mouse.up();
  await cover.waitFor({state: 'detached'});
  await page
    .getByRole('button', {name: 'Copy coupon code FESTIVE15', exact: true})
    .click();
  // The clipboard still holds WELCOME10 until this copy lands, so the read is repeated until it
  // changes.
  await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
    'FESTIVE15',
  );
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('the bell lists the announcements and one opens its screen', async () => {
  const {context, page, problems} = await openApp(browser(), '/');
  await page
    .getByRole('button', {name: /^Announcements/})
    .first()
    .click();
  await page.getByText('GOOD TO KNOW').waitFor();
  await page.getByText('A nose like no other').waitFor();
  await page
    .getByRole('button', {name: '10% off your first pet', exact: true})
    .click();
  await page.getByText('Epic deals for you').waitFor();
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('a policy page renders its blocks', async () => {
  const {context, page, problems} = await openApp(browser(), '/refund-policy/');
  await page
    .getByRole('heading', {name: 'Refund & Return Policy'})
    .first()
    .waitFor();
  await page
    .getByText('Refunds are credited within 3–5 working days.')
    .waitFor();
  await page.getByText('REFUND TIME').waitFor();
  // `exact` keeps this from matching the sentence about refunds above, which contains the same
  // words.
  await page.getByText('3–5 working days', {exact: true}).waitFor();
  await page.getByText('Cancelling').waitFor();
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test("an exclusive code is shown nowhere, Home's offer card included, until it is scratched open on Offers", async () => {
  const {context, page} = await openApp(browser(), '/');
  // The stand-in's best coupon, FESTIVE15, is exclusive.
  const card = page.getByRole('button', {name: /^Offer: up to /});
  await card.waitFor();
  // The pattern that found the card fits other offers too, so the full label is polled until the
  // exclusive one is shown.
  await poll(() => card.getAttribute('aria-label')).toBe(
    'Offer: up to ₹4,000 off with an exclusive code. See all offers',
  );
  await page.getByText('Up to ₹4,000 off · exclusive code on Offers').waitFor();
  await page.waitForLoadState('networkidle');
  // Gathers the rendered text and every aria-label, since a code could leak to a screen reader
  // without being visible.
  const everywhere = () =>
    page.evaluate(() =>
      [
        document.body.innerText,
        ...Array.from(document.querySelectorAll('[aria-label]')).map(el =>
          el.getAttribute('aria-label'),
        ),
      ].join('\n'),
    );
  expect(await everywhere()).not.toContain('FESTIVE15');

  await card.click();
  await page.getByText('Epic deals for you').waitFor();
  const covered = page.getByTestId('scratch-FESTIVE15');
  const cover = page.getByTestId('scratch-FESTIVE15-surface');
  await cover.waitFor();
  // Under its cover the code is not read out, nor reached by the keyboard.
  await expect(
    page.getByRole('button', {name: /FESTIVE15/}).count(),
  ).resolves.toBe(0);
  // The check looks inside the card itself: nothing in it may be a tab stop while the cover is on.
  await expect(covered.locator('[tabindex="0"]').count()).resolves.toBe(0);

  // A single click is enough to uncover the code, so dragging is not the only way.
  await cover.click();
  await cover.waitFor({state: 'detached'});
  await page
    .getByRole('button', {name: 'Copy coupon code FESTIVE15', exact: true})
    .waitFor();
  await context.close();
});

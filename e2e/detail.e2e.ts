/*
 * Opens two pet pages by their addresses and checks what a buyer reads there: prices that follow
 * the chosen variant, the cart count, and the layout of the price line and the About text. The
 * first test is one continuous visit, so its later prices depend on the variant picked before
 * them. Values that may settle after a render are polled rather than read once.
 */
import {openApp} from './browser';
import {useBrowser} from './harness';
import {eventually, poll} from './wait';

const {browser} = useBrowser();

test('a pet opened by its address reprices with its variants and goes in the cart', async () => {
  const {context, page, problems} = await openApp(
    browser(),
    '/product-page/golden-retriever-puppy-mumbai/',
  );

  await page
    .getByRole('heading', {name: 'Golden Retriever', exact: true})
    .waitFor();
  // 28,000 with 999 shipping and its GST; a quarter of it books the pet.
  await page.getByText('Book now · ₹7,295', {exact: true}).waitFor();
  // The two parts make up the whole: 7,295 now and 21,884 later are 29,179, which is 28,000 plus
  // 1,179 for shipping and its GST.
  await poll(() =>
    page.getByText('₹21,884 due on delivery', {exact: true}).isVisible(),
  ).toBe(true);

  // Only the pet's price changes: 30,800 plus the same 1,179 is 31,979, split into 7,995 now and
  // 23,984 on delivery.
  await page.getByRole('radio', {name: 'Gender: Female, ₹30,800'}).click();
  await page.getByText('Book now · ₹7,995', {exact: true}).waitFor();
  // The price panel's split bar follows the new total.
  await poll(() =>
    page
      .getByLabel('₹7,995 to book now, ₹23,984 on delivery', {exact: true})
      .isVisible(),
  ).toBe(true);
  await poll(() =>
    page.getByText('Female · Without KCI papers', {exact: true}).isVisible(),
  ).toBe(true);

  await page
    .getByRole('radio', {name: /^Certificate: With KCI papers/})
    .waitFor();
  await poll(() =>
    page
      .getByRole('radio', {name: /^Certificate: With KCI papers/})
      .isDisabled(),
  ).toBe(true);

  await page.getByRole('button', {name: 'Add to cart', exact: true}).click();
  await page.getByText('Added to cart · 1 item', {exact: true}).waitFor();

  // Back on the tabs, the cart slot counts the pet.
  await page
    .getByRole('button', {name: 'Go back', exact: true})
    .first()
    .click();
  // The count is looked up inside the tab, so a "1" elsewhere on the screen cannot pass for it.
  const cartTab = page.getByRole('tab', {name: 'Cart', exact: true});
  await cartTab.getByText('1', {exact: true}).waitFor();

  expect(problems.failedRequests).toEqual([]);
  expect(problems.consoleErrors).toEqual([]);
  await context.close();
});

test('with a sale and fees the kicker keeps one line beside its tag, and the cut About text ends on words', async () => {
  const {context, page} = await openApp(
    browser(),
    '/product-page/persian-kitten-mumbai/',
  );
  const kicker = page.getByText('Total incl. shipping', {exact: true});
  // The tag is found by its place, as the very next element after the kicker; anything put between
  // the two would be measured instead.
  const tag = kicker.locator('xpath=following-sibling::*[1]');
  await kicker.waitFor();
  await poll(() => tag.textContent()).toMatch(/^\d+% OFF$/);
  // Both boxes are read together so that they describe the same layout. A kicker wrapped onto a
  // second line would be about 32 px high and fail the limit of 20.
  await eventually(
    () => Promise.all([kicker.boundingBox(), tag.boundingBox()]),
    ([kickerBox, tagBox]) => {
      // One 16 px line, the tag to its right on the same line.
      expect(kickerBox!.height).toBeLessThan(20);
      expect(tagBox!.x).toBeGreaterThan(kickerBox!.x + kickerBox!.width);
      expect(Math.abs(tagBox!.y - kickerBox!.y)).toBeLessThan(
        kickerBox!.height,
      );
    },
  );

  const about = page
    .getByRole('heading', {name: /^About this/})
    .locator('xpath=following-sibling::*[1]');
  // The cut text has a single line break before the bullet and the full text has two, so neither
  // expected string can match the other state.
  await poll(() => about.textContent()).toContain(
    'calm, cuddly and happiest indoors.\n• Age',
  );
  await page.getByRole('button', {name: 'Read more about this pet'}).click();
  await poll(() => about.textContent()).toContain('happiest indoors.\n\n• Age');
  await context.close();
});

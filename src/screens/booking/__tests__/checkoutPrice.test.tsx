// The amount due is the one the order will charge: no figure until the
// preview of the current choice is in, and a failed preview asked again.
import {focusManager, onlineManager} from '@tanstack/react-query';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {press, typeInto} from '@/screens/account/__tests__/harness';
import {GOLDEN} from '@/testing/standIn';
import {
  renderCheckout,
  requests,
  settle,
  setUpCheckoutSuite,
} from './checkoutHarness';
import type {Seen} from './checkoutHarness';

/**
 * The tests share this suite's server, and each one registers its refusal or hold before the
 * render, press or typing that sends the request. Registered later, the rule would miss the
 * request it is meant to catch.
 */
const suite = setUpCheckoutSuite();

/**
 * Matches on the path alone, so a preview for either payment type counts; a test that needs just
 * one type also checks the body.
 */
const isPreview = (s: Seen) => s.path === 'orders/preview/';
/**
 * The detail text is both the server's answer and the words looked for on screen.
 */
const REFUSED = {detail: 'Prices are being updated.'};

test('a preview that fails is asked again, and only its amount is named', async () => {
  // One refusal without a status or body; the amount must then arrive with no press from the user.
  suite.server.refuse(isPreview, 1);
  await renderCheckout({slug: GOLDEN});
  // The listing's own figures (₹7,000 now) are never offered as the price.
  expect(screen.queryByText(/^Pay ₹[\d,]+ (now|via UPI)$/)).toBeNull();
  // The button is looked up by its label, which holds no amount, so the lookup works before and
  // after a price is known.
  expect(screen.getByLabelText('Pay via UPI')).toBeDisabled();
  expect(screen.queryByText('Pet price')).toBeNull();

  // With the advance chosen, the button names 7,295 and the full amount's own line names 29,179.
  // Pressing "Full amount" in a later test swaps the two.
  expect(await screen.findByText('Pay ₹7,295 via UPI')).toBeOnTheScreen();
  expect(screen.getByText('Pay ₹29,179 now')).toBeOnTheScreen();
  // The refused request plus one repeat; a third would mean needless asking.
  expect(requests(suite.server.seen, 'orders/preview/')).toHaveLength(2);
});

test('a refused preview shows its words and a way to ask again', async () => {
  // Just one request is refused, so a silent repeat would succeed and take the message away before
  // "Try again" is pressed.
  suite.server.refuse(isPreview, 1, 400, REFUSED);
  await renderCheckout({slug: GOLDEN});
  expect(await screen.findByText(REFUSED.detail)).toBeOnTheScreen();
  expect(screen.getAllByText('Price not available')).toHaveLength(2);
  expect(screen.getByLabelText('Pay via UPI')).toBeDisabled();

  await press('Try again');
  expect(await screen.findByText('Pay ₹7,295 via UPI')).toBeOnTheScreen();
  expect(screen.queryByText(REFUSED.detail)).toBeNull();
});

test.each([
  [
    'the app comes back into view',
    () => {
      // Going to false first makes the next call a real change, as a return to the app would be.
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    },
  ],
  [
    'the connection returns',
    () => {
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
    },
  ],
])('a failed preview is asked again when %s', async (_when, event) => {
  suite.server.refuse(isPreview, 1, 400, REFUSED);
  await renderCheckout({slug: GOLDEN});
  await screen.findByText(REFUSED.detail);
  // Wrapped in act so the updates the event sets off are applied before the screen is read.
  act(event);
  expect(await screen.findByText('Pay ₹7,295 via UPI')).toBeOnTheScreen();
  // Undefined hands focus back to the library's own detection. The manager is shared by the
  // module, so a forced value would carry over into later tests.
  focusManager.setFocused(undefined);
});

test('while the pet is still loading, a full preview names no ₹0', async () => {
  const product = suite.server.hold(
    s => s.method === 'GET' && s.path === `products/${GOLDEN}/`,
  );
  await renderCheckout({slug: GOLDEN});
  await press('Full amount');
  await settle(300);
  // Proves the product answer is still outstanding, so the 29,179 below can come only from the
  // preview.
  expect(product.held).toBe(1);
  expect(screen.getByText('Pay ₹29,179 via UPI')).toBeOnTheScreen();
  expect(screen.queryByText('Pay ₹0 now')).toBeNull();

  product.release();
  expect(await screen.findByText('Pay ₹7,295 now')).toBeOnTheScreen();
});

test("while a new choice's price loads, no older figure is named and the button waits", async () => {
  await renderCheckout({slug: GOLDEN});
  // Waits for the first price, so there is an older figure that could wrongly linger.
  await screen.findByText('Pay ₹7,295 via UPI');
  const full = suite.server.hold(
    s =>
      isPreview(s) &&
      (s.body as {payment_type?: string}).payment_type === 'full',
  );
  await press('Full amount');
  await settle();
  expect(full.held).toBe(1);
  // The pattern covers both wordings with whatever amount, so neither the old 7,295 nor an early
  // 29,179 may show.
  expect(screen.queryByText(/^Pay ₹[\d,]+ (now|via UPI)$/)).toBeNull();
  expect(screen.getAllByText('Getting the price…')).toHaveLength(2);
  expect(screen.queryByText('Pet price')).toBeNull();
  expect(screen.getByLabelText('Pay via UPI')).toBeDisabled();

  full.release();
  expect(await screen.findByText('Pay ₹29,179 via UPI')).toBeEnabled();
});

test('cash on delivery is not offered for a newly typed city until its own answer lands', async () => {
  await renderCheckout({slug: GOLDEN});
  fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
  await settle();
  // Holds the check for Pune alone; checks for other cities are answered as usual.
  const pune = suite.server.hold(
    s =>
      s.path === 'orders/cod-eligibility/' &&
      (s.body as {city?: string}).city === 'Pune',
  );
  typeInto('City', 'Pune');
  await settle();
  expect(pune.held).toBe(1);
  expect(screen.queryByLabelText('Cash on Delivery')).toBeNull();
  expect(
    screen.getByLabelText('Continue to identity verification'),
  ).toBeDisabled();

  pune.release();
  await settle();
  // The option returns and the button is enabled without a second press on it.
  expect(screen.getByLabelText('Cash on Delivery')).toBeOnTheScreen();
  expect(
    screen.getByLabelText('Continue to identity verification'),
  ).toBeEnabled();
});

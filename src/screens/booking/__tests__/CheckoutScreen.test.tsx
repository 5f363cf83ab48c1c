// Checkout before the order: the preview, sign-in, cash on delivery, the
// coupon, the e-sign code, saved addresses and the stored location.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {sendRecordingEvent} from '@/services/sessionRecording';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';
import {press, typeInto} from '@/screens/account/__tests__/harness';
import {GOLDEN, seedAddresses} from '@/testing/standIn';
import {
  OTP,
  opened,
  renderCheckout,
  requests,
  settle,
  setUpCheckoutSuite,
} from './checkoutHarness';

/**
 * The call registers its hooks at load time and returns an empty object that those hooks fill, so
 * suite.server and suite.buyer can be read inside a test but not at the top of the file. One
 * server lasts for the whole file; its request log and its rewritten answers are cleared before
 * each test.
 */
const suite = setUpCheckoutSuite();

describe('preview', () => {
  // The advance is a quarter of the full amount: 25% of ₹29,179 is ₹7,294.75, which is shown as
  // ₹7,295.
  test('opened without variants: one preview of {} with the pet page amounts', async () => {
    await renderCheckout({slug: GOLDEN});
    expect(await screen.findByText('Pay ₹7,295 via UPI')).toBeOnTheScreen();
    expect(screen.getByText('Pay ₹29,179 now')).toBeOnTheScreen();
    // Comparing the whole list, and not just its last entry, is what proves that opening the
    // screen asks once.
    expect(requests(suite.server.seen, 'orders/preview/')).toEqual([
      {pet_slug: GOLDEN, qty: 1, payment_type: 'partial', variants: {}},
    ]);
    // The summary: GST is what makes the rows add up to the whole-rupee total.
    expect(screen.getByText('₹180')).toBeOnTheScreen();
    expect(screen.getByText('25% Advance Payment')).toBeOnTheScreen();
    expect(jest.mocked(sendRecordingEvent)).toHaveBeenCalledWith(
      'begin_checkout',
    );
  });

  // The order of answers is forced here: the full preview is asked second but answered last, after
  // the buyer has gone back to partial.
  test('a change of option asks again; a superseded answer is dropped', async () => {
    // The gate matches on the body because both previews share one path; partial requests pass
    // straight through. A held request is already in the log, since it is recorded before it is
    // made to wait.
    const gate = suite.server.hold(
      s =>
        s.path === 'orders/preview/' &&
        (s.body as {payment_type?: string}).payment_type === 'full',
    );
    await renderCheckout({slug: GOLDEN, variants: {variant_gender: 'female'}});
    await screen.findByText('Pay ₹7,995 via UPI');

    // The full preview is held; back to partial before it lands.
    await press('Full amount');
    await settle();
    // This proves that the full request really reached the server before the choice goes back.
    // Without it the test could pass with no late answer to drop.
    expect(gate.held).toBe(1);
    await press('25% advance');
    await settle();
    // Releasing lets the full answer through now, when the third request, for partial, has had
    // time to be answered.
    gate.release();
    await settle();

    const bodies = requests(suite.server.seen, 'orders/preview/');
    expect(bodies.map(b => (b as {payment_type: string}).payment_type)).toEqual(
      ['partial', 'full', 'partial'],
    );
    // The gender passed in the route goes with the request and raises the advance from ₹7,295 to
    // ₹7,995, so the total behind it is about ₹2,800 higher.
    expect(bodies[0]).toMatchObject({variants: {variant_gender: 'female'}});
    // Partial is chosen and partial's preview is shown.
    expect(screen.getByText('Pay ₹7,995 via UPI')).toBeOnTheScreen();
    // The advance row belongs to a partial preview, so it shows that the summary, and not just the
    // button, kept the right answer.
    expect(screen.getByText('25% Advance Payment')).toBeOnTheScreen();
  });

  test('below the minimum order: the notice, and no order can be placed', async () => {
    // The server still works out its normal preview and two fields are laid over it, which is why
    // the amounts below stay at ₹7,295. The rewrite lasts until the next test's setup clears it.
    suite.server.rewrite('orders/preview/', body => ({
      ...body,
      below_minimum: true,
      min_order_value: '5000.00',
    }));
    await renderCheckout({slug: GOLDEN});
    expect(
      await screen.findByText('Minimum order value is ₹5,000.'),
    ).toBeOnTheScreen();
    // The button keeps its amount and is disabled; it is not hidden or renamed.
    expect(screen.getByLabelText('Pay ₹7,295 via UPI')).toBeDisabled();
  });

  test('without a product or preview: no summary and no amount due', async () => {
    await renderCheckout({slug: 'no-such-pet'});
    await settle(300);
    expect(screen.getAllByText('Price not available')).toHaveLength(2);
    // The pattern covers any amount after "Pay ₹", so a ₹0 or a stale figure would fail here too.
    expect(screen.queryByText(/^Pay ₹/)).toBeNull();
    // With no amount known the label drops the figure and the button cannot be pressed.
    expect(screen.getByLabelText('Pay via UPI')).toBeDisabled();
    expect(screen.queryByText('Pet price')).toBeNull();
  });
});

test('signed out: the sign-in panel, while the preview still starts', async () => {
  // The suite's setup has already signed a buyer in, so the session is ended here before the
  // screen is drawn.
  await act(() => useAuthStore.getState().logout());
  // The log is emptied in place because the server's hook keeps pushing into this same array; it
  // also drops the requests made while signing in.
  suite.server.seen.length = 0;
  await renderCheckout({slug: GOLDEN});
  expect(await screen.findByText('Sign in to checkout')).toBeOnTheScreen();
  expect(requests(suite.server.seen, 'orders/preview/')).toHaveLength(1);
  await press('Go to Account');
  expect(await opened('Tabs')).toHaveTextContent('Tabs {"screen":"Account"}');
});

describe('cash on delivery', () => {
  // Eligibility is asked per city. Mumbai, set in the location store by the suite, gets the card;
  // Ahmedabad does not, and a choice that can no longer be honoured must not stay selected.
  test('offered by city; an ineligible answer moves the choice to partial', async () => {
    await renderCheckout({slug: GOLDEN});
    // The card is awaited because it appears after the eligibility answer has come back.
    fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
    await settle();
    expect(
      screen.getByText('Continue to identity verification'),
    ).toBeOnTheScreen();
    // Cash needs no online method, so that section goes while it is chosen.
    expect(screen.queryByText('Payment method')).toBeNull();

    typeInto('City', 'Ahmedabad');
    await settle();
    expect(screen.queryByLabelText('Cash on Delivery')).toBeNull();
    // The UPI button with the advance on it is the sign that the choice fell back to partial.
    expect(await screen.findByText('Pay ₹7,295 via UPI')).toBeOnTheScreen();
    // Mumbai was asked about earlier, so the last request is the one for the typed city. The state
    // goes as an empty string because nobody typed one.
    const last = requests(suite.server.seen, 'orders/cod-eligibility/').at(-1);
    expect(last).toEqual({
      pet_slug: GOLDEN,
      qty: 1,
      variants: {},
      city: 'Ahmedabad',
      state: '',
    });
  });

  // No city is not the same as a refusal: there is nothing to offer the card for, but no answer
  // has ruled cash out either, so the button still leads to identity verification.
  test('an emptied city hides the card and keeps the choice', async () => {
    await renderCheckout({slug: GOLDEN});
    fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
    typeInto('City', '');
    await settle();
    expect(screen.queryByLabelText('Cash on Delivery')).toBeNull();
    expect(
      screen.getByText('Continue to identity verification'),
    ).toBeOnTheScreen();
  });
});

describe('coupon', () => {
  // Applying takes two round trips: the code is validated first, then a new preview is asked for
  // with the code in it. The saving is not simply the percentage in the label: 10% of the ₹28,000
  // pet price would be ₹2,800, and ₹2,500 is shown.
  test('a listed coupon applies, reprices and can be removed', async () => {
    await renderCheckout({slug: GOLDEN});
    fireEvent.press(await screen.findByLabelText('Apply WELCOME10, 10% off'));
    await settle();
    expect(
      screen.getByText('WELCOME10 applied · you save 10% off'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('Coupon applied! You save ₹2,500.'),
    ).toBeOnTheScreen();
    // This line is awaited because it depends on the repriced preview, which follows the
    // validation.
    expect(
      await screen.findByText("You're saving ₹2,500 on this order"),
    ).toBeOnTheScreen();
    expect(requests(suite.server.seen, 'orders/preview/').at(-1)).toMatchObject(
      {coupon_code: 'WELCOME10'},
    );

    await press('Remove coupon');
    await settle();
    expect(
      screen.getByPlaceholderText('Have a coupon code?'),
    ).toHaveDisplayValue('');
    // After removal the key is absent from the request, which is stricter than being sent empty.
    expect(
      requests(suite.server.seen, 'orders/preview/').at(-1),
    ).not.toHaveProperty('coupon_code');
  });

  // The code is trimmed but its case is left alone: " freepet " goes out as "freepet". The
  // variants travel here as two flat fields, empty when nothing was chosen, unlike the nested
  // object in a preview.
  test('a refused code shows the server text', async () => {
    await renderCheckout({slug: GOLDEN});
    fireEvent.changeText(
      await screen.findByPlaceholderText('Have a coupon code?'),
      ' freepet ',
    );
    await press('Apply coupon');
    await settle();
    expect(screen.getByText('Invalid coupon code.')).toBeOnTheScreen();
    expect(requests(suite.server.seen, 'coupons/validate/')).toEqual([
      {
        code: 'freepet',
        amount: '28000.00',
        product_slug: GOLDEN,
        variant_gender: '',
        variant_cert: '',
      },
    ]);
  });

  // PETLOVE500 is held while WELCOME10 is pressed, answered and removed. When the first answer
  // finally lands it must not bring a coupon back, in the panel or in the next preview.
  test('a validation still in flight when the coupon is removed is dropped', async () => {
    const gate = suite.server.hold(
      s =>
        s.path === 'coupons/validate/' &&
        (s.body as {code?: string}).code === 'PETLOVE500',
    );
    await renderCheckout({slug: GOLDEN});
    fireEvent.press(await screen.findByLabelText('Apply PETLOVE500, ₹500 off'));
    await press('Apply WELCOME10, 10% off');
    await settle();
    await press('Remove coupon');
    gate.release();
    await settle();

    expect(screen.queryByText(/applied · you save/)).toBeNull();
    expect(
      requests(suite.server.seen, 'orders/preview/').at(-1),
    ).not.toHaveProperty('coupon_code');
  });

  test('an exclusive code is not listed: it is for the buyer who scratched it open', async () => {
    await renderCheckout({slug: GOLDEN});
    // Waiting for a listed coupon shows that the list has loaded; before that, the absence checks
    // below would pass on an empty panel.
    await screen.findByLabelText('Apply WELCOME10, 10% off');
    // The stand-in marks FESTIVE15 and KCI1500 exclusive.
    expect(screen.queryByText(/FESTIVE15|KCI1500/)).toBeNull();
    // Listed coupons are found by their button label, so the label is checked as well as the
    // visible text.
    expect(screen.queryByLabelText(/FESTIVE15|KCI1500/)).toBeNull();
  });
});

describe('e-sign code', () => {
  // One visit goes through the whole life of a code: sent, wrong, right, then edited. A
  // verification holds for the exact code that was verified.
  test('sent, refused, verified, and needed again after an edit', async () => {
    await renderCheckout({slug: GOLDEN});
    await screen.findByText('Pay ₹7,295 via UPI');
    await press('Send e-sign code');
    await settle();
    expect(suite.alerts.at(-1)).toMatchObject({
      title: 'Code sent',
      message: 'We sent a 6-digit e-sign code to your email and WhatsApp.',
    });
    expect(screen.getByText('Resend e-sign code')).toBeOnTheScreen();

    typeInto('E-sign code', '000000');
    await press('Verify code');
    await settle();
    expect(
      screen.getByText('That e-sign code is invalid or expired.'),
    ).toBeOnTheScreen();

    typeInto('E-sign code', OTP);
    await press('Verify code');
    await settle();
    expect(screen.getByText('E-sign verified.')).toBeOnTheScreen();
    // The button disappears once the code is verified, and its return below is how the test sees
    // that the verification was withdrawn.
    expect(screen.queryByText('Verify code')).toBeNull();

    // Any change to the field is enough, even to a value that is one digit too short.
    typeInto('E-sign code', '13579');
    expect(screen.getByText('Verify code')).toBeOnTheScreen();
  });

  // Both presses share one act, so the screen is not drawn again between them. A guard resting on
  // the button's rendered disabled state would come too late for the second press.
  test('two quick presses send one code', async () => {
    await renderCheckout({slug: GOLDEN});
    await screen.findByText('Pay ₹7,295 via UPI');
    const send = screen.getByLabelText('Send e-sign code');
    await act(async () => {
      fireEvent.press(send);
      fireEvent.press(send);
    });
    await settle();
    expect(requests(suite.server.seen, 'orders/esign/send-otp/')).toEqual([
      {pet_slug: GOLDEN, qty: 1, payment_type: 'partial', variants: {}},
    ]);
  });
});

test('saved addresses: the first when none is default; a typed one in between', async () => {
  // Neither address is marked default, so the first is taken. They are seeded before the screen is
  // drawn so that its first fetch finds them.
  seedAddresses(suite.server.app, suite.buyer.email, [
    {full_name: 'Office', address_line_2: 'Floor 3', landmark: 'Near the mall'},
    {full_name: 'Home'},
  ]);
  await renderCheckout({slug: GOLDEN});
  expect(await screen.findByLabelText('Deliver to Office')).toBeSelected();
  // The optional parts appear between street and city when they are filled in; Home, which has
  // neither, shows no empty gaps or doubled commas.
  expect(
    screen.getByText(
      '12 MG Road, Floor 3, Near the mall, Pune, Maharashtra, 411001',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText('12 MG Road, Pune, Maharashtra, 411001'),
  ).toBeOnTheScreen();
  expect(screen.queryByLabelText('Full name')).toBeNull();

  await press('Add new address');
  expect(screen.getByLabelText('Full name')).toBeOnTheScreen();
  expect(screen.getByLabelText('Deliver to Office')).not.toBeSelected();
  expect(screen.getByText('Use a saved address')).toBeOnTheScreen();
  // The same control goes both ways: its text now reads "Use a saved address" while it is still
  // found as "Add new address". The second press closes the form and selects Office again.
  await press('Add new address');
  expect(screen.getByLabelText('Deliver to Office')).toBeSelected();
  // No typing by hand while saved addresses exist.
  expect(screen.queryByLabelText('Enter location manually')).toBeNull();
});

// The method controls are taken off the screen while cash is chosen, so the card and gateway
// choices have to be kept somewhere that outlives them.
test('cash on delivery hides the method; back to partial finds it as it was', async () => {
  await renderCheckout({slug: GOLDEN});
  await press('Credit / Debit Card');
  await press('Pay with CCAvenue');
  fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
  expect(screen.queryByLabelText('Pay with CCAvenue')).toBeNull();
  await press('25% advance');
  expect(screen.getByLabelText('Credit / Debit Card')).toBeSelected();
  expect(screen.getByLabelText('Pay with CCAvenue')).toBeSelected();
});

// The suite's setup stores Mumbai with its pincode and coordinates before each test; with those
// present no geocoding request is made.
test('a location already stored shows without asking for a position', async () => {
  await renderCheckout({slug: GOLDEN});
  expect(
    await screen.findByText('Location detected successfully'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Mumbai · 400001')).toBeOnTheScreen();
  expect(useLocationStore.getState().city).toBe('Mumbai');
  expect(suite.server.seen.some(s => s.path === 'geocode/')).toBe(false);
});

test('a pet that does not come to the chosen city says so, and can be paid for once a city it reaches is typed', async () => {
  const DELHI_KITTEN = 'maine-coon-kitten-delhi';
  await renderCheckout({slug: DELHI_KITTEN});
  expect(
    await screen.findByText("We don't deliver to Mumbai yet"),
  ).toBeOnTheScreen();
  // The pattern accepts any amount with digit commas, since this test is about delivery and not
  // about the price.
  const pay = await screen.findByLabelText(/^Pay ₹[\d,]+ via UPI$/);
  expect(pay).toBeDisabled();

  typeInto('City', 'Delhi');
  await settle();
  expect(screen.queryByText("We don't deliver to Mumbai yet")).toBeNull();
  // The wider pattern also rules out a notice that merely changed its city, such as one naming
  // Delhi.
  expect(screen.queryByText(/^We don't deliver/)).toBeNull();
  // Enabled does not mean the form is complete: a missing address, policy or code is reported when
  // the button is pressed.
  expect(await screen.findByLabelText(/^Pay ₹[\d,]+ via UPI$/)).toBeEnabled();
});

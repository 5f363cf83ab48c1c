// What each payment option asks for, the pet's own advance rate, and e-sign
// answers that arrive after the code changed.
import {Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {press, typeInto} from '@/screens/account/__tests__/harness';
import {GOLDEN} from '@/testing/standIn';
import {
  OTP,
  fillAddress,
  renderCheckout,
  requests,
  settle,
  setUpCheckoutSuite,
} from './checkoutHarness';

/**
 * This pet's advance is 40%, unlike the 25% of the GOLDEN pet used in the other tests.
 */
const GUINEA_PIG = 'abyssinian-guinea-pig-hyderabad';
const suite = setUpCheckoutSuite();

/** The line under an option card's label. */
const optionLine = (label: string) =>
  screen
    .getByLabelText(label)
    .findAll(node => node.type === Text)
    .map(node => node.props.children)
    .find(text => typeof text === 'string' && text.startsWith('Pay '));

/** The value beside a label in the order summary. */
const summaryValue = (label: string) => {
  // Two levels up from the label is its row, and the last Text in the row is the value.
  const row = screen.getByText(label).parent?.parent;
  return row?.findAllByType(Text).at(-1)?.props.children;
};

describe('payment options', () => {
  // 28,000 + 999 shipping + 179.82 GST = 29,179; a quarter of it is 7,295.
  test.each([
    ['25% advance', '₹7,295 now', '₹21,884'],
    ['Full amount', '₹29,179 now', undefined],
  ])(
    'with "%s" chosen each card shows its own amount',
    async (option, payNow, later) => {
      await renderCheckout({slug: GOLDEN});
      // The button naming the advance shows that the first preview has arrived and that the
      // advance is the option chosen at opening.
      await screen.findByText('Pay ₹7,295 via UPI');
      await press(option);
      await settle();
      expect(optionLine('25% advance')).toBe('Pay ₹7,295 now');
      expect(optionLine('Full amount')).toBe('Pay ₹29,179 now');
      // The summary shows the bare amount, so "₹7,295 now" is compared as "₹7,295".
      expect(summaryValue('Pay Now')).toBe(payNow.replace(' now', ''));
      // Only the advance leaves a rest to pay: 29,179 − 7,295 = 21,884. The full amount has no
      // such figure to compare.
      if (later) {
        expect(summaryValue('On delivery')).toBe(later);
      }
    },
  );

  test('cash on delivery: nothing now, the total at the door', async () => {
    await renderCheckout({slug: GOLDEN});
    fireEvent.press(await screen.findByLabelText('Cash on Delivery'));
    await settle();
    // The preview is asked for as a full payment although nothing is due now, so the zero below
    // cannot be read from the payment type alone. The last request is taken because opening the
    // screen already sent one.
    expect(requests(suite.server.seen, 'orders/preview/').at(-1)).toMatchObject(
      {payment_type: 'full'},
    );
    expect(screen.getByText('100% Cash on Delivery')).toBeOnTheScreen();
    expect(summaryValue('Pay Now')).toBe('₹0');
    expect(summaryValue('On delivery (cash)')).toBe('₹29,179');
    expect(summaryValue('Total')).toBe('₹29,179');
    // The other cards still read their own amounts.
    expect(optionLine('25% advance')).toBe('Pay ₹7,295 now');
    expect(optionLine('Full amount')).toBe('Pay ₹29,179 now');
  });

  test('a pet that asks 40% up front says so at checkout', async () => {
    // 1,800 + 499 shipping + 89.82 GST = 2,389; 40% of it is 956.
    await renderCheckout({slug: GUINEA_PIG});
    // The exact total is 2,388.82, and 40% of it is 955.53, shown as 956.
    expect(await screen.findByText('Pay ₹956 via UPI')).toBeOnTheScreen();
    expect(screen.getByLabelText('40% advance')).toBeOnTheScreen();
    expect(optionLine('40% advance')).toBe('Pay ₹956 now');
    expect(screen.getByText('40% Advance Payment')).toBeOnTheScreen();
    // Catches a 25% written into any text on the screen instead of being taken from the pet.
    expect(screen.queryByText(/25%/)).toBeNull();

    await press('Full amount');
    await settle();
    // Choosing the full amount must not change what the advance card says, so its figure cannot
    // simply follow the chosen option.
    expect(optionLine('40% advance')).toBe('Pay ₹956 now');
    expect(optionLine('Full amount')).toBe('Pay ₹2,389 now');
  });
});

describe('e-sign answers for a code no longer in the field', () => {
  const verifyHeld = () =>
    suite.server.hold(s => s.path === 'orders/esign/verify/');

  // Stops with the right code typed but not yet checked, so a test can set its gate before the
  // verify request goes out.
  async function codeTypedAndSent() {
    await renderCheckout({slug: GOLDEN});
    await screen.findByText('Pay ₹7,295 via UPI');
    await press('Send e-sign code');
    await settle();
    typeInto('E-sign code', OTP);
  }

  test('an edit while the answer is on its way drops it', async () => {
    await codeTypedAndSent();
    // The gate has to exist before the press, because requests are matched against gates as they
    // arrive.
    const gate = verifyHeld();
    await press('Verify code');
    await settle();
    // Proves that the request reached the server and is waiting there. Without this the test could
    // pass with no answer on its way at all.
    expect(gate.held).toBe(1);

    // The held answer will be a success, but for the code that was sent, not for these five
    // digits.
    typeInto('E-sign code', '12345');
    gate.release();
    await settle();
    expect(screen.queryByText('E-sign verified.')).toBeNull();
    expect(screen.getByText('Verify code')).toBeOnTheScreen();

    // The typed code needs its own check before the order can go.
    await fillAddress();
    await press('Accept policies');
    await press('Pay ₹7,295 via UPI');
    await settle();
    // Address and policies are filled in first, so that the e-sign guard is the one that stops the
    // order.
    expect(suite.alerts.at(-1)?.title).toBe('Verify e-sign code');
    expect(requests(suite.server.seen, 'orders/')).toEqual([]);
  });

  test('a code resent while the answer is on its way drops it', async () => {
    await codeTypedAndSent();
    const gate = verifyHeld();
    await press('Verify code');
    await settle();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Resend e-sign code'));
    });
    await settle();
    // Shows that the new code was issued while the old answer was still held, which is the order
    // of events under test.
    expect(suite.alerts.at(-1)?.title).toBe('Code sent');

    // The digits in the field were not edited here, so comparing the text alone could not tell
    // that this answer is out of date.
    gate.release();
    await settle();
    expect(screen.queryByText('E-sign verified.')).toBeNull();
    expect(screen.getByText('Verify code')).toBeOnTheScreen();
  });
});

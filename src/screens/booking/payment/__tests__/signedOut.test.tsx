// The payment screens opened, or left open, without a session: they say the
// buyer must sign in and offer it, and the payment comes back once signed in.
import {act, screen} from '@testing-library/react-native';
import {apiLogin} from '@/api/auth';
import {clearTokens, saveTokens} from '@/api/tokens';
import {newCardSession, PASSWORD} from '@/testing/standIn';
import {
  makeOrder,
  press,
  renderStack,
  setUpPaymentSuite,
  until,
  upiParams,
} from './harness';
import type {Start} from './harness';

/**
 * The `counts` callback refuses every request, because no test here reads `suite.counted`. The
 * suite's fields are filled in by its hooks, so they must be read inside a running test and not
 * while this module loads.
 */
const suite = setUpPaymentSuite('signedout', () => false);
// Each test swaps in a fake clock halfway through. The real one goes back before the next test's
// `beforeEach` signs a new buyer in over the network.
afterEach(() => jest.useRealTimers());

const SESSION_ENDS: [string, () => Promise<void>][] = [
  ['no session at all', () => clearTokens()],
  [
    'a session the server no longer takes',
    () => saveTokens({access: 'ended', refresh: 'ended'}),
  ],
];

/**
 * One row of the screen table. `pollMs` is how far the test moves the faked clock after signing
 * in, so that the screen's next check of the payment comes due.
 */
type PaymentScreen = {
  name: string;
  pollMs: number;
  /** The stack with the screen on top, for this test's buyer. */
  start: () => Start;
  /** What shows while the payment can be made. */
  paying: () => void;
};

const SCREENS: PaymentScreen[] = [
  {
    name: 'the UPI screen',
    pollMs: 8000,
    // A function and not a ready array: the table is built as the module loads, before
    // `beforeEach` has made `suite.order`.
    start: () => [
      {name: 'Tabs'},
      {name: 'UpiPayment', params: upiParams(suite.order.number)},
    ],
    paying: () =>
      expect(
        screen.getByLabelText('Upload payment screenshot'),
      ).toBeOnTheScreen(),
  },
  {
    name: 'the card screen',
    pollMs: 4000,
    start: () => {
      // The suite's own order is a UPI one, so the card case makes a second order for the same
      // buyer and opens the screen on that number.
      const order = makeOrder(suite.dev.app, suite.email, {
        paymentMethod: 'card',
      });
      order.card = newCardSession(order.advance);
      return [
        {name: 'Tabs'},
        {name: 'Checkout', params: {slug: 'golden-retriever-puppy-mumbai'}},
        {
          name: 'CardPayment',
          params: {
            orderNumber: order.number,
            amount: '7440.60',
            paymentUrl: 'https://gateway.test/pay/abc/',
          },
        },
      ];
    },
    paying: () => expect(screen.getByTestId('web-view')).toBeOnTheScreen(),
  },
];

describe.each(SCREENS)('$name', ({start, paying, pollMs}) => {
  test.each(SESSION_ENDS)(
    'with %s: says to sign in and offers it, and the payment is back once signed in',
    async (_case, endSession) => {
      // The order is made and the session ended before the clock is faked. After that the waiting
      // is done by `until`, which runs on the real timer the harness kept.
      const stack = start();
      await endSession();
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
      const {nav, routeNames} = await renderStack(stack);

      await until(() =>
        expect(screen.getByText('Sign in to pay')).toBeOnTheScreen(),
      );
      expect(
        screen.getByText(
          'You’re signed out. Sign in, then come back here to finish paying for this booking.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByLabelText('Upload payment screenshot')).toBeNull();
      expect(screen.queryByTestId('web-view')).toBeNull();

      await press('Sign in');
      // Tabs is now last in the route list with the payment still beneath it. That is what lets
      // `goBack` below return to the same payment screen.
      await until(() => expect(routeNames().at(-1)).toBe('Tabs'));
      expect(nav.current?.getCurrentRoute()?.params).toEqual({
        screen: 'Account',
      });

      // Signed in on the Account tab, then back to the payment.
      await saveTokens(await apiLogin(suite.email, PASSWORD));
      act(() => nav.current?.goBack());
      // Under the fake clock an interval does not run out by itself, so it is moved on by one
      // poll: 8000 ms for UPI, 4000 ms for card. The answer then arrives in real time, hence
      // `until`.
      act(() => jest.advanceTimersByTime(pollMs));
      await until(paying);
      expect(screen.queryByText('Sign in to pay')).toBeNull();
    },
  );
});

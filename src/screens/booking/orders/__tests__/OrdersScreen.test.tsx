/*
 * Drives the orders list in a navigation stack against a dev API server started once for the run,
 * and checks what the rows, notices and buttons show and where they lead. Module-level flags are
 * read by a request hook, so a test can replace one endpoint's answer while other requests go
 * through. Before each test the flags are reset and a fresh buyer signs in with no orders. The
 * test then seeds orders or sets flags, and only after that opens the screen, because the first
 * reads start on opening.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {clearTokens} from '@/api/tokens';
import type {DevApi} from '../../payment/__tests__/harness';
import {
  clearOrders,
  makeOrder,
  newBuyer,
  renderStack,
  signInAs,
  startDevApi,
  until,
} from '../../payment/__tests__/harness';

let dev: DevApi;
let email: string;
let buyers = 0;
let failOrders = false;
let emptyList = false;
/**
 * Null lets the request reach the server's own route; any object set here is sent as the answer
 * instead.
 */
let pendingAnswer: unknown = null;

beforeAll(async () => {
  dev = await startDevApi(app => {
    // An onRequest hook runs before the route handler, and a reply sent here ends the request. The
    // flags are read on each request, so changing one in the middle of a test affects the next
    // call.
    app.addHook('onRequest', async (request, reply) => {
      if (request.url === '/api/v1/orders/pending-payment/' && pendingAnswer) {
        await reply.send(pendingAnswer);
        return;
      }
      // The comparison is exact, so a longer path below the list, or a URL with a query string,
      // goes through untouched.
      if (request.url !== '/api/v1/orders/') {
        return;
      }
      // A failure wins over an empty list when both flags are set. With neither set nothing is
      // sent, and the server answers from its own orders.
      if (failOrders) {
        await reply.code(500).send({detail: 'A server error occurred.'});
      } else if (emptyList) {
        await reply.send({count: 0, next: null, previous: null, results: []});
      }
    });
  });
});
afterAll(() => dev.close());

beforeEach(async () => {
  failOrders = false;
  emptyList = false;
  pendingAnswer = null;
  // The counter gives list1, list2 and so on, so no test shares a buyer, or that buyer's orders,
  // with an earlier one.
  email = `list${++buyers}@example.in`;
  await signInAs(await newBuyer(dev.apiBase, {email}));
  clearOrders(dev.app, email);
});

/**
 * Tabs lies beneath Orders, so the list opens as it would from inside the app.
 */
const openOrders = async () => {
  return renderStack([{name: 'Tabs'}, {name: 'Orders'}]);
};

/**
 * The async act lets state updates and promises set off by the press settle before the test goes
 * on. A missing label throws here, so the press also checks that the button exists.
 */
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/**
 * Gives the focused route of the root navigator, or undefined while there is no navigation state.
 */
const currentRoute = (r: Awaited<ReturnType<typeof openOrders>>) => {
  const state = r.nav.current?.getRootState();
  return state?.routes[state.index];
};

test('each order is a row that opens its detail', async () => {
  const order = makeOrder(dev.app, email, {status: 'payment_verified'});
  order.variantLabel = 'Male | KCI';
  const plain = makeOrder(dev.app, email, {
    petSlug: 'beagle-puppy-bengaluru',
    status: 'delivered',
  });
  // With an empty label the row must show the number alone, without the " · " separator.
  plain.variantLabel = '';
  // Makes the second order the older of the two, although it is seeded last.
  plain.createdAt -= 1000;
  const rendered = await openOrders();

  await until(() =>
    expect(screen.getByLabelText(order.number)).toBeOnTheScreen(),
  );
  const row = within(screen.getByLabelText(order.number));
  expect(row.getByText(order.petName)).toBeOnTheScreen();
  expect(row.getByText(`#${order.number} · Male | KCI`)).toBeOnTheScreen();
  expect(row.getByText('PAYMENT VERIFIED')).toBeOnTheScreen();
  expect(row.getByText('Bill total ₹29,179')).toBeOnTheScreen();
  expect(row.getByText('View details ›')).toBeOnTheScreen();
  expect(
    within(screen.getByLabelText(plain.number)).getByText(`#${plain.number}`),
  ).toBeOnTheScreen();

  await press(order.number);
  expect(currentRoute(rendered)).toMatchObject({
    name: 'Order',
    params: {orderNumber: order.number},
  });
});

test('a held UPI booking and a pending identity check come first', async () => {
  const held = makeOrder(dev.app, email);
  // The amount is in paise: 1,250,000 / 100 is 12,500, shown as ₹12,500 in the notice and passed
  // on as '12500.00'.
  held.advance = 1_250_000;
  const firstKyc = makeOrder(dev.app, email, {
    paymentMethod: 'cod',
    paymentType: 'cod',
    status: 'awaiting_kyc',
    kycPending: true,
  });
  const laterKyc = makeOrder(dev.app, email, {
    paymentMethod: 'cod',
    paymentType: 'cod',
    status: 'awaiting_kyc',
    kycPending: true,
  });
  // Makes the second identity check the older one. Two are pending, yet just one notice is
  // expected, and it must name the newer order.
  laterKyc.createdAt -= 60_000;
  const rendered = await openOrders();

  await until(() =>
    expect(screen.getByText('Payment pending')).toBeOnTheScreen(),
  );
  expect(
    screen.getByText(
      `#${held.number} · ₹12,500 — your booking is held until we receive your payment screenshot.`,
    ),
  ).toBeOnTheScreen();
  expect(screen.getAllByText('Identity verification pending')).toHaveLength(1);
  expect(
    screen.getByText(
      `#${firstKyc.number} — finish your Cash-on-Delivery Aadhaar check and e-Sign to confirm this order.`,
    ),
  ).toBeOnTheScreen();

  await press('Finish verification');
  expect(currentRoute(rendered)).toMatchObject({
    name: 'CodKyc',
    params: {
      orderNumber: firstKyc.number,
      kycUrl: expect.stringMatching(
        new RegExp(`/cod/verify/${firstKyc.number}/[\\w-]+/$`),
      ),
    },
  });
  // The press left the list for the identity check, so the test goes back before it looks for the
  // payment button.
  act(() => rendered.nav.current?.goBack());
  await until(() =>
    expect(screen.getByLabelText('Complete payment')).toBeOnTheScreen(),
  );
  await press('Complete payment');
  expect(currentRoute(rendered)).toMatchObject({
    name: 'UpiPayment',
    params: {
      orderNumber: held.number,
      amount: '12500.00',
      upiId: 'tovirapets@icici',
      upiQr: expect.stringMatching(/^data:image\/png;base64,/),
      // The order's pet, so its cart line goes once the payment is sent.
      bookedSlug: held.petSlug,
    },
  });
});

test('a held booking the server numbers with a number opens its payment with that number as text', async () => {
  // The order number is a number here, not text. toMatchObject doesn't convert types, so the check
  // below fails unless the screen turns 7001 into '7001'.
  pendingAnswer = {
    order_number: 7001,
    amount: '12500.00',
    upi_id: 'tovirapets@icici',
  };
  const rendered = await openOrders();
  await until(() =>
    expect(screen.getByText(/^#7001 · ₹12,500/)).toBeOnTheScreen(),
  );
  await press('Complete payment');
  expect(currentRoute(rendered)).toMatchObject({
    name: 'UpiPayment',
    params: {orderNumber: '7001', amount: '12500.00'},
  });
});

test('with no orders: the held booking alone, or else the empty message', async () => {
  await openOrders();
  await until(() =>
    expect(screen.getByText('No orders yet')).toBeOnTheScreen(),
  );
  expect(
    screen.getByText('Your bookings will show up here.'),
  ).toBeOnTheScreen();
  // Removes the first screen, so the queries below can't find its empty message.
  screen.unmount();

  makeOrder(dev.app, email);
  // Blanks the list alone. The pending-payment endpoint still reports the seeded order, which
  // gives a held booking with no rows.
  emptyList = true;
  await openOrders();
  await until(() =>
    expect(screen.getByText('Payment pending')).toBeOnTheScreen(),
  );
  expect(screen.queryByText('No orders yet')).toBeNull();
});

test('a failed orders read hides everything behind the error; "Try again" brings the list back', async () => {
  makeOrder(dev.app, email);
  failOrders = true;
  await openOrders();
  await until(() => expect(screen.getByText('Try again')).toBeOnTheScreen());
  // The pending-payment read isn't made to fail, so the missing notice shows that the error hides
  // it.
  expect(screen.queryByText('Payment pending')).toBeNull();
  // Cleared before the press, so that the retry reaches the real list.
  failOrders = false;
  await press('Try again');
  await until(() =>
    expect(screen.getByText('Payment pending')).toBeOnTheScreen(),
  );
});

test('signed out, the list says so and offers sign-in on the Account tab', async () => {
  makeOrder(dev.app, email);
  // Signs out before the screen opens, so its first reads already go without tokens. The buyer
  // does have an order, so neither an error nor an empty list may show.
  await clearTokens();
  const rendered = await openOrders();
  await until(() =>
    expect(screen.getByText('Sign in to see your orders')).toBeOnTheScreen(),
  );
  expect(screen.queryByText('Try again')).toBeNull();
  expect(screen.queryByText('No orders yet')).toBeNull();
  await press('Sign in');
  expect(currentRoute(rendered)).toMatchObject({
    name: 'Tabs',
    params: {screen: 'Account'},
  });
});

// Sending the UPI screenshot: one send per press until its answer, the
// server's field messages, and payments resumed from the orders list.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {useCartStore} from '@/store/cartStore';
import {fakeProduct} from '@/store/__tests__/fixtures';
import {
  clearOrders,
  makeOrder,
  pickScreenshot,
  press,
  realWait,
  renderStack,
  setUpPaymentSuite,
  until,
  upiParams,
} from './harness';

// Jest hoists this mock above the imports, so the screens the harness pulls in already get the web
// form-file module when they load.
jest.mock('@/api/formFile', () => jest.requireActual('@/api/formFile.web'));

const NOT_AN_IMAGE = 'data:text/plain;base64,aGVsbG8gdGhlcmU=';
/**
 * The pet the tests expect on orders from `makeOrder`. No call here passes it, so it has to match
 * that helper's default.
 */
const GOLDEN = 'golden-retriever-puppy-mumbai';

/**
 * The suite's fields are filled by hooks, so read them inside a test. With `clear` on, the fresh
 * order is the buyer's only one, which lets `getByLabelText` find a single "Complete payment"; it
 * throws on two matches.
 */
const suite = setUpPaymentSuite(
  'upisend',
  request => request.method === 'POST' && request.url.endsWith('/confirm-upi/'),
  {clear: true},
);

/**
 * Looks the array up on each call because every test gets a new one; undefined while no alert has
 * shown.
 */
const lastAlert = () => suite.alerts.at(-1);

/**
 * The params carry no `bookedSlug`, so a test that needs the pet relies on the order itself.
 */
const openUpi = () =>
  renderStack([
    {name: 'Tabs'},
    {
      name: 'UpiPayment',
      params: upiParams(suite.order.number),
    },
  ]);

test('two presses in one go send one screenshot', async () => {
  await openUpi();
  await pickScreenshot();
  const submit = screen.getByLabelText('I’ve paid — submit');
  // One `act` around both presses holds back the re-render between them, so a button disabled
  // through state alone would still take the second press.
  await act(async () => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await until(() => expect(lastAlert()?.title).toBe('Payment submitted'));
  // Requests are counted on arrival, so a second send would show here even if it were refused.
  expect(suite.counted).toBe(1);
  expect(
    suite.alerts.filter(a => a.title === 'Payment submitted'),
  ).toHaveLength(1);
});

test('a refusal with a field message shows that message', async () => {
  await openUpi();
  await pickScreenshot(NOT_AN_IMAGE);
  await press('I’ve paid — submit');
  await until(() =>
    expect(lastAlert()).toMatchObject({
      title: 'Could not submit',
      message:
        'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
    }),
  );
  // The buyer can try again once the answer is in.
  expect(screen.getByLabelText('I’ve paid — submit')).toBeEnabled();
});

test('"Complete payment" from the orders list takes the paid pet out of the cart', async () => {
  // A second pet that must survive, proving that only the booked line goes.
  useCartStore.getState().add(fakeProduct({slug: 'persian-kitten'}));
  useCartStore.getState().add(fakeProduct({slug: GOLDEN}));
  const {nav} = await renderStack([{name: 'Tabs'}, {name: 'Orders'}]);
  await until(() =>
    expect(screen.getByLabelText('Complete payment')).toBeOnTheScreen(),
  );
  await press('Complete payment');
  await until(() =>
    expect(nav.current?.getCurrentRoute()?.params).toMatchObject({
      orderNumber: suite.order.number,
      bookedSlug: GOLDEN,
    }),
  );
  await pickScreenshot();
  await press('I’ve paid — submit');
  await until(() => expect(lastAlert()?.title).toBe('Payment submitted'));
  expect(useCartStore.getState().items.map(l => l.product.slug)).toEqual([
    'persian-kitten',
  ]);
});

test('a payment reopened without its pet goes by the order’s own pet', async () => {
  useCartStore.getState().add(fakeProduct({slug: GOLDEN}));
  await openUpi();
  // The order poll names the pet.
  await until(() =>
    expect(screen.getByText(`Order #${suite.order.number}`)).toBeOnTheScreen(),
  );
  // The order number was already in the route params, so seeing it need not mean the order has
  // been answered; this leaves real time for that.
  await realWait(100);
  await pickScreenshot();
  await press('I’ve paid — submit');
  await until(() => expect(lastAlert()?.title).toBe('Payment submitted'));
  expect(useCartStore.getState().items).toEqual([]);
});

test('"Finish verification" hands the order’s pet to the identity check', async () => {
  // Removes the UPI order made before each test, leaving the cash one alone in the list.
  clearOrders(suite.dev.app, suite.email);
  const cod = makeOrder(suite.dev.app, suite.email, {
    paymentType: 'cod',
    kycPending: true,
    status: 'awaiting_kyc',
  });
  const {nav} = await renderStack([{name: 'Tabs'}, {name: 'Orders'}]);
  await until(() =>
    expect(screen.getByLabelText('Finish verification')).toBeOnTheScreen(),
  );
  await press('Finish verification');
  await until(() =>
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'CodKyc',
      params: {orderNumber: cod.number, bookedSlug: GOLDEN},
    }),
  );
});

test('"Finish identity verification" on the order page hands over its pet too', async () => {
  const cod = makeOrder(suite.dev.app, suite.email, {
    paymentType: 'cod',
    kycPending: true,
    status: 'awaiting_kyc',
  });
  // Opened by number alone, so the slug handed over below has to come from the loaded order. The
  // UPI order can stay, as this page shows one order.
  const {nav} = await renderStack([
    {name: 'Tabs'},
    {name: 'Order', params: {orderNumber: cod.number}},
  ]);
  await until(() =>
    expect(
      screen.getByLabelText('Finish identity verification'),
    ).toBeOnTheScreen(),
  );
  await press('Finish identity verification');
  await until(() =>
    expect(nav.current?.getCurrentRoute()).toMatchObject({
      name: 'CodKyc',
      params: {orderNumber: cod.number, bookedSlug: GOLDEN},
    }),
  );
});

/*
 * Runs the card payment screen inside a real navigation stack against a dev API, with the clock
 * under the tests' control. The tests change the order record or the forced answer, move time on
 * by poll periods and then check the screen, the route names, the cart and the number of status
 * reads. Server, read counter, order and back listeners are shared variables; the server lives for
 * the whole run, the others are set afresh before each test. Fake time drives the polls, but
 * requests take real time, hence the waits between steps.
 */
import {BackHandler} from 'react-native';
import {StackActions} from '@react-navigation/native';
import type {QueryClient} from '@tanstack/react-query';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {useCartStore} from '@/store/cartStore';
import {fakeProduct} from '@/store/__tests__/fixtures';
import {newCardSession} from '@/testing/standIn';
import type {DevApi, OrderRecord} from './harness';
import {
  makeOrder,
  realWait,
  renderStack,
  newBuyer,
  signInAs,
  startDevApi,
  until,
} from './harness';

/**
 * Its host, gateway.test, is what the bar is expected to name.
 */
const PAGE = 'https://gateway.test/pay/abc/';
/**
 * Repeats the screen's wording in full, since getByText matches the whole string; a change of text
 * there has to be made here too.
 */
const FAILED =
  'The payment could not be completed. Your order is waiting in My Orders, unpaid.';
const EXPIRED =
  'This payment session expired before it completed. Your order is waiting in My Orders, unpaid.';

let dev: DevApi;
let order: OrderRecord;
let statusReads: number;
/**
 * Not reset between tests: the API outlives them, so a rising number gives each test a buyer with
 * an unused email.
 */
let buyers = 0;
let backListeners: (() => boolean | null | undefined)[];
// When set, the card status answers this instead.
let forced: object | null = null;

beforeAll(async () => {
  dev = await startDevApi(app => {
    app.addHook('onRequest', async (request, reply) => {
      // Counted before the forced answer is looked at, so forced reads count as well. Replying
      // inside the hook ends the request before the route's own handler runs.
      if (request.url.endsWith('/card-status/')) {
        statusReads += 1;
        if (forced) {
          await reply.send(forced);
        }
      }
    });
  });
});
afterAll(() => dev.close());

// The order of steps matters: the buyer must exist before an order is made for that email, and the
// card session takes its amount from the order. The cart store outlives a test, so it is emptied
// here.
beforeEach(async () => {
  statusReads = 0;
  forced = null;
  const email = `card${++buyers}@example.in`;
  await signInAs(await newBuyer(dev.apiBase, {email}));
  order = makeOrder(dev.app, email, {paymentMethod: 'card'});
  order.card = newCardSession(order.advance);
  useCartStore.getState().clear();
  backListeners = [];
  // Collects the listeners so that pressBack can call them. remove takes its listener out of the
  // list again, which makes focus changes count as they do on a device.
  jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      backListeners.push(listener as () => boolean | null | undefined);
      return {
        remove: () => {
          backListeners = backListeners.filter(l => l !== listener);
        },
      };
    });
  // Comes after the sign-in, which thus runs on real time. nextTick and setImmediate stay real so
  // that requests to the dev API can still finish while the other timers are frozen.
  jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pressBack = () => {
  let consumed = false;
  act(() => {
    // Newest listener first, stopping at the first that returns true, as the platform does. The
    // list is copied because reverse works in place.
    consumed = [...backListeners].reverse().some(l => l() === true);
  });
  return consumed;
};

/**
 * Checkout lies under the payment, so going back has a place to land. The amount 7440.60 appears
 * rounded in the bar, as ₹7,441.
 */
const openCard = (bookedSlug?: string) =>
  renderStack([
    {name: 'Tabs'},
    {name: 'Checkout', params: {slug: 'golden-retriever-puppy-mumbai'}},
    {
      name: 'CardPayment',
      params: {
        orderNumber: order.number,
        amount: '7440.60',
        paymentUrl: PAGE,
        ...(bookedSlug ? {bookedSlug} : {}),
      },
    },
  ]);

/** One poll period later, once `shown` holds. */
async function nextPoll(
  reads: number,
  shown: () => void,
  idle: () => Promise<void>,
) {
  // Must match CARD_STATUS_POLL_MS. The read is awaited first, then its effect on the screen, then
  // the idle query, so that the next step in time starts from a settled poll.
  act(() => jest.advanceTimersByTime(4000));
  await until(() => expect(statusReads).toBe(reads));
  await until(shown);
  await idle();
}

/** Waits until the card status is not being read. */
const pollIdle = (client: QueryClient) =>
  until(() =>
    expect(
      client.getQueryState(['card-status', order.number])?.fetchStatus,
    ).toBe('idle'),
  );

test('the page loads in a web view under the bar, covered while each load runs', async () => {
  await openCard();
  expect(
    screen.getByText('🔒 Securely paying ₹7,441 on gateway.test'),
  ).toBeOnTheScreen();
  const page = screen.getByTestId('web-view');
  expect(page).toHaveProp('source', {uri: PAGE});
  // The app must neither listen to the page nor put scripts or headers into it, so these props
  // have to be absent.
  expect(page.props.onMessage).toBeUndefined();
  expect(page.props.injectedJavaScript).toBeUndefined();
  expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(page.props.source.headers).toBeUndefined();

  expect(screen.getByTestId('gateway-loading')).toBeOnTheScreen();
  // Load events are fired by hand, and a second load has to bring the cover back just as the first
  // did.
  act(() => page.props.onLoadEnd());
  expect(screen.queryByTestId('gateway-loading')).toBeNull();
  act(() => page.props.onLoadStart({nativeEvent: {url: PAGE}}));
  expect(screen.getByTestId('gateway-loading')).toBeOnTheScreen();
});

test('polled every 4000 ms: failed, pending again, expired, then paid opens the order once', async () => {
  useCartStore
    .getState()
    .add(fakeProduct({slug: 'golden-retriever-puppy-mumbai'}));
  useCartStore.getState().add(fakeProduct({slug: 'persian-kitten'}));
  const {routeNames, client} = await openCard('golden-retriever-puppy-mumbai');
  const idle = () => pollIdle(client);
  await until(() => expect(statusReads).toBe(1));
  await idle();
  // One millisecond short of the period. The real wait gives a read sent too early the time to
  // arrive and be counted.
  act(() => jest.advanceTimersByTime(3999));
  await realWait(30);
  expect(statusReads).toBe(1);

  order.card!.outcome = 'failed';
  // Completes the 4000 ms and sets off read 2, which finds the outcome changed just before.
  act(() => jest.advanceTimersByTime(1));
  await until(() => expect(screen.getByText(FAILED)).toBeOnTheScreen());
  await idle();
  expect(screen.queryByTestId('web-view')).toBeNull();
  expect(screen.getByLabelText('Back to checkout')).toBeOnTheScreen();

  // The poll goes on; an open session brings a fresh page back.
  order.card!.outcome = 'open';
  await nextPoll(
    3,
    () => expect(screen.getByTestId('web-view')).toBeOnTheScreen(),
    idle,
  );
  // The cover is up again without any load event, which shows that the page was mounted anew and
  // not just uncovered.
  expect(screen.getByTestId('gateway-loading')).toBeOnTheScreen();

  order.card!.outcome = 'expired';
  await nextPoll(
    4,
    () => expect(screen.getByText(EXPIRED)).toBeOnTheScreen(),
    idle,
  );

  // The card outcome still says expired at this point, so the paid order has to win over it.
  order.isAdvancePaid = true;
  // Of the two lines in the cart only the booked pet's goes, which leaves one.
  await nextPoll(
    5,
    () => expect(useCartStore.getState().items).toHaveLength(1),
    idle,
  );
  act(() => jest.advanceTimersByTime(1000));
  // Checkout and the payment are both gone from the stack, so going back from the order cannot
  // return to them.
  await until(() => expect(routeNames()).toEqual(['Tabs', 'Order']));
  expect(useCartStore.getState().items.map(l => l.product.slug)).toEqual([
    'persian-kitten',
  ]);
  // Done: no more polls.
  act(() => jest.advanceTimersByTime(12000));
  // Three further periods have passed by now, and the count must still be the five reads from
  // before.
  await realWait(30);
  expect(statusReads).toBe(5);
});

test('"Back to checkout" goes back one screen', async () => {
  // Set before the screen opens, so the very first read brings the failure and no poll period has
  // to pass.
  order.card!.outcome = 'failed';
  const {routeNames} = await openCard();
  await until(() => expect(screen.getByText(FAILED)).toBeOnTheScreen());
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Back to checkout'));
  });
  act(() => jest.advanceTimersByTime(1000));
  expect(routeNames()).toEqual(['Tabs', 'Checkout']);
});

test('the back key while the page shows returns to checkout without a question', async () => {
  const {routeNames} = await openCard();
  // True means that the screen took the key press itself.
  expect(pressBack()).toBe(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(routeNames()).toEqual(['Tabs', 'Checkout']);
});

test('without a booked slug a paid order leaves the cart as it is', async () => {
  useCartStore
    .getState()
    .add(fakeProduct({slug: 'golden-retriever-puppy-mumbai'}));
  // Paid before opening: the hand-off has to work from the first answer too.
  order.isAdvancePaid = true;
  const {routeNames} = await openCard();
  act(() => jest.advanceTimersByTime(1000));
  await until(() => expect(routeNames()).toEqual(['Tabs', 'Order']));
  expect(useCartStore.getState().items).toHaveLength(1);
});

test('a confirmed payment opens the order whatever its status says', async () => {
  // A contradictory answer on purpose: were the status looked at first, the failure text would
  // show instead of the order.
  forced = {status: 'failed', is_confirmed: true};
  const {routeNames} = await openCard();
  act(() => jest.advanceTimersByTime(1000));
  await until(() => expect(routeNames()).toEqual(['Tabs', 'Order']));
  expect(screen.queryByText(FAILED)).toBeNull();
});

test('the poll goes on while another screen covers the payment', async () => {
  const {nav, client} = await openCard();
  const idle = () => pollIdle(client);
  await until(() => expect(statusReads).toBe(1));
  await idle();
  // A push keeps the payment mounted underneath, and with it the poll.
  act(() => {
    nav.current?.dispatch(
      StackActions.push('CodKyc', {orderNumber: order.number, kycUrl: ''}),
    );
  });
  await realWait(20);
  expect(nav.current?.getCurrentRoute()?.name).toBe('CodKyc');

  // Nothing of the payment can be checked on screen while it is covered, so the read count alone
  // shows that polling goes on.
  await nextPoll(2, () => undefined, idle);
  await nextPoll(3, () => undefined, idle);

  // Paid while covered: the hand-off still runs.
  order.isAdvancePaid = true;
  await nextPoll(4, () => undefined, idle);
  act(() => jest.advanceTimersByTime(1000));
  await until(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Order'));
});

test('the bar names the host of the page being shown', async () => {
  await openCard();
  expect(
    screen.getByText('🔒 Securely paying ₹7,441 on gateway.test'),
  ).toBeOnTheScreen();
  const page = screen.getByTestId('web-view');
  // A redirect to another host, with a path and a query that must not turn up in the bar.
  act(() =>
    page.props.onLoadStart({
      nativeEvent: {url: 'https://secure.ccavenue.com/transaction/pay?x=1'},
    }),
  );
  expect(
    screen.getByText('🔒 Securely paying ₹7,441 on secure.ccavenue.com'),
  ).toBeOnTheScreen();
  // A load without a readable address keeps the last host.
  act(() => page.props.onLoadStart({nativeEvent: {url: 'about:blank'}}));
  expect(
    screen.getByText('🔒 Securely paying ₹7,441 on secure.ccavenue.com'),
  ).toBeOnTheScreen();
});

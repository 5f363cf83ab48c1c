// The payment and order screens inside a real stack, talking to the real
// stand-in API in-process, with a real query cache and the real cart store.
import React from 'react';
import {Text} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {notifyManager} from '@tanstack/react-query';
import type {QueryClient} from '@tanstack/react-query';
import {act, screen} from '@testing-library/react-native';
import type {FastifyRequest} from 'fastify';
import type {RootStackParamList} from '@/navigation/types';
import {pickImages} from '@/services/imagePicker';
import {useCartStore} from '@/store/cartStore';
import {
  newQueryClient,
  press,
  renderWithProviders,
  restoreSpies,
  watchAlerts,
} from '@/testing/render';
import type {ShownAlert} from '@/testing/render';
import {
  clearOrders,
  makeOrder,
  newBuyer,
  signInAs,
  startDevApi,
} from '@/testing/standIn';
import type {DevApi, OrderRecord} from '@/testing/standIn';
import {OrderDetailScreen} from '../../orders/detail/OrderDetailScreen';
import {OrdersScreen} from '../../orders/OrdersScreen';
import {CardPaymentScreen} from '../CardPaymentScreen';
import {UpiPaymentScreen} from '../UpiPaymentScreen';

export {
  press,
  pressAlertButton,
  restoreSpies,
  watchAlerts,
} from '@/testing/render';
export type {ShownAlert} from '@/testing/render';
export {clearOrders, makeOrder, newBuyer, signInAs, startDevApi};
export type {DevApi, OrderRecord};

/** A 1×1 screenshot, as a data address Node can read. */
export const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The UPI screen's params for an order, `over` them. */
export const upiParams = (
  orderNumber: string,
  over: Partial<{amount: string; upiId: string; upiQr: string}> = {},
) => ({
  orderNumber,
  amount: '7294.71',
  upiId: 'toviratest@okaxis',
  upiQr: '',
  ...over,
});

/** Picks `uri` as the payment screenshot and waits until it shows. */
export async function pickScreenshot(uri = PNG) {
  jest.mocked(pickImages).mockResolvedValueOnce([{uri}]);
  await press('Upload payment screenshot');
  await until(() =>
    expect(screen.getByLabelText('Remove screenshot')).toBeOnTheScreen(),
  );
}

// Captured before any test fakes the clock.
const realSetTimeout = setTimeout;
const RealDate = Date;

// The query cache batches its news on a timer; keep that timer real, so a
// test that fakes the clock still sees answers arrive.
notifyManager.setScheduler(callback => realSetTimeout(callback, 0));

/** Waits in real time, whatever the clock. */
export const realWait = (ms: number) =>
  act(() => new Promise<void>(resolve => realSetTimeout(resolve, ms)));

/** Waits in real time until `check` stops throwing (10 s at most). */
export async function until(check: () => void, ms = 10_000): Promise<void> {
  const end = RealDate.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (RealDate.now() > end) {
        throw error;
      }
    }
    await realWait(15);
  }
}

// ---- a payment test file's set-up ----

export type PaymentSuite = {
  dev: DevApi;
  email: string;
  /** Waiting for its payment, made for each test. */
  order: OrderRecord;
  alerts: ShownAlert[];
  /** How many of the requests `counts` picks the stand-in has had this test. */
  counted: number;
};

/**
 * One stand-in for the file; for each test a new buyer (`<name><n>@example.in`,
 * without the seeded orders when `clear`) with one UPI order waiting for
 * payment, alerts caught and an empty cart.
 */
export function setUpPaymentSuite(
  name: string,
  counts: (request: FastifyRequest) => boolean,
  {clear = false}: {clear?: boolean} = {},
): PaymentSuite {
  const suite = {} as PaymentSuite;
  let buyers = 0;
  beforeAll(async () => {
    suite.dev = await startDevApi(app => {
      app.addHook('onRequest', async request => {
        if (counts(request)) {
          suite.counted += 1;
        }
      });
    });
  });
  afterAll(() => suite.dev.close());
  beforeEach(async () => {
    suite.counted = 0;
    suite.email = `${name}${++buyers}@example.in`;
    await signInAs(await newBuyer(suite.dev.apiBase, {email: suite.email}));
    if (clear) {
      clearOrders(suite.dev.app, suite.email);
    }
    suite.order = makeOrder(suite.dev.app, suite.email);
    suite.alerts = watchAlerts();
    useCartStore.getState().clear();
  });
  afterEach(restoreSpies);
  return suite;
}

// ---- rendering ----

const Stack = createStackNavigator<RootStackParamList>();

function Placeholder({route}: {route: {name: string; params?: object}}) {
  const params = route.params as {orderNumber?: string} | undefined;
  return (
    <Text>{`${route.name} screen${
      params?.orderNumber ? ` ${params.orderNumber}` : ''
    }`}</Text>
  );
}

export type Start = PartialState<NavigationState>['routes'];

export type Rendered = {
  client: QueryClient;
  nav: React.RefObject<NavigationContainerRef<RootStackParamList> | null>;
  routeNames: () => string[];
};

/** Renders the stack with `routes` as its history, the last one showing. */
export async function renderStack(routes: Start): Promise<Rendered> {
  const nav = React.createRef<NavigationContainerRef<RootStackParamList>>();
  const {client} = renderWithProviders(
    <NavigationContainer
      ref={nav}
      initialState={{index: routes.length - 1, routes}}
    >
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Tabs" component={Placeholder} />
        <Stack.Screen name="Checkout" component={Placeholder} />
        <Stack.Screen name="UpiPayment" component={UpiPaymentScreen} />
        <Stack.Screen name="CardPayment" component={CardPaymentScreen} />
        <Stack.Screen name="Orders" component={OrdersScreen} />
        <Stack.Screen name="Order" component={OrderDetailScreen} />
        <Stack.Screen name="CodKyc" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
    {client: newQueryClient({staleTime: 60_000})},
  );
  await realWait(20);
  return {
    client,
    nav,
    routeNames: () =>
      nav.current?.getRootState()?.routes.map(r => r.name) ?? [],
  };
}

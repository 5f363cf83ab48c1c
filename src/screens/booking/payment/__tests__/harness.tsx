// The payment and order screens inside a real stack, talking to the real
// stand-in API in-process, with a real query cache and the real cart store.
import React from 'react';
import {Alert, Text} from 'react-native';
import type {AlertButton} from 'react-native';
import {NavigationContainer} from '@react-navigation/native';
import type {
  NavigationContainerRef,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {
  notifyManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import {act, render} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {Fields} from '../../../../../dev-api/src/validate';
import {newOrder} from '../../../../../dev-api/src/orders';
import {readPricing} from '../../../../../dev-api/src/pricing';
import type {OrderRecord} from '../../../../../dev-api/src/store';
import {findUserByEmail} from '../../../../../dev-api/src/store';
import type {RootStackParamList} from '@/navigation/types';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {signUpBuyer, startDevApi} from '@/screens/account/__tests__/devApi';
import type {DevApi} from '@/screens/account/__tests__/devApi';
import {OrderDetailScreen} from '../../orders/detail/OrderDetailScreen';
import {OrdersScreen} from '../../orders/OrdersScreen';
import {CardPaymentScreen} from '../CardPaymentScreen';
import {UpiPaymentScreen} from '../UpiPaymentScreen';

export {signUpBuyer, startDevApi};
export type {DevApi};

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

// ---- alerts ----

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};

export function watchAlerts(): {shown: ShownAlert[]; restore: () => void} {
  const shown: ShownAlert[] = [];
  const spy = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons) => {
      shown.push({title, message, buttons});
    });
  return {shown, restore: () => spy.mockRestore()};
}

export async function pressAlertButton(
  shown: ShownAlert[],
  text: string,
): Promise<void> {
  const button = shown.at(-1)?.buttons?.find(b => b.text === text);
  if (!button) {
    throw new Error(`No "${text}" button on the last alert`);
  }
  await act(async () => {
    button.onPress?.();
  });
}

// ---- orders straight in the stand-in's store ----

type OrderSetUp = Partial<
  Pick<
    OrderRecord,
    | 'status'
    | 'paymentMethod'
    | 'isAdvancePaid'
    | 'isFullyPaid'
    | 'kycPending'
    | 'createdAt'
    | 'refundAmount'
    | 'refundUpiId'
  >
> & {petSlug?: string; paymentType?: 'partial' | 'full' | 'cod'};

/** Drops the orders the stand-in seeds for a new buyer. */
export function clearOrders(app: FastifyInstance, email: string): void {
  const owner = findUserByEmail(app.store, email);
  for (const [number, order] of app.store.orders) {
    if (order.ownerId === owner?.id) {
      app.store.orders.delete(number);
    }
  }
}

export function makeOrder(
  app: FastifyInstance,
  email: string,
  setUp: OrderSetUp = {},
): OrderRecord {
  const owner = findUserByEmail(app.store, email);
  if (!owner) {
    throw new Error(`no buyer ${email}`);
  }
  const {petSlug, paymentType = 'partial', ...rest} = setUp;
  const pricing = readPricing(
    app.store,
    new Fields({
      pet_slug: petSlug ?? 'golden-retriever-puppy-mumbai',
      payment_type: paymentType,
    }),
  );
  const order = newOrder(app.store, owner, pricing, {
    paymentMethod: 'upi',
    gateway: '',
    address: {
      full_name: 'Asha Rao',
      phone: '9876543210',
      address_line_1: '12 MG Road',
      city: 'Mumbai',
      state: 'Maharashtra',
      pincode: '400001',
    },
    latitude: null,
    longitude: null,
    createdAt: Date.now(),
    status: 'pending_payment',
  });
  Object.assign(order, rest);
  return order;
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
  const client = new QueryClient({
    defaultOptions: {
      queries: {retry: false, staleTime: 60_000, gcTime: Infinity},
    },
  });
  const nav = React.createRef<NavigationContainerRef<RootStackParamList>>();
  render(
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <ThemeProvider>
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
          </NavigationContainer>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await realWait(20);
  return {
    client,
    nav,
    routeNames: () =>
      nav.current?.getRootState()?.routes.map(r => r.name) ?? [],
  };
}

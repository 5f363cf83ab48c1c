// The Browse tab as a buyer meets it: real navigators, a fresh query cache and
// the real stand-in API on a free port.
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {ReactTestInstance} from 'react-test-renderer';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import {api} from '@/api/client';
import type {Paginated} from '@/api/types';
import type {Product} from '@/lib/product';
import type {RootStackParamList, TabParamList} from '@/navigation/types';
import {renderWithProviders, resetLocation} from '@/testing/render';
import {start} from '@/testing/standIn';
import {BrowseScreen} from '../BrowseScreen';

export type DevApi = {
  app: FastifyInstance;
  origin: string;
  /** Queries of the app's product-list requests, in order. */
  productRequests: string[];
  /** Holds the answer to the product-list request with this query until released. */
  holdProducts: (query: string) => () => void;
  close: () => Promise<void>;
};

export async function startDevApi(
  extend?: (app: FastifyInstance) => void,
): Promise<DevApi> {
  const productRequests: string[] = [];
  const held = new Map<string, Promise<void>>();
  const holdProducts = (query: string) => {
    let release = () => {};
    held.set(
      query,
      new Promise<void>(resolve => {
        release = () => {
          held.delete(query);
          resolve();
        };
      }),
    );
    return release;
  };
  const {app, base, close} = await start({}, stand => {
    stand.addHook('onRequest', async request => {
      const probe = request.headers['x-test-probe'] !== undefined;
      if (!probe && request.url.startsWith('/api/v1/products/?')) {
        const query = request.url.replace('/api/v1/products/', '');
        productRequests.push(query);
        await held.get(query);
      }
    });
    extend?.(stand);
  });
  pointAt(base);
  return {app, origin: base, productRequests, holdProducts, close};
}

/** Sends the app's requests to the stand-in at `origin`. */
export function pointAt(origin: string): void {
  api.defaults.baseURL = `${origin}/api/v1/`;
}

/** One page of the product list, asked of the server directly. */
export async function productPage(
  origin: string,
  query: Record<string, string> = {},
): Promise<Product[]> {
  const url = new URL('/api/v1/products/', origin);
  Object.entries(query).forEach(([key, value]) =>
    url.searchParams.set(key, value),
  );
  const res = await fetch(url, {headers: {'x-test-probe': '1'}});
  return ((await res.json()) as Paginated<Product>).results;
}

type StackParams = Pick<RootStackParamList, 'Tabs' | 'Product'>;

const Stack = createStackNavigator<StackParams>();
const Tabs = createBottomTabNavigator<TabParamList>();

function ProductStandIn({route}: StackScreenProps<StackParams, 'Product'>) {
  return <Text>{`Product ${route.params.slug}`}</Text>;
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Browse" component={BrowseScreen} />
    </Tabs.Navigator>
  );
}

export const navigation = createNavigationContainerRef<StackParams>();

export function renderBrowse(params?: TabParamList['Browse']) {
  const {client} = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen
          name="Tabs"
          component={TabsScreen}
          initialParams={{screen: 'Browse', params}}
        />
        <Stack.Screen name="Product" component={ProductStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {queryClient: client};
}

/** Opens the Browse tab again, as Home and deep links do. */
export function openBrowse(params: TabParamList['Browse']) {
  act(() => navigation.navigate('Tabs', {screen: 'Browse', params}));
}

/** Names of the pets on the grid's cards, in grid order. */
export function cardNames(): string[] {
  return screen
    .queryAllByRole('button', {name: /, ₹/})
    .map(card => String(card.props.accessibilityLabel).split(', ₹')[0] ?? '');
}

/** Waits for the grid to show exactly these pets, in this order. */
export async function expectGrid(names: readonly string[]): Promise<void> {
  await waitFor(() => expect(cardNames()).toEqual(names));
}

/**
 * One stand-in for a test file: its request log emptied, the location and the
 * device storage cleared before each test.
 */
export function setUpBrowseSuite(): {devApi: DevApi} {
  const suite = {} as {devApi: DevApi};
  beforeAll(async () => {
    suite.devApi = await startDevApi();
  });
  afterAll(() => suite.devApi.close());
  // The list draws its rows in timed batches; let the last batch land.
  afterEach(() => act(() => new Promise(resolve => setTimeout(resolve, 80))));
  beforeEach(async () => {
    suite.devApi.productRequests.length = 0;
    resetLocation();
    await AsyncStorage.clear();
  });
  return suite;
}

/** Presses a control by its label, or the element itself. */
export const press = (target: string | RegExp | ReactTestInstance) =>
  act(async () => {
    fireEvent.press(
      typeof target === 'object' && 'props' in target
        ? target
        : screen.getByLabelText(target),
    );
  });

export const searchField = () =>
  screen.getByPlaceholderText('Search for “Golden Retriever”');

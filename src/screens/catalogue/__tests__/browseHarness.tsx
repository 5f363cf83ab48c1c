// The Browse tab as a buyer meets it: real navigators, a fresh query cache and
// the real stand-in API on a free port.
import type {AddressInfo} from 'node:net';
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {buildApp} from '../../../../dev-api/src/app';
import {api} from '@/api/client';
import type {Paginated} from '@/api/types';
import type {Product} from '@/lib/product';
import type {RootStackParamList, TabParamList} from '@/navigation/types';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {BrowseScreen} from '../BrowseScreen';

export type DevApi = {
  app: FastifyInstance;
  origin: string;
  /** Queries of the app's product-list requests, in order. */
  productRequests: string[];
  close: () => Promise<void>;
};

export async function startDevApi(
  extend?: (app: FastifyInstance) => void,
): Promise<DevApi> {
  const app = buildApp();
  const productRequests: string[] = [];
  app.addHook('onRequest', async request => {
    const probe = request.headers['x-test-probe'] !== undefined;
    if (!probe && request.url.startsWith('/api/v1/products/?')) {
      productRequests.push(request.url.replace('/api/v1/products/', ''));
    }
  });
  extend?.(app);
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  pointAt(origin);
  return {app, origin, productRequests, close: () => app.close()};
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
  const queryClient = new QueryClient({
    defaultOptions: {queries: {retry: false, gcTime: Infinity}},
  });
  render(
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{headerShown: false}}>
              <Stack.Screen
                name="Tabs"
                component={TabsScreen}
                initialParams={{screen: 'Browse', params}}
              />
              <Stack.Screen name="Product" component={ProductStandIn} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  return {queryClient};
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

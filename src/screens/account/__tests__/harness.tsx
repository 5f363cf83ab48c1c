// A buyer's-eye harness: the real account screen inside real navigators,
// talking to the real stand-in API on a free port.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import React from 'react';
import {Alert, BackHandler, Text} from 'react-native';
import type {AlertButton} from 'react-native';
import axios from 'axios';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {QueryClient, QueryClientProvider} from '@tanstack/react-query';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import {SafeAreaProvider} from 'react-native-safe-area-context';
import {buildApp} from '../../../../dev-api/src/app';
import {api} from '@/api/client';
import {refreshClient} from '@/api/tokens';
import type {RootStackParamList} from '@/navigation/types';
import {useAuthStore} from '@/store/authStore';
import {useLocationStore} from '@/store/locationStore';
import {ThemeProvider} from '@/theme/ThemeProvider';
import {AccountScreen} from '../AccountScreen';

export const OTP = '246810';

// ---- the stand-in API ----

export type Api = {
  app: FastifyInstance;
  base: string;
  close: () => Promise<void>;
};

export async function startApi(): Promise<Api> {
  const app = buildApp({otp: OTP});
  await app.listen({port: 0, host: '127.0.0.1'});
  const {port} = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/api/v1/`;
  pointAt(base);
  return {app, base, close: () => app.close()};
}

// On the phone (and in the browser) XHR sends a POST without a body without a
// content type; the adapter Jest ends up with would send a form type instead.
const jestAdapter = axios.getAdapter(api.defaults.adapter);
api.defaults.adapter = config => {
  if (config.data === undefined) {
    config.headers.setContentType(null);
  }
  return jestAdapter(config);
};

/** Sends the app's requests (and token renewals) to `base`. */
export function pointAt(base: string): void {
  api.defaults.baseURL = base;
  refreshClient.defaults.baseURL = base;
}

/** A base on which nothing listens: every call fails without an answer. */
export async function closedBase(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  await new Promise<void>(resolve => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1/`;
}

export type HeldServer = {
  base: string;
  /** method and path of each request received */
  seen: string[];
  /** Answers every request still waiting, and those to come, with this. */
  answer: (status: number, body?: string) => void;
  close: () => Promise<void>;
};

/** A server that holds each request until told how to answer. */
export async function startHeldServer(): Promise<HeldServer> {
  const waiting: http.ServerResponse[] = [];
  const seen: string[] = [];
  let reply: {status: number; body: string} | null = null;
  const send = (res: http.ServerResponse) => {
    if (reply && !res.writableEnded) {
      res.writeHead(reply.status, {'Content-Type': 'application/json'});
      res.end(reply.body);
    }
  };
  const server = http.createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    req.resume();
    req.on('end', () => (reply ? send(res) : waiting.push(res)));
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const {port} = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/api/v1/`,
    seen,
    answer: (status, body = '') => {
      reply = {status, body};
      waiting.splice(0).forEach(send);
    },
    close: () =>
      new Promise<void>(resolve => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// ---- buyers made straight through the API ----

let buyerCount = 0;

export const freshEmail = (name = 'buyer') =>
  `${name}.${Date.now()}.${++buyerCount}@example.com`;

async function post(base: string, path: string, body: unknown) {
  const res = await fetch(new URL(path, base), {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as Record<string, unknown>,
  };
}

export type Buyer = {email: string; password: string};

/** A confirmed account; `verified: false` leaves the e-mail unconfirmed. */
export async function makeBuyer(
  base: string,
  details: Partial<{firstName: string; lastName: string; city: string}> = {},
  {verified = true}: {verified?: boolean} = {},
): Promise<Buyer> {
  const buyer = {email: freshEmail(), password: 'Kennel#Pass1'};
  const registered = await post(base, 'auth/register/', {
    email: buyer.email,
    password: buyer.password,
    first_name: details.firstName ?? 'Asha',
    last_name: details.lastName ?? 'Rao',
    phone_number: '+91 9876543210',
    ...(details.city ? {city: details.city} : {}),
    notify_offers: false,
  });
  expect(registered.status).toBe(201);
  if (verified) {
    const confirmed = await post(base, 'auth/verify-otp/', {
      email: buyer.email,
      otp: OTP,
    });
    expect(confirmed.status).toBe(200);
  }
  return buyer;
}

export async function signInAs(base: string, buyer: Buyer): Promise<void> {
  const answer = await post(base, 'auth/login/', buyer);
  expect(answer.status).toBe(200);
  await act(() =>
    useAuthStore.getState().setSession(
      {
        access: String(answer.body.access),
        refresh: String(answer.body.refresh),
      },
      buyer.email,
    ),
  );
}

// ---- alerts ----

export type ShownAlert = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
};

const spies: jest.SpyInstance[] = [];

/** Puts back what `watchAlerts` and `fakeBackButton` replaced. */
export function restoreSpies(): void {
  spies.splice(0).forEach(spy => spy.mockRestore());
}

export function watchAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  spies.push(
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      shown.push({title, message, buttons});
    }),
  );
  return shown;
}

/** Presses a button of the last alert shown. */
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

// ---- the hardware back button ----

type BackListener = () => boolean | null | undefined;

/**
 * Stands in for Android's back button: listeners run newest first until one
 * consumes the press. Answers whether any did.
 */
export function fakeBackButton(): {press: () => boolean} {
  const listeners: BackListener[] = [];
  const spy = jest
    .spyOn(BackHandler, 'addEventListener')
    .mockImplementation((_event, listener) => {
      listeners.push(listener as BackListener);
      return {
        remove: () => {
          const i = listeners.indexOf(listener as BackListener);
          if (i >= 0) {
            listeners.splice(i, 1);
          }
        },
      };
    });
  spies.push(spy);
  return {
    press: () => {
      let consumed = false;
      act(() => {
        consumed = [...listeners]
          .reverse()
          .some(listener => listener() === true);
      });
      return consumed;
    },
  };
}

// ---- rendering ----

type StackParams = Pick<
  RootStackParamList,
  'Tabs' | 'Orders' | 'Order' | 'Contact'
>;

const Stack = createStackNavigator<StackParams>();
const Tabs = createBottomTabNavigator();

function Placeholder({route}: StackScreenProps<StackParams>) {
  const params = route.params as {orderNumber?: string} | undefined;
  return (
    <Text>{`${route.name} screen${
      params?.orderNumber ? ` ${params.orderNumber}` : ''
    }`}</Text>
  );
}

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Account" component={AccountScreen} />
    </Tabs.Navigator>
  );
}

export type AccountSuite = {server: Api; alerts: ShownAlert[]};

/**
 * A test file's shared set-up: one stand-in for the file; a signed-out start,
 * the client pointed at the stand-in and fresh alert capture for each test.
 */
export function setUpAccountSuite(): AccountSuite {
  const suite = {} as AccountSuite;
  beforeAll(async () => {
    suite.server = await startApi();
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    pointAt(suite.server.base);
    await resetSession();
    suite.alerts = watchAlerts();
  });
  afterEach(restoreSpies);
  return suite;
}

export const userNamed = (server: Api, email: string) =>
  [...server.app.store.users.values()].find(u => u.email === email);

export async function renderAccount() {
  const queryClient = new QueryClient({
    defaultOptions: {queries: {retry: false, gcTime: Infinity}},
  });
  render(
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{headerShown: false}}>
              <Stack.Screen name="Tabs" component={TabsScreen} />
              <Stack.Screen name="Orders" component={Placeholder} />
              <Stack.Screen name="Order" component={Placeholder} />
              <Stack.Screen name="Contact" component={Placeholder} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return {queryClient};
}

/** A signed-out start with nothing stored. */
export async function resetSession(): Promise<void> {
  useAuthStore.setState({ready: true, authed: false, email: null});
  useLocationStore.setState({city: null, pincode: null, lat: null, lng: null});
  await AsyncStorage.clear();
}

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });

/** Lets timers of the navigators (and answers already in) run their course. */
export const settle = (ms = 100) =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

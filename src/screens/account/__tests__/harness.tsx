// A buyer's-eye harness: the real account screen inside real navigators,
// talking to the real stand-in API on a free port.
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import React from 'react';
import {Text} from 'react-native';
import axios from 'axios';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {NavigationContainer} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import {api} from '@/api/client';
import type {RootStackParamList} from '@/navigation/types';
import {useAuthStore} from '@/store/authStore';
import {
  press,
  renderWithProviders,
  resetLocation,
  restoreSpies,
  settle,
  watchAlerts,
} from '@/testing/render';
import type {ShownAlert} from '@/testing/render';
import {
  call,
  freshEmail,
  newBuyer,
  OTP,
  pointAt,
  startDevApi,
} from '@/testing/standIn';
import {AccountScreen} from '../AccountScreen';

export {
  fakeBackButton,
  press,
  pressAlertButton,
  restoreSpies,
  settle,
  watchAlerts,
} from '@/testing/render';
export type {ShownAlert} from '@/testing/render';
export {freshEmail, OTP, pointAt};

// ---- the stand-in API ----

export type Api = {
  app: FastifyInstance;
  base: string;
  close: () => Promise<void>;
};

export async function startApi(): Promise<Api> {
  const {app, apiBase, close} = await startDevApi(undefined, {otp: OTP});
  return {app, base: apiBase, close};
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

export type Buyer = {email: string; password: string};

/** A confirmed account; `verified: false` leaves the e-mail unconfirmed. */
export async function makeBuyer(
  base: string,
  details: Partial<{firstName: string; lastName: string; city: string}> = {},
  {verified = true}: {verified?: boolean} = {},
): Promise<Buyer> {
  const {email, password} = await newBuyer(base, {
    verified,
    fields: {
      first_name: details.firstName ?? 'Asha',
      last_name: details.lastName ?? 'Rao',
      ...(details.city ? {city: details.city} : {}),
    },
  });
  return {email, password};
}

export async function signInAs(base: string, buyer: Buyer): Promise<void> {
  const answer = await call(`${base}auth/login/`, {json: buyer});
  expect(answer.status).toBe(200);
  const tokens = answer.body as Record<string, unknown>;
  await act(() =>
    useAuthStore
      .getState()
      .setSession(
        {access: String(tokens.access), refresh: String(tokens.refresh)},
        buyer.email,
      ),
  );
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
  const {client} = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Orders" component={Placeholder} />
        <Stack.Screen name="Order" component={Placeholder} />
        <Stack.Screen name="Contact" component={Placeholder} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return {queryClient: client};
}

/** A signed-out start with nothing stored. */
export async function resetSession(): Promise<void> {
  useAuthStore.setState({ready: true, authed: false, email: null});
  resetLocation();
  await AsyncStorage.clear();
}

export const NETWORK =
  'No internet connection. Please check your network and try again.';

export const heading = (name: string) => screen.getByRole('header', {name});

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Fills the sign-up form; what is not given is Meera Iyer's, with a new e-mail. */
export const fillSignUp = (fields: {
  first?: string;
  phone?: string;
  email?: string;
  password?: string;
}) => {
  typeInto('First name', fields.first ?? 'Meera');
  typeInto('Last name', 'Iyer');
  typeInto('Phone', fields.phone ?? '9876543210');
  typeInto('Email', fields.email ?? freshEmail());
  typeInto('Password', fields.password ?? 'Kennel#Pass1');
};

export const openSignUp = () => press('Toggle sign in / sign up');

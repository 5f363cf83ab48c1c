// Checkout as a buyer meets it: the real screen in a real stack, the real
// stand-in API on a free port, and plain stand-ins for the screens it opens.
import React from 'react';
import {
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {configure, screen} from '@testing-library/react-native';
import type {FastifyInstance} from 'fastify';
import type {RootStackParamList} from '@/navigation/types';
import {
  makeBuyer,
  press,
  resetSession,
  signInAs,
  typeInto,
} from '@/screens/account/__tests__/harness';
import type {Buyer} from '@/screens/account/__tests__/harness';
import {useLocationStore} from '@/store/locationStore';
import {
  OpenedRoute,
  renderWithProviders,
  restoreSpies,
  settle,
  watchAlerts,
} from '@/testing/render';
import type {ShownAlert} from '@/testing/render';
import {OTP, pointAt, start} from '@/testing/standIn';
import {CheckoutScreen} from '../CheckoutScreen';
import {forgetLostPresses} from '../checkout/lostPresses';

export {OTP, settle};

// Each step waits on the stand-in (a new buyer's password is hashed for
// real); a busy machine answers slowly.
configure({asyncUtilTimeout: 5000});
jest.setTimeout(60_000);

export type Seen = {method: string; path: string; body: unknown};

/** Holds answers of matching requests until `release` is called. */
export type Gate = {
  match: (seen: Seen) => boolean;
  release: () => void;
  held: number;
};

export type CheckoutApi = {
  app: FastifyInstance;
  base: string;
  /** every API request, in arrival order, with its JSON body */
  seen: Seen[];
  hold: (match: (seen: Seen) => boolean) => Gate;
  /** Answers the next `times` matching requests with `status` and `body`. */
  refuse: (
    match: (seen: Seen) => boolean,
    times: number,
    status?: number,
    body?: object,
  ) => void;
  /** The next `times` matching requests are acted on, and their answers lost. */
  lose: (match: (seen: Seen) => boolean, times: number) => void;
  /** Changes the JSON answers of one path until the test ends. */
  rewrite: (path: string, change: (body: object) => object) => void;
  clearRewrites: () => void;
  close: () => Promise<void>;
};

export async function startCheckoutApi(): Promise<CheckoutApi> {
  const seen: Seen[] = [];
  const gates: (Gate & {waiting: (() => void)[]; open: boolean})[] = [];
  const rewrites = new Map<string, (body: object) => object>();
  const refusals: {
    match: (seen: Seen) => boolean;
    left: number;
    status: number;
    body: object;
  }[] = [];
  const losses: {match: (seen: Seen) => boolean; left: number}[] = [];
  const watch = (app: FastifyInstance) => {
    app.addHook('onSend', async (request, reply, payload) => {
      const entry = {
        method: request.method,
        path: request.url.replace('/api/v1/', '').split('?')[0] ?? '',
        body: request.body,
      };
      const loss = losses.find(l => l.left > 0 && l.match(entry));
      if (loss) {
        loss.left -= 1;
        reply.raw.socket?.destroy();
      }
      return payload;
    });
    app.addHook('preSerialization', async (request, _reply, payload) => {
      const change = rewrites.get(
        request.url.replace('/api/v1/', '').split('?')[0] ?? '',
      );
      return change && typeof payload === 'object' && payload !== null
        ? change(payload)
        : payload;
    });
    app.addHook('preHandler', async (request, reply) => {
      const entry = {
        method: request.method,
        path: request.url.replace('/api/v1/', '').split('?')[0] ?? '',
        body: request.body,
      };
      seen.push(entry);
      const refusal = refusals.find(r => r.left > 0 && r.match(entry));
      if (refusal) {
        refusal.left -= 1;
        return reply.code(refusal.status).send(refusal.body);
      }
      const gate = gates.find(g => !g.open && g.match(entry));
      if (gate) {
        gate.held += 1;
        await new Promise<void>(resolve => gate.waiting.push(resolve));
      }
    });
  };
  const {app, base: origin, close} = await start({otp: OTP}, watch);
  const base = `${origin}/api/v1/`;
  pointAt(base);
  return {
    app,
    base,
    seen,
    hold: match => {
      const gate = {
        match,
        held: 0,
        waiting: [] as (() => void)[],
        open: false,
        release: () => {
          gate.open = true;
          gate.waiting.splice(0).forEach(resolve => resolve());
        },
      };
      gates.push(gate);
      return gate;
    },
    refuse: (
      match,
      times,
      status = 503,
      body = {detail: 'Service temporarily unavailable.'},
    ) => {
      refusals.push({match, left: times, status, body});
    },
    lose: (match, times) => {
      losses.push({match, left: times});
    },
    rewrite: (path, change) => rewrites.set(path, change),
    close,
    clearRewrites: () => {
      rewrites.clear();
      refusals.length = 0;
      losses.length = 0;
    },
  };
}

export type CheckoutSuite = {
  server: CheckoutApi;
  alerts: ShownAlert[];
  buyer: Buyer;
};

/** One stand-in per file; each test starts signed in as a new buyer in Mumbai. */
export function setUpCheckoutSuite({signedIn = true} = {}): CheckoutSuite {
  const suite = {} as CheckoutSuite;
  beforeAll(async () => {
    suite.server = await startCheckoutApi();
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    pointAt(suite.server.base);
    await resetSession();
    useLocationStore.setState({
      city: 'Mumbai',
      pincode: '400001',
      lat: 19.07,
      lng: 72.88,
    });
    suite.alerts = watchAlerts();
    suite.server.seen.length = 0;
    suite.server.clearRewrites();
    forgetLostPresses();
    if (signedIn) {
      suite.buyer = await makeBuyer(suite.server.base);
      await signInAs(suite.server.base, suite.buyer);
    }
  });
  afterEach(restoreSpies);
  return suite;
}

type Opened = Exclude<keyof RootStackParamList, 'Checkout'>;

const Stack = createStackNavigator<RootStackParamList>();

/** The stack of the checkout last rendered. */
export const checkoutNavigation =
  createNavigationContainerRef<RootStackParamList>();

const OPENED: Opened[] = [
  'Tabs',
  'UpiPayment',
  'CardPayment',
  'CodKyc',
  'Orders',
  'Location',
];

export async function renderCheckout(
  params: RootStackParamList['Checkout'],
): Promise<void> {
  renderWithProviders(
    <NavigationContainer ref={checkoutNavigation}>
      <Stack.Navigator
        initialRouteName="Checkout"
        screenOptions={{headerShown: false}}
      >
        {OPENED.map(name => (
          <Stack.Screen key={name} name={name} component={OpenedRoute} />
        ))}
        <Stack.Screen
          name="Checkout"
          component={CheckoutScreen}
          initialParams={params}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

export const requests = (seen: Seen[], path: string) =>
  seen.filter(s => s.method === 'POST' && s.path === path).map(s => s.body);

/** The route the stack shows now, as its stand-in prints it. */
export const opened = (name: Opened) =>
  screen.findByText(new RegExp(`^${name} `));

/** Types a delivery address into the form. */
export async function fillAddress() {
  typeInto('Full name', 'Asha Rao');
  typeInto('Phone', '9876543210');
  typeInto('Address line 1', '12 Lake Road');
  await settle();
}

/** Sends the e-sign code, enters it and has it verified. */
export async function verifyCode() {
  await press('Send e-sign code');
  await settle();
  typeInto('E-sign code', OTP);
  await press('Verify code');
  await settle();
  expect(screen.getByText('E-sign verified.')).toBeOnTheScreen();
}

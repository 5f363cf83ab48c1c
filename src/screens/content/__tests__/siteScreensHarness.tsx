// The content screens as a buyer meets them: a real stack with the real
// screens and headers, a fresh query cache with the app's defaults, and the
// real stand-in API (with the site-host resources) on a free port.
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {StackScreenProps} from '@react-navigation/stack';
import {QueryClient} from '@tanstack/react-query';
import type {FastifyInstance} from 'fastify';
import {config} from '@/api/config';
import {QUERY_DEFAULTS} from '@/api/queryClient';
import {routeOptions} from '@/navigation/routes';
import {stackScreens} from '@/navigation/screens';
import type {RootStackParamList, StackRouteName} from '@/navigation/types';
import {renderWithProviders, settle} from '@/testing/render';
import {pointAt, start as startStandIn} from '@/testing/standIn';

export {settle};

export type Override = {status?: number; body: unknown};

export type SiteApi = {
  app: FastifyInstance;
  origin: string;
  /** Paths with queries of the requests received, in order. */
  requests: string[];
  /** Answers for paths ("/api/v1/site/"), in place of the stand-in's own. */
  overrides: Map<string, Override>;
  close: () => Promise<void>;
};

export async function startSiteApi(): Promise<SiteApi> {
  const requests: string[] = [];
  const overrides = new Map<string, Override>();
  const {app, base, close} = await startStandIn({}, stand =>
    stand.addHook('onRequest', async (request, reply) => {
      requests.push(request.url);
      const override = overrides.get(request.url.split('?')[0] ?? '');
      if (override) {
        return reply.code(override.status ?? 200).send(override.body);
      }
    }),
  );
  return {app, origin: base, requests, overrides, close};
}

/** One stand-in for the test file, fresh overrides for each test. */
export function setUpSiteSuite(): {api: SiteApi} {
  const suite = {} as {api: SiteApi};
  beforeAll(async () => {
    suite.api = await startSiteApi();
  });
  afterAll(() => suite.api.close());
  beforeEach(() => {
    const base = `${suite.api.origin}/api/v1/`;
    pointAt(base);
    jest.replaceProperty(config, 'siteOrigin', suite.api.origin);
    jest.replaceProperty(config, 'apiBaseUrl', base);
    suite.api.overrides.clear();
    suite.api.requests.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Drops the caches' retention timers along with their answers.
    clients.splice(0).forEach(client => client.clear());
  });
  return suite;
}

const clients: QueryClient[] = [];

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Stack = createStackNavigator<RootStackParamList>();

// Routes other than the content screens, drawn as their name and params.
function Placeholder({route}: StackScreenProps<RootStackParamList>) {
  return (
    <Text>{`${route.name} screen ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

const CONTENT: readonly StackRouteName[] = [
  'Contact',
  'About',
  'Deliveries',
  'LiveVisitors',
  'Blog',
  'BlogPost',
  'DocViewer',
  'Web',
];
const OTHERS: readonly StackRouteName[] = ['Tabs', 'Product', 'Order', 'Page'];

type Start = {
  [Name in StackRouteName]: {name: Name; params?: RootStackParamList[Name]};
}[StackRouteName];

/** Renders the stack open on one route, above the tabs. */
export async function renderRoute(start: Start) {
  const queryClient = new QueryClient({
    defaultOptions: {queries: {...QUERY_DEFAULTS, retryDelay: 0}},
  });
  clients.push(queryClient);
  const view = renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 1,
        routes: [{name: 'Tabs'}, {name: start.name, params: start.params}],
      }}
    >
      <Stack.Navigator>
        {OTHERS.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={Placeholder}
            options={{headerShown: false}}
          />
        ))}
        {CONTENT.map(name => (
          <Stack.Screen
            key={name}
            name={name}
            component={stackScreens[name as keyof typeof stackScreens]}
            options={({route}) => routeOptions(name, route.params)}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {client: queryClient},
  );
  await idle();
  return {...view, queryClient};
}

/**
 * Waits until no query of the rendered screens is fetching, twice running,
 * so answers (and the queries they enable) have landed.
 */
export async function idle(timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let quiet = 0;
  while (quiet < 2) {
    await settle(40);
    const fetching = clients.some(client => client.isFetching() > 0);
    quiet = fetching ? 0 : quiet + 1;
    if (Date.now() > deadline) {
      throw new Error('queries still fetching');
    }
  }
}

export const currentRoute = () => navigationRef.getCurrentRoute();

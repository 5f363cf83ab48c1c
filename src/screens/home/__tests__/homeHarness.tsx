// The Home tab as a buyer meets it: the real Browse tab and pet page beside
// it, a fresh query cache and the real stand-in API on a free port.
import React from 'react';
import {Text} from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {QueryClient} from '@tanstack/react-query';
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {ReactTestRendererJSON} from 'react-test-renderer';
import type {FastifyInstance} from 'fastify';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {api} from '@/api/client';
import {config} from '@/api/config';
import type {RootStackParamList, TabParamList} from '@/navigation/types';
import {BrowseScreen} from '@/screens/catalogue/BrowseScreen';
import {PetDetailScreen} from '@/screens/catalogue/PetDetailScreen';
import {
  newQueryClient,
  renderWithProviders,
  resetLocation,
  settle,
} from '@/testing/render';
import {start} from '@/testing/standIn';
import type {AppOptions} from '@/testing/standIn';
import {HomeScreenV2} from '../HomeScreenV2';

export type HomeApi = {
  app: FastifyInstance;
  origin: string;
  /** "GET /api/v1/categories/" and so on, in the order asked. */
  requests: string[];
  close: () => Promise<void>;
};

export async function startHomeApi(opts: AppOptions = {}): Promise<HomeApi> {
  const requests: string[] = [];
  const {app, base, close} = await start(opts, stand =>
    stand.addHook('onRequest', async request => {
      if (request.headers['x-test-probe'] === undefined) {
        requests.push(`${request.method} ${request.url}`);
      }
    }),
  );
  return {app, origin: base, requests, close};
}

/** Sends the app's API and site-host requests to this stand-in. */
export function pointAt(homeApi: HomeApi): void {
  api.defaults.baseURL = `${homeApi.origin}/api/v1/`;
  jest.replaceProperty(config, 'siteOrigin', homeApi.origin);
}

/**
 * One stand-in for the test file; for each test the app pointed at it, no
 * city and nothing stored, and the draws of the last test let land after it.
 */
export function setUpHomeSuite(opts: AppOptions = {}): {api: HomeApi} {
  const suite = {} as {api: HomeApi};
  beforeAll(async () => {
    suite.api = await startHomeApi(opts);
  });
  afterAll(() => suite.api.close());
  beforeEach(async () => {
    pointAt(suite.api);
    resetLocation();
    await AsyncStorage.clear();
  });
  afterEach(() => settle(150));
  return suite;
}

type Later =
  | 'Location'
  | 'Announcements'
  | 'Offers'
  | 'Page'
  | 'Contact'
  | 'LiveVisitors';

// Stand-ins of the screens Home opens, each showing its route and params.
function RouteEcho() {
  const route = useRoute();
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{headerShown: false}}>
      <Tabs.Screen name="Home" component={HomeScreenV2} />
      <Tabs.Screen name="Browse" component={BrowseScreen} />
      <Tabs.Screen name="Account" component={RouteEcho} />
    </Tabs.Navigator>
  );
}

export const navigation = createNavigationContainerRef<RootStackParamList>();

export type RenderOptions = {
  /** Routes above the tabs, drawn as stand-ins. */
  later?: readonly Later[];
  client?: QueryClient;
};

export const ALL_LATER: readonly Later[] = [
  'Location',
  'Announcements',
  'Offers',
  'Page',
  'Contact',
  'LiveVisitors',
];

export function renderHome({
  later = ALL_LATER,
  client = newQueryClient(),
}: RenderOptions = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Product" component={PetDetailScreen} />
        {later.map(name => (
          <Stack.Screen key={name} name={name} component={RouteEcho} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    {client},
  );
}

export {settle};

/** Every text on screen, in drawing order. */
export function texts(): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) {
      return;
    }
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    node.children?.forEach(child => walk(child));
  };
  const json = screen.toJSON();
  (Array.isArray(json) ? json : [json]).forEach(walk);
  return out;
}

/** Scrolls the Home list to a vertical offset. */
export function scrollTo(y: number): void {
  act(() => {
    fireEvent.scroll(screen.getByTestId('home-list'), {
      nativeEvent: {
        contentOffset: {x: 0, y},
        contentSize: {width: 412, height: 4000},
        layoutMeasurement: {width: 412, height: 800},
      },
    });
  });
}

export const focused = () => navigation.getCurrentRoute();

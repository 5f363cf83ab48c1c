import {Platform} from 'react-native';
import {findFocusedRoute} from '@react-navigation/native';
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import {SITE_HOST} from '@/api/config';
import {isDotSegment} from '@/lib/pathSegment';
import {APP_SCHEME, SITE, routeForPath} from './deepLinks';
import {layHistoryBeneath} from './historyBeneath';
import type {RouteTarget} from './deepLinks';
import type {RootStackParamList, StackRouteName, TabRouteName} from './types';

export const LINK_PREFIXES: readonly string[] = [
  `https://${SITE_HOST}`,
  `https://www.${SITE_HOST}`,
  `http://${SITE_HOST}`,
  `http://www.${SITE_HOST}`,
  APP_SCHEME,
];

// In the web preview the page's own addresses follow the same table.
function pageOrigin(): string[] {
  const origin = (globalThis as {location?: {origin?: string}}).location
    ?.origin;
  return Platform.OS === 'web' && origin ? [origin] : [];
}

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

const TAB_TARGETS: ReadonlySet<string> = new Set(['Home', 'Browse', 'Cart']);

// "Tabs" focused on the given tab.
const tabsRoute = (tab: LinkRoute): LinkRoute => ({
  name: 'Tabs',
  state: {routes: [tab]},
});

/**
 * The path with one "/" in front: the address bar takes a path that starts
 * with "//" (or "/\") as another host's address.
 */
const samePagePath = (path: string): string =>
  `/${path.replace(/^[/\\]+/, '')}`;

/**
 * The navigation state a link path opens: always "Tabs" at the bottom, a
 * non-tab target above the Home tab.
 */
export function stateForPath(path: string): LinkState {
  const hashAt = path.indexOf('#');
  const fullPath = samePagePath(hashAt === -1 ? path : path.slice(0, hashAt));
  const target: RouteTarget = routeForPath(fullPath);
  const route: LinkRoute = {
    name: target.screen,
    ...(target.params ? {params: target.params} : {}),
    path: fullPath,
  };

  if (TAB_TARGETS.has(target.screen)) {
    return {routes: [tabsRoute(route)]};
  }
  return {index: 1, routes: [tabsRoute({name: 'Home'}), route]};
}

/**
 * The path of the screen a typed address opens above: Home for every address
 * but Home's own.
 */
export function pathBeneath(path: string): string | null {
  return samePagePath(path) === '/' ? null : '/';
}

// null for what the table cannot open again: no text, "." or "..".
const segment = (value: unknown): string | null =>
  typeof value === 'string' && !isDotSegment(value)
    ? encodeURIComponent(value)
    : null;

const under = (prefix: string, value: unknown): string => {
  const part = segment(value);
  return part === null ? '/' : `${prefix}/${part}`;
};

const POLICY_SLUGS = new Set([
  'refund-policy',
  'shipping-policy',
  'privacy-policy',
  'terms-and-conditions',
]);

const FIXED_PATHS: {readonly [Name in StackRouteName | TabRouteName]?: string} =
  {
    Home: '/',
    Cart: '/cart',
    Orders: '/orders',
    Contact: '/contact',
    About: '/about',
    Offers: '/offers',
    Blog: '/blog',
  };

/**
 * The site path that opens a route again, for the web preview's address bar;
 * "/" for routes the table cannot open.
 */
export function pathForRoute(name: string, params?: object): string {
  const p = (params ?? {}) as Record<string, unknown>;
  switch (name) {
    case 'Browse':
      return p.category ? under('/category', p.category) : '/pets';
    case 'Product':
      return under('/product-page', p.slug);
    case 'Order':
      return under('/order', p.orderNumber);
    case 'BlogPost':
      return under('/blog', p.slug);
    case 'Page':
      return typeof p.slug === 'string' && POLICY_SLUGS.has(p.slug)
        ? `/${p.slug}`
        : '/';
    case 'Web':
      return typeof p.url === 'string' && p.url.startsWith(`${SITE}/`)
        ? p.url.slice(SITE.length)
        : '/';
    default:
      return FIXED_PATHS[name as StackRouteName] ?? '/';
  }
}

layHistoryBeneath(pathBeneath);

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...LINK_PREFIXES, ...pageOrigin()],
  getStateFromPath: path => stateForPath(path),
  getPathFromState: state => {
    const route = findFocusedRoute(state);
    return samePagePath(route ? pathForRoute(route.name, route.params) : '/');
  },
};

// The one path table that maps site paths and "tvx://" links to routes.
import {SITE_HOST} from '@/api/config';
import {isDotSegment} from '@/lib/pathSegment';
import type {RootStackParamList, TabParamList} from './types';

/** The site origin: https, no "www.", no trailing "/". */
export const SITE = `https://${SITE_HOST}`;

export const APP_SCHEME = 'tvx://';

type LinkScreen =
  | 'Home'
  | 'Browse'
  | 'Cart'
  | 'Product'
  | 'Order'
  | 'Orders'
  | 'Contact'
  | 'About'
  | 'Offers'
  | 'Blog'
  | 'BlogPost'
  | 'Page'
  | 'Web';

type LinkParams = TabParamList & RootStackParamList;

/** A route and its params, as a link names them. */
export type RouteTarget = {
  [S in LinkScreen]: undefined extends LinkParams[S]
    ? {screen: S; params?: LinkParams[S]}
    : {screen: S; params: LinkParams[S]};
}[LinkScreen];

const CATEGORY_WORDS: ReadonlyMap<string, string> = new Map([
  ['dogs', 'dog'],
  ['cats', 'cat'],
  ['exotic-birds', 'exotic-birds'],
  ['birds', 'exotic-birds'],
  ['small-animals', 'small-animals'],
  ['fish', 'fish'],
]);

const POLICY_PAGES: ReadonlyMap<string, string> = new Map([
  ['refund-policy', 'Refund & Return Policy'],
  ['shipping-policy', 'Shipping Policy'],
  ['privacy-policy', 'Privacy Policy'],
  ['terms-and-conditions', 'Terms & Conditions'],
]);

const SINGLE_SEGMENT: ReadonlyMap<string, RouteTarget> = new Map<
  string,
  RouteTarget
>([
  ['pets', {screen: 'Browse'}],
  ['cart', {screen: 'Cart'}],
  ['orders', {screen: 'Orders'}],
  ['my-orders', {screen: 'Orders'}],
  ['contact', {screen: 'Contact'}],
  ['about', {screen: 'About'}],
  ['coupons', {screen: 'Offers'}],
  ['offers', {screen: 'Offers'}],
  ['blog', {screen: 'Blog'}],
]);

function decodeAll(parts: string[]): string[] | undefined {
  try {
    return parts.map(part => decodeURIComponent(part));
  } catch {
    return undefined;
  }
}

// A decoded segment goes back into the address as it reads, except for the
// characters that would change the address's shape.
const asPathPart = (segment: string): string =>
  segment.replace(/[%/?#\\]/g, encodeURIComponent);

function siteTarget(parts: string[], query: string): RouteTarget {
  const url = `${SITE}/${parts.map(part => `${part}/`).join('')}${
    query ? `?${query}` : ''
  }`;
  return {screen: 'Web', params: {url}};
}

type SplitPath = {
  /** the pieces as they came, without empty ones */
  parts: string[];
  /** the pieces percent-decoded; undefined when one is not valid encoding */
  segments: string[] | undefined;
  query: string;
};

/** A site path ("/..." with an optional "?query") in its segments and query. */
export function splitPath(path: string): SplitPath {
  const queryAt = path.indexOf('?');
  const pathProper = queryAt === -1 ? path : path.slice(0, queryAt);
  const query = queryAt === -1 ? '' : path.slice(queryAt + 1);
  const parts = pathProper.split('/').filter(part => part !== '');
  return {parts, segments: decodeAll(parts), query};
}

/** The route a site path ("/..." with an optional "?query") opens. */
export function routeForPath(path: string): RouteTarget {
  const {parts, segments, query} = splitPath(path);
  if (!segments) {
    // Not valid percent-encoding: the site page, with the path as it came.
    return siteTarget(parts, query);
  }

  const [s1, s2, s3] = segments;
  if (s1 === undefined) {
    return {screen: 'Home'};
  }
  if (s2 === undefined) {
    const single = SINGLE_SEGMENT.get(s1);
    if (single) {
      return {...single};
    }
    const category = CATEGORY_WORDS.get(s1);
    if (category !== undefined) {
      return {screen: 'Browse', params: {category}};
    }
    const title = POLICY_PAGES.get(s1);
    if (title !== undefined) {
      return {screen: 'Page', params: {slug: s1, title}};
    }
  } else if (!isDotSegment(s2)) {
    if (s1 === 'product-page') {
      return {screen: 'Product', params: {slug: s2}};
    }
    if (s1 === 'category') {
      return {screen: 'Browse', params: {category: s2}};
    }
    if (s1 === 'order') {
      return {screen: 'Order', params: {orderNumber: s2}};
    }
    if (s1 === 'blog' && s2 !== 'category' && s3 === undefined) {
      return {screen: 'BlogPost', params: {slug: s2}};
    }
  }
  return siteTarget(segments.map(asPathPart), query);
}

const beforeHash = (text: string): string => {
  const hashAt = text.indexOf('#');
  return hashAt === -1 ? text : text.slice(0, hashAt);
};

const SITE_HOSTS = new Set([SITE_HOST, `www.${SITE_HOST}`]);

/**
 * The site path of an address: for "tvx://" links and addresses on the site
 * host, its path and query; nothing for any other address.
 */
export function pathOfUrl(url: string): string | undefined {
  if (url.slice(0, APP_SCHEME.length).toLowerCase() === APP_SCHEME) {
    return `/${beforeHash(url.slice(APP_SCHEME.length))}`;
  }
  const match = /^https?:\/\/([^/?#]*)(.*)$/is.exec(url);
  if (!match || !SITE_HOSTS.has((match[1] ?? '').toLowerCase())) {
    return undefined;
  }
  const rest = beforeHash(match[2] ?? '');
  return rest.startsWith('/') ? rest : '/';
}

/**
 * The route an address opens: for "tvx://" links and addresses on the site
 * host, the target of its path; nothing for any other address.
 */
export function routeForUrl(url: string): RouteTarget | undefined {
  const path = pathOfUrl(url);
  return path === undefined ? undefined : routeForPath(path);
}

import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import type {Query, QueryClient, QueryKey} from '@tanstack/react-query';
import {apiGetProfile, apiListAddresses} from './account';
import {
  getCategories,
  getCoupons,
  getProduct,
  getProducts,
  getReviews,
} from './catalogue';
import {
  getAnnouncements,
  getBlogPost,
  getBlogPosts,
  getDeliveries,
  getFunFacts,
  getPage,
  getSiteInfo,
  getSitePopup,
} from './content';
import {
  apiCodEligibility,
  apiCreateOrder,
  apiPendingUpiPayment,
  apiPreviewOrder,
  getOrder,
  getOrders,
} from './orders';
import {isRefusal} from './failure';
import {fetchIndiaGeo, fetchVisitors} from './site';
import type {OrderRequest, ProductFilter, VisitorFilter} from './types';

/** How long an answer counts as fresh. */
export const STALE = {
  NONE: 0,
  SECONDS_45: 45_000,
  MINUTE: 60_000,
  MINUTES_5: 300_000,
  MINUTES_30: 1_800_000,
  HOUR: 3_600_000,
  DAY: 86_400_000,
  NEVER: Infinity,
} as const;

/** How long an unused answer stays in the cache (default: 30 minutes). */
export const RETAIN = {
  DAY: 86_400_000,
} as const;

/**
 * In milliseconds, as refetchInterval takes them: 300_000 is five minutes.
 */
export const POLL = {
  ANNOUNCEMENTS: 300_000,
  LIVE_VISITORS: 60_000,
  /** A failed price that may pass is asked again this often at checkout. */
  FAILED_PRICE: 10_000,
} as const;

// Keys: the first element names the data, the rest selects it.

export const productKeys = {
  // The filter is compared by content, not identity, so a new object with equal fields finds the
  // same entry.
  list: (filter: ProductFilter) => ['products', filter] as const,
  detail: (slug: string) => ['product', slug] as const,
};

export const categoryKeys = {
  all: () => ['categories'] as const,
};

export const couponKeys = {
  all: () => ['coupons'] as const,
};

export const reviewKeys = {
  // A missing or empty product shares the 'all' entry.
  list: (product?: string) => ['reviews', product || 'all'] as const,
};

export const orderKeys = {
  // 'orders' and 'order' are different first elements, so invalidating the list leaves the single
  // orders untouched, and the other way round.
  list: () => ['orders'] as const,
  /** Also polled by the UPI payment screen under the same key. */
  detail: (orderNumber: string) => ['order', orderNumber] as const,
  /** Prefix of every single-order entry. */
  details: () => ['order'] as const,
  pendingUpi: () => ['pending-upi-payment'] as const,
  cardStatus: (orderNumber: string) => ['card-status', orderNumber] as const,
};

/** Each key holds the whole request, so every input that changes the answer is in it. */
export const checkoutKeys = {
  preview: (request: OrderRequest) => ['order-preview', request] as const,
  codEligibility: (request: OrderRequest) =>
    ['cod-eligibility', request] as const,
};

export const addressKeys = {
  all: () => ['addresses'] as const,
};

export const profileKeys = {
  all: () => ['profile'] as const,
};

export const announcementKeys = {
  // null, undefined and '' share one entry, matching useAnnouncements, which sends no city for any
  // of them.
  list: (city?: string | null) => ['announcements', city || ''] as const,
};

export const blogKeys = {
  // A prefix of every post's key, so invalidating or removing by it also reaches the single posts
  // unless an exact match is asked for.
  list: () => ['blog'] as const,
  post: (slug: string) => ['blog', slug] as const,
};

export const pageKeys = {
  detail: (slug: string) => ['page', slug] as const,
};

export const deliveryKeys = {
  feed: () => ['deliveries'] as const,
};

export const funFactKeys = {
  all: () => ['fun-facts'] as const,
};

export const siteKeys = {
  info: () => ['site'] as const,
  popup: () => ['site-popup'] as const,
};

export const visitorKeys = {
  // Fills in the same default mode as useVisitors, so {} and {mode: 'live'} both give ['visitors',
  // 'live', '', ''].
  snapshot: ({mode = 'live', from, to}: VisitorFilter) =>
    ['visitors', mode, from ?? '', to ?? ''] as const,
};

export const indiaGeoKeys = {
  all: () => ['india-geo'] as const,
};

/**
 * Prefixes, not full keys: ['order'] covers ['order', number] for each order number. A new query
 * under another first element is not removed until its key is added here.
 */
const BUYER_KEYS: readonly QueryKey[] = [
  profileKeys.all(),
  addressKeys.all(),
  orderKeys.list(),
  orderKeys.details(),
  orderKeys.pendingUpi(),
];

/** Drops everything cached for the signed-in buyer (log-out, sign-in). */
export function removeBuyerQueries(client: QueryClient): void {
  for (const queryKey of BUYER_KEYS) {
    // Removed rather than invalidated: an invalidated entry would keep showing the previous
    // buyer's data until its refetch finished.
    client.removeQueries({queryKey});
  }
}

// Catalogue

export function useProducts(filter: ProductFilter = {}) {
  return useInfiniteQuery({
    queryKey: productKeys.list(filter),
    // `page` is spread last, so the page being loaded overrides any page in the filter.
    queryFn: ({pageParam}) => getProducts({...filter, page: pageParam}),
    initialPageParam: 1,
    // The next number is counted from the pages already loaded: after two pages with `next` set,
    // it asks for page 3. This relies on starting at page 1. Returning undefined marks the end of
    // the list.
    getNextPageParam: (lastPage, allPages) =>
      lastPage.next ? allPages.length + 1 : undefined,
    staleTime: STALE.MINUTES_5,
  });
}

/**
 * Shared by useProduct and prefetchProduct, so both use the same key and freshness; if they
 * differed, the page would start a second request.
 */
const productQuery = (slug: string) => ({
  queryKey: productKeys.detail(slug),
  queryFn: () => getProduct(slug),
  staleTime: STALE.MINUTES_5,
});

export function useProduct(slug: string) {
  // An empty slug keeps the query idle, since it names no product.
  return useQuery({...productQuery(slug), enabled: slug !== ''});
}

/**
 * Starts a pet's request as its card is pressed, so it runs while the page
 * slides in; the page's own query then shares it. A fresh answer is kept.
 */
export function prefetchProduct(client: QueryClient, slug: string) {
  if (slug !== '') {
    // Not awaited, and a failure is dropped here, because the page's own query deals with errors.
    // A second press within five minutes of an answer sends nothing.
    client.prefetchQuery(productQuery(slug)).catch(() => {});
  }
}

export function useCategories() {
  return useQuery({
    queryKey: categoryKeys.all(),
    queryFn: getCategories,
    staleTime: STALE.MINUTES_5,
  });
}

export function useCoupons() {
  return useQuery({
    queryKey: couponKeys.all(),
    queryFn: getCoupons,
    staleTime: STALE.MINUTES_5,
  });
}

export function useReviews(product?: string) {
  return useQuery({
    queryKey: reviewKeys.list(product),
    queryFn: () => getReviews(product),
  });
}

// Buyer

export function useOrders(enabled: boolean = true) {
  // Pass `enabled` false while there is no buyer to ask for; the hook can still be called
  // unconditionally, as hooks must be.
  return useQuery({
    queryKey: orderKeys.list(),
    queryFn: getOrders,
    enabled,
  });
}

/** The orders list as the server has it now, asked for even when offline. */
export const fetchFreshOrders = (client: QueryClient) =>
  client.fetchQuery({
    queryKey: orderKeys.list(),
    queryFn: getOrders,
    staleTime: STALE.NONE,
    networkMode: 'always',
  });

export function useOrder(orderNumber: string) {
  return useQuery({
    queryKey: orderKeys.detail(orderNumber),
    queryFn: () => getOrder(orderNumber),
    enabled: orderNumber !== '',
  });
}

/**
 * Zero freshness and refetchOnMount 'always' make every mount ask the server again, so a booking
 * paid or expired meanwhile does not linger from the cache.
 */
export function usePendingUpiPayment(enabled: boolean = true) {
  return useQuery({
    queryKey: orderKeys.pendingUpi(),
    queryFn: apiPendingUpiPayment,
    staleTime: STALE.NONE,
    refetchOnMount: 'always',
    enabled,
  });
}

export function useAddresses(enabled: boolean = true) {
  return useQuery({
    queryKey: addressKeys.all(),
    queryFn: apiListAddresses,
    enabled,
  });
}

/** The saved addresses as the server has them now. */
export const fetchFreshAddresses = (client: QueryClient) =>
  client.fetchQuery({
    queryKey: addressKeys.all(),
    queryFn: apiListAddresses,
    staleTime: STALE.NONE,
  });

export function useProfile(enabled: boolean = true) {
  return useQuery({
    queryKey: profileKeys.all(),
    queryFn: apiGetProfile,
    enabled,
  });
}

/** The profile as the server has it now. */
export const fetchFreshProfile = (client: QueryClient) =>
  client.fetchQuery({
    queryKey: profileKeys.all(),
    queryFn: apiGetProfile,
    staleTime: STALE.NONE,
  });

// Checkout

const PRICE_TRIES = 3;

/** A refusal (4xx) answers the same when asked again; anything else may pass. */
const retryUnlessRefused = (failures: number, error: unknown): boolean =>
  !isRefusal(error) && failures < PRICE_TRIES;

const failedOnly = (query: Pick<Query, 'state'>): boolean =>
  query.state.status === 'error';

/**
 * The price of the booking as the order will charge it. The previous
 * choice's answer stays as placeholder while the new one is asked for.
 */
export function useOrderPreview(request: OrderRequest, enabled: boolean) {
  return useQuery({
    queryKey: checkoutKeys.preview(request),
    queryFn: () => apiPreviewOrder(request),
    enabled,
    staleTime: STALE.NONE,
    placeholderData: keepPreviousData,
    retry: retryUnlessRefused,
    refetchOnWindowFocus: failedOnly,
    // A refusal waits for new inputs or the buyer's "Try again".
    refetchInterval: query =>
      failedOnly(query) && !isRefusal(query.state.error)
        ? POLL.FAILED_PRICE
        : false,
  });
}

/** Eligibility for these very inputs: no earlier city's answer stands in. */
export function useCodEligibility(request: OrderRequest, enabled: boolean) {
  return useQuery({
    queryKey: checkoutKeys.codEligibility(request),
    queryFn: () => apiCodEligibility(request),
    enabled,
    staleTime: STALE.NONE,
    retry: retryUnlessRefused,
  });
}

/**
 * Creates the order; My Orders asks again whatever came back. Sent at once
 * or not at all: never held offline to be sent later by itself.
 */
export function useCreateOrder() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: apiCreateOrder,
    networkMode: 'always',
    onSettled: () => client.invalidateQueries({queryKey: orderKeys.list()}),
  });
}

// Content

/** `city`: the delivery city of the location store, if any. */
export function useAnnouncements(city?: string | null) {
  return useQuery({
    queryKey: announcementKeys.list(city),
    // An empty city becomes undefined, in line with the '' that the key uses for no city.
    queryFn: () => getAnnouncements(city || undefined),
    staleTime: STALE.MINUTE,
    refetchInterval: POLL.ANNOUNCEMENTS,
    refetchOnWindowFocus: true,
  });
}

export function useBlogPosts() {
  return useQuery({
    queryKey: blogKeys.list(),
    queryFn: getBlogPosts,
    staleTime: STALE.MINUTES_5,
  });
}

export function useBlogPost(slug: string) {
  return useQuery({
    queryKey: blogKeys.post(slug),
    queryFn: () => getBlogPost(slug),
    staleTime: STALE.MINUTES_5,
    enabled: slug !== '',
  });
}

export function usePage(slug: string) {
  return useQuery({
    queryKey: pageKeys.detail(slug),
    queryFn: () => getPage(slug),
    enabled: slug !== '',
  });
}

export function useDeliveries() {
  return useQuery({
    queryKey: deliveryKeys.feed(),
    queryFn: getDeliveries,
  });
}

export function useFunFacts() {
  return useQuery({
    queryKey: funFactKeys.all(),
    queryFn: getFunFacts,
    staleTime: STALE.HOUR,
    gcTime: RETAIN.DAY,
  });
}

export function useSiteInfo() {
  return useQuery({
    queryKey: siteKeys.info(),
    queryFn: getSiteInfo,
    staleTime: STALE.MINUTES_30,
  });
}

export function useSitePopup() {
  // The answer never goes stale, and null counts as an answer, so "no popup" is also remembered;
  // while it stays cached, remounting does not ask again.
  return useQuery({
    queryKey: siteKeys.popup(),
    queryFn: getSitePopup,
    staleTime: STALE.NEVER,
  });
}

// Site host

export function useVisitors(filter: VisitorFilter = {}) {
  // Only the live view changes by the minute, so it alone polls; its 45 seconds of freshness are
  // shorter than the 60-second poll, so a remount late in the interval refetches early. Other
  // modes keep an answer for five minutes.
  const live = (filter.mode ?? 'live') === 'live';
  return useQuery({
    queryKey: visitorKeys.snapshot(filter),
    queryFn: () => fetchVisitors(filter),
    staleTime: live ? STALE.SECONDS_45 : STALE.MINUTES_5,
    refetchInterval: live ? POLL.LIVE_VISITORS : false,
    retry: false,
  });
}

export function useIndiaGeo(enabled: boolean = true) {
  return useQuery({
    queryKey: indiaGeoKeys.all(),
    queryFn: fetchIndiaGeo,
    staleTime: STALE.DAY,
    gcTime: RETAIN.DAY,
    enabled,
  });
}

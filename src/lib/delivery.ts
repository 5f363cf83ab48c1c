// How a pet reaches the buyer's delivery city, and the three-state verdict
// that cards and rails show. Called per card per draw: one scan, no caching.

import {formatINRWhole} from '@/lib/petText';
import type {Product, ServiceableCity} from '@/lib/product';

export type DeliveryResolution =
  | {kind: 'no-city'}
  | {kind: 'pan-india'; city: string}
  | {kind: 'unavailable'; city: string}
  | {kind: 'pickup'; sellerCity: string | null}
  | {kind: 'free'; city: string}
  | {kind: 'paid'; city: string; feeInr: number; days: number};

export type DeliverabilityState = 'noCity' | 'notDeliverable' | 'deliverable';

export type Deliverability = {
  state: DeliverabilityState;
  label: string;
  sortWeight: 0 | 1;
};

type DeliveryFields = Pick<Product, 'serviceable_cities' | 'location_city'>;

type City = string | null | undefined;

const normalise = (city: string): string => city.trim().toLowerCase();

const countOf = (value: unknown): number => {
  const n = typeof value === 'string' ? parseFloat(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export function resolveDelivery(
  product: DeliveryFields,
  city: City,
): DeliveryResolution {
  if (!city) {
    return {kind: 'no-city'};
  }
  const cities = product.serviceable_cities;
  // Only a list restricts delivery; a missing key (or null) means everywhere.
  if (!Array.isArray(cities)) {
    return {kind: 'pan-india', city};
  }
  const wanted = normalise(city);
  const entry = cities.find(
    (candidate: ServiceableCity | null | undefined) =>
      typeof candidate?.city === 'string' &&
      normalise(candidate.city) === wanted,
  );
  if (!entry) {
    return {kind: 'unavailable', city};
  }
  if (entry.mode === 'pickup') {
    return {kind: 'pickup', sellerCity: product.location_city ?? null};
  }
  if (entry.mode === 'free') {
    return {kind: 'free', city};
  }
  return {
    kind: 'paid',
    city,
    feeInr: countOf(entry.fee_inr),
    days: countOf(entry.days),
  };
}

/** "1 day", "3 days". */
export const daysText = (days: number): string =>
  `${days} ${days === 1 ? 'day' : 'days'}`;

/** The two lines that tell a buyer how a pet reaches their city. */
export type DeliveryLines = {first: string; second: string};

export function deliveryLines(resolution: DeliveryResolution): DeliveryLines {
  switch (resolution.kind) {
    case 'no-city':
      return {
        first: 'Choose your city',
        second: 'See delivery options for your area',
      };
    case 'pan-india':
      return {
        first: `Delivering to ${resolution.city}`,
        second: 'Home delivery, balance paid on arrival',
      };
    case 'free':
      return {
        first: `Delivering to ${resolution.city}`,
        second: 'Free delivery to your doorstep',
      };
    case 'paid':
      return {
        first: `Delivering to ${resolution.city}`,
        second: `${formatINRWhole(resolution.feeInr)} · arrives in ${daysText(
          resolution.days,
        )}`,
      };
    case 'pickup':
      return {
        first: resolution.sellerCity
          ? `Pickup only from ${resolution.sellerCity}`
          : 'Pickup only',
        second: 'Collect from the seller',
      };
    case 'unavailable':
      // Never the home-delivery text: there is no delivery to this city.
      return {
        first: `We don't deliver to ${resolution.city} yet`,
        second: `Not deliverable at ${resolution.city}`,
      };
  }
}

/** A pickup pet is not unavailable: the buyer can still collect it. */
export const isUnavailable = (resolution: DeliveryResolution): boolean =>
  resolution.kind === 'unavailable';

export function deliverabilityFor(
  product: DeliveryFields,
  city: City,
): Deliverability {
  if (!city) {
    return {state: 'noCity', label: 'Set your city', sortWeight: 0};
  }
  const {kind} = resolveDelivery(product, city);
  if (kind === 'unavailable' || kind === 'pickup') {
    return {
      state: 'notDeliverable',
      label: `Not deliverable at ${city}`,
      sortWeight: 1,
    };
  }
  return {state: 'deliverable', label: `Deliverable at ${city}`, sortWeight: 0};
}

// Stable: the given order is kept within each group.
function partition<T>(items: readonly T[], last: (item: T) => boolean): T[] {
  const first: T[] = [];
  const rest: T[] = [];
  for (const item of items) {
    (last(item) ? rest : first).push(item);
  }
  return [...first, ...rest];
}

/** Pets not delivered to the city move to the end; pickup pets stay put. */
export function sinkUnavailable<T extends DeliveryFields>(
  products: readonly T[],
  city: City,
): T[] {
  if (!city) {
    return [...products];
  }
  return partition(products, product =>
    isUnavailable(resolveDelivery(product, city)),
  );
}

export function deliverableOnly<T extends DeliveryFields>(
  products: readonly T[],
  city: City,
): readonly T[] {
  if (!city) {
    return products;
  }
  return products.filter(
    product => deliverabilityFor(product, city).state === 'deliverable',
  );
}

/**
 * The pets of one rail: deliverable first; when more than half are not
 * deliverable, only the deliverable ones (possibly none).
 */
export function prepareRail<T extends DeliveryFields>(
  products: readonly T[],
  city: City,
): readonly T[] {
  if (!city) {
    return products;
  }
  const weighed = products.map(product => ({
    product,
    weight: deliverabilityFor(product, city).sortWeight,
  }));
  const heavy = weighed.filter(item => item.weight === 1).length;
  if (products.length > 0 && heavy / products.length > 0.5) {
    return weighed.filter(item => item.weight === 0).map(item => item.product);
  }
  return partition(weighed, item => item.weight === 1).map(
    item => item.product,
  );
}

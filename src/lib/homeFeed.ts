// The Home feed's delivery time and the order of its sections.
import {daysText} from './delivery';
import {isText, recordsOf} from './records';

/** Delivery time promised for a city, in whole days. */
export type Sla = {minDays: number; maxDays: number};

export const DEFAULT_SLA: Sla = {minDays: 5, maxDays: 7};

// City key (trimmed, lower case) → delivery time; empty in this release.
const CITY_SLA: Readonly<Record<string, Sla>> = {};
// Cities without home delivery; empty in this release.
const NO_SERVICE: ReadonlySet<string> = new Set<string>();

const cityKey = (city: string): string => city.trim().toLowerCase();

/** The delivery time for a city; null where there is no home delivery. */
export function getSla(
  city: string | null | undefined,
  tables: {
    perCity?: Readonly<Record<string, Sla>>;
    noService?: ReadonlySet<string>;
  } = {},
): Sla | null {
  if (!city) {
    return DEFAULT_SLA;
  }
  const key = cityKey(city);
  if ((tables.noService ?? NO_SERVICE).has(key)) {
    return null;
  }
  const perCity = tables.perCity ?? CITY_SLA;
  return Object.hasOwn(perCity, key)
    ? perCity[key] ?? DEFAULT_SLA
    : DEFAULT_SLA;
}

export function slaLabel(sla: Sla): string {
  return sla.minDays === sla.maxDays
    ? daysText(sla.minDays)
    : `${sla.minDays}–${sla.maxDays} days`;
}

/** Last day of the transit step of the delivery band. */
export function transitEnd(sla: Sla): number {
  return Math.max(sla.maxDays - 1, Math.max(sla.minDays - 1, 2));
}

export type SceneKey =
  | 'durgaArt'
  | 'karwaArt'
  | 'diwaliArt'
  | 'rakhiArt'
  | 'monsoonArt';

export type HomeSection =
  | {key: SceneKey}
  | {key: 'ready' | 'band' | 'visitors' | 'ratings'}
  | {key: `cat:${string}`; slug: string; name: string; petCount: number};

export type CategoryCount = {
  slug: string;
  name: string;
  pet_count?: number | null;
};

/** Pets in a category; absent, zero or not a number counts as 0. */
export const petCountOf = (category: CategoryCount): number => {
  const n = category.pet_count;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
};

/** The Home list below its header: fixed places, one rail per category with pets. */
export function homeSections(
  categories: readonly (CategoryCount | null)[] | null | undefined,
): HomeSection[] {
  const rails: HomeSection[] = recordsOf(categories)
    .filter(
      category =>
        isText(category.slug) &&
        typeof category.name === 'string' &&
        petCountOf(category) > 0,
    )
    // Array.prototype.sort is stable: equal counts keep the server's order.
    .sort((a, b) => petCountOf(b) - petCountOf(a))
    .map(category => ({
      key: `cat:${category.slug}` as const,
      slug: category.slug,
      name: category.name,
      petCount: petCountOf(category),
    }));
  return [
    {key: 'durgaArt'},
    {key: 'karwaArt'},
    {key: 'diwaliArt'},
    {key: 'ready'},
    {key: 'band'},
    {key: 'visitors'},
    {key: 'rakhiArt'},
    {key: 'monsoonArt'},
    ...rails,
    {key: 'ratings'},
  ];
}

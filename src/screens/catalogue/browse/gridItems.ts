// The Browse grid's items: the loaded pages after the two on-device filters,
// padded to an even count so the last card keeps the width of one column.
import {isUnavailable, resolveDelivery, sinkUnavailable} from '@/lib/delivery';
import type {Product} from '@/lib/product';

export type GridFiller = {readonly __filler: true};

export type GridItem = Product | GridFiller;

export const GRID_FILLER: GridFiller = {__filler: true};

export type DeviceFilters = {
  deliverableOnly: boolean;
  vaccinatedOnly: boolean;
  /** The delivery city; none when not set. */
  city: string | null | undefined;
};

export const isFiller = (item: GridItem): item is GridFiller =>
  '__filler' in item && item.__filler === true;

const VACCINATED = /vaccinat/i;

export const hasVaccinationBadge = (product: Product): boolean =>
  (product.badges ?? []).some(
    badge => typeof badge === 'string' && VACCINATED.test(badge),
  );

export function gridItems(
  pages: readonly {results: readonly Product[]}[] | undefined,
  {deliverableOnly, vaccinatedOnly, city}: DeviceFilters,
): GridItem[] {
  const loaded = (pages ?? []).flatMap(page => page.results);
  let pets: Product[] =
    deliverableOnly && city
      ? loaded.filter(pet => !isUnavailable(resolveDelivery(pet, city)))
      : sinkUnavailable(loaded, city);
  if (vaccinatedOnly) {
    pets = pets.filter(hasVaccinationBadge);
  }
  return pets.length % 2 === 1 ? [...pets, GRID_FILLER] : pets;
}

/** A pet's id as text, else its position; the filler has a key of its own. */
export const gridKey = (item: GridItem, index: number): string => {
  if (isFiller(item)) {
    return 'grid-filler';
  }
  return item.id != null ? String(item.id) : String(index);
};

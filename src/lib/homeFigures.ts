// Figures of the Home feed: the trust bar, the ratings summary, the live
// visitors card and the category grid.
import {petCountOf} from './homeFeed';
import type {CategoryCount} from './homeFeed';
import {isText, recordsOf} from './records';

/** The fewest reviews for which an average rating is shown. */
export const MIN_REVIEWS_FOR_RATING = 10;
/** Longest review the ratings summary quotes, in UTF-16 units. */
export const QUOTE_MAX_CHARS = 180;
export const MIN_VISITORS = 3;
export const MAX_VISITOR_CITIES = 4;
export const GRID_TILES = 4;

export type RatedReview = {
  rating?: number | null;
  comment?: string | null;
  user?: string | null;
};

export const reviewsLabel = (n: number): string =>
  n === 1 ? '1 review' : `${n} reviews`;

const ratingOf = (review: RatedReview): number => {
  const r = review.rating;
  return typeof r === 'number' && Number.isFinite(r) ? r : 0;
};

/** The mean rating with one decimal, or null below the minimum count. */
export function meanRating(
  given: readonly (RatedReview | null)[] | null | undefined,
): string | null {
  const reviews = recordsOf(given);
  if (reviews.length < MIN_REVIEWS_FOR_RATING) {
    return null;
  }
  const sum = reviews.reduce((total, review) => total + ratingOf(review), 0);
  return (sum / reviews.length).toFixed(1);
}

export type TrustCell = {big: string; small: string};

/** The trust bar's cells; fewer than two means no bar. */
export function trustCells(
  givenCategories: readonly (CategoryCount | null)[] | null | undefined,
  givenReviews: readonly (RatedReview | null)[] | null | undefined,
): TrustCell[] {
  const categories = recordsOf(givenCategories);
  const reviews = recordsOf(givenReviews);
  const pets = categories.reduce((sum, c) => sum + petCountOf(c), 0);
  const mean = meanRating(reviews);
  const cells: TrustCell[] = [];
  if (pets > 0) {
    cells.push({big: `${pets}+`, small: 'pets available'});
  }
  if (mean !== null) {
    cells.push({big: `${mean} ★`, small: reviewsLabel(reviews.length)});
  }
  if (categories.length > 0) {
    cells.push({big: String(categories.length), small: 'categories'});
  }
  return cells.length < 2 ? [] : cells;
}

/** The first review whose comment is not empty and short enough to quote. */
export function quotedReview<T extends RatedReview>(
  reviews: readonly (T | null)[] | null | undefined,
): T | null {
  return (
    recordsOf(reviews).find(
      review =>
        isText(review.comment) && review.comment.length <= QUOTE_MAX_CHARS,
    ) ?? null
  );
}

export type ActiveCity = {
  name?: string | null;
  state?: string | null;
  users?: number | null;
};

const usersOf = (city: ActiveCity): number => {
  const n = city.users;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

/** Named cities with visitors, busiest first (stable), at most four. */
export function activeCities<T extends ActiveCity>(
  cities: readonly (T | null)[] | null | undefined,
): T[] {
  return recordsOf(cities)
    .filter(city => isText(city.name) && usersOf(city) > 0)
    .sort((a, b) => usersOf(b) - usersOf(a))
    .slice(0, MAX_VISITOR_CITIES);
}

export type TileIcon = 'dog' | 'cat' | 'feather' | 'paw';

export type CategoryTile = {
  slug: string;
  /** The server's name, for the accessibility label. */
  name: string;
  label: string;
  icon: TileIcon;
  petCount: number;
};

const KNOWN_TILES: Readonly<Record<string, {icon: TileIcon; label: string}>> = {
  dog: {icon: 'dog', label: 'Dogs'},
  cat: {icon: 'cat', label: 'Cats'},
  'exotic-birds': {icon: 'feather', label: 'Birds'},
  'small-animals': {icon: 'paw', label: 'Small Pets'},
};

/** The first four categories with pets, in the server's order. */
export function categoryTiles(
  categories: readonly (CategoryCount | null)[] | null | undefined,
): CategoryTile[] {
  return recordsOf(categories)
    .filter(
      category =>
        isText(category.slug) &&
        typeof category.name === 'string' &&
        petCountOf(category) > 0,
    )
    .slice(0, GRID_TILES)
    .map(category => {
      const known = Object.hasOwn(KNOWN_TILES, category.slug)
        ? KNOWN_TILES[category.slug]
        : undefined;
      return {
        slug: category.slug,
        name: category.name,
        label: known?.label ?? category.name,
        icon: known?.icon ?? 'paw',
        petCount: petCountOf(category),
      };
    });
}

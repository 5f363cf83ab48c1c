// The variant model of one pet detail page: the buyer's choice, the server's
// price of each combination (the choice and every choice one tap away, fetched
// ahead), the split before fees and the stock answers. Prices live with this
// screen only; they are not in the query cache.
import {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {getVariantPrice} from '@/api/catalogue';
import type {VariantPrice} from '@/api/types';
import type {PriceSplit} from '@/lib/pricing';
import type {Product, VariantGroup, VariantSelection} from '@/lib/product';
import {
  combinationKey,
  defaultSelection,
  isSoldOut,
  neighbourSelections,
  priceSlugOf,
  readVariantAmount,
  variantSplit,
} from '@/lib/variants';

export type PetVariants = {
  groups: VariantGroup[];
  selected: VariantSelection;
  select: (key: string, value: string) => void;
  /** Before shipping and fees. */
  split: PriceSplit;
  inStock: boolean;
  /** Absent until that combination's answer is in. */
  optionPrice: (key: string, value: string) => number | undefined;
  /** Looks at the sold-out list only, not at `is_available`. */
  optionInStock: (key: string, value: string) => boolean;
};

type PriceCache = {
  /** The product the answers belong to. */
  slug: string | undefined;
  prices: ReadonlyMap<string, VariantPrice>;
};

type Choice = {resetKey: string; selected: VariantSelection};

/**
 * `prefetch` false holds the price requests back (while the page's first
 * screen is drawn); they go out once it turns true. `wanted` is the choice to
 * open on (a cart line's), where the groups offer it.
 */
export function usePetVariants(
  product: Product | null | undefined,
  prefetch = true,
  wanted?: VariantSelection,
): PetVariants {
  const slug = product?.slug;
  const priceSlug = priceSlugOf(product);
  const rawGroups = product?.variant_groups;
  // Compared by content, so a refetch with the same groups keeps the choice.
  const groupsText = JSON.stringify(Array.isArray(rawGroups) ? rawGroups : []);
  const groups = useMemo<VariantGroup[]>(
    () => JSON.parse(groupsText),
    [groupsText],
  );

  const [cache, setCache] = useState<PriceCache>(() => ({
    slug,
    prices: new Map(),
  }));
  if (cache.slug !== slug) {
    setCache({slug, prices: new Map()});
  }

  const wantedText = JSON.stringify(wanted ?? {});
  const resetKey = JSON.stringify([slug ?? null, groupsText, wantedText]);
  const [choice, setChoice] = useState<Choice>(() => ({
    resetKey,
    selected: defaultSelection(groups, wanted),
  }));
  if (choice.resetKey !== resetKey) {
    setChoice({resetKey, selected: defaultSelection(groups, wanted)});
  }
  const {selected} = choice;

  // The prefetch reads the latest answers without re-running on each of them.
  const cacheRef = useRef(cache);
  useEffect(() => {
    cacheRef.current = cache;
  }, [cache]);

  useEffect(() => {
    if (
      !prefetch ||
      !priceSlug ||
      groups.length === 0 ||
      Object.keys(selected).length === 0
    ) {
      return;
    }
    const ask = (combination: VariantSelection) => {
      const key = combinationKey(combination);
      const known = cacheRef.current;
      if (known.slug === slug && known.prices.has(key)) {
        return;
      }
      getVariantPrice(priceSlug, combination).then(
        answer => {
          if (answer == null || typeof answer !== 'object') {
            return;
          }
          // An answer for a product this page no longer shows is dropped.
          setCache(current =>
            current.slug === slug
              ? {...current, prices: new Map(current.prices).set(key, answer)}
              : current,
          );
        },
        // Not shown and not stored: the next prefetch asks again.
        () => {},
      );
    };
    ask(selected);
    neighbourSelections(groups, selected).forEach(ask);
  }, [groups, prefetch, priceSlug, selected, slug]);

  const select = useCallback((key: string, value: string) => {
    setChoice(current => ({
      ...current,
      selected: {...current.selected, [key]: value},
    }));
  }, []);

  const split = useMemo(
    () =>
      variantSplit(cache.prices.get(combinationKey(selected)) ?? product ?? {}),
    [cache, product, selected],
  );

  const soldOut = product?.out_of_stock_variants;
  const inStock =
    product == null ||
    (product.is_available !== false && !isSoldOut(soldOut, selected));

  const optionPrice = useCallback(
    (key: string, value: string) => {
      const answer = cache.prices.get(
        combinationKey({...selected, [key]: value}),
      );
      return answer ? readVariantAmount(answer.price) : undefined;
    },
    [cache, selected],
  );

  const optionInStock = useCallback(
    (key: string, value: string) =>
      !isSoldOut(soldOut, {...selected, [key]: value}),
    [soldOut, selected],
  );

  return {
    groups,
    selected,
    select,
    split,
    inStock,
    optionPrice,
    optionInStock,
  };
}

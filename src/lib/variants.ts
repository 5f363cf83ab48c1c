// Variant combinations: their cache keys, the neighbours worth pricing ahead,
// sold-out matching and the split before fees.

import {readDecimal} from '@/lib/money';
import type {PriceSplit} from '@/lib/pricing';
import type {
  DecimalText,
  Product,
  VariantGroup,
  VariantSelection,
} from '@/lib/product';

/** The three amounts a variant-price answer carries, as the server sends them. */
export type VariantAmounts = {
  price?: DecimalText | null;
  advance_amount?: DecimalText | null;
  balance_amount?: DecimalText | null;
};

/** `product_slug`, else `slug`: the slug a pet is opened, priced and booked under. */
export const priceSlugOf = (
  product: Pick<Product, 'slug' | 'product_slug'> | null | undefined,
): string | undefined => product?.product_slug || product?.slug || undefined;

/** The option chosen in a group; the group keys are the server's words. */
export const chosenIn = (
  selection: VariantSelection,
  key: string,
): string | undefined =>
  Object.hasOwn(selection, key) ? selection[key] : undefined;

/** Keys sorted, each as key=value, joined with '|': the same for any key order. */
export const combinationKey = (selection: VariantSelection): string =>
  Object.keys(selection)
    .sort()
    .map(key => `${key}=${chosenIn(selection, key)}`)
    .join('|');

/**
 * Each group's default, or the option `wanted` names for it when the group
 * offers that option (a cart line's choice).
 */
export const defaultSelection = (
  groups: readonly VariantGroup[],
  wanted: VariantSelection = {},
): VariantSelection =>
  // Own entries for every key, "__proto__" included.
  Object.fromEntries(
    groups.map(group => {
      const value = chosenIn(wanted, group.key);
      return [
        group.key,
        value !== undefined &&
        group.options.some(option => option.value === value)
          ? value
          : group.default,
      ];
    }),
  );

/** Every choice one option away from `selection`, in group then option order. */
export const neighbourSelections = (
  groups: readonly VariantGroup[],
  selection: VariantSelection,
): VariantSelection[] =>
  groups.flatMap(group =>
    group.options
      .filter(option => option.value !== chosenIn(selection, group.key))
      .map(option => ({...selection, [group.key]: option.value})),
  );

/** Keys the entry leaves out match anything, so an empty entry matches every choice. */
export const matchesSoldOut = (
  entry: Partial<VariantSelection> | null | undefined,
  selection: VariantSelection,
): boolean =>
  entry != null &&
  typeof entry === 'object' &&
  Object.entries(entry).every(
    ([key, value]) => chosenIn(selection, key) === String(value),
  );

export const isSoldOut = (
  entries: readonly (Partial<VariantSelection> | null)[] | null | undefined,
  selection: VariantSelection,
): boolean =>
  Array.isArray(entries) &&
  entries.some(entry => matchesSoldOut(entry, selection));

/**
 * Absent reads as 0, but a text without a leading number is NaN (not 0 as in
 * the fee maths), so an unreadable balance never passes for full payment.
 */
export const readVariantAmount = (
  value: DecimalText | null | undefined,
): number => (value == null ? 0 : readDecimal(value, NaN));

export const variantSplit = (amounts: VariantAmounts): PriceSplit => {
  const total = readVariantAmount(amounts.price);
  const advance = readVariantAmount(amounts.advance_amount);
  const rest = readVariantAmount(amounts.balance_amount);
  const advancePct = total > 0 ? Math.round((advance / total) * 100) : 0;
  return {
    total,
    advance,
    rest,
    advancePct,
    restPct: 100 - advancePct,
    fullPaymentOnly: rest <= 0,
  };
};

// Listings carry loosely kept text: "Shih Tzu | Golden colour" names,
// "Labrador | KCI" breeds, colours ending in "colour". These clean them up.

import {readDecimal, roundRupees} from '@/lib/money';
import type {Product, VariantGroup, VariantSelection} from '@/lib/product';
import {chosenIn} from '@/lib/variants';

const FACT_SEPARATOR = ' \u00B7 ';

// Needs whitespace before the word, so "Tricolour" and a bare "colour" stay.
const TRAILING_COLOUR_WORD = /\s+colou?r\s*$/i;

const wholeRupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/**
 * Keeps what stands before the first '|'. A name that starts with a bar has nothing there, so the
 * whole name comes back instead of an empty title.
 */
export const petTitle = (product: Pick<Product, 'name'>): string => {
  const title = product.name.split('|')[0]?.trim() ?? '';
  return title || product.name;
};

export const petVariant = (product: Pick<Product, 'name'>): string => {
  const parts = product.name.split('|');
  if (parts.length < 2) {
    return '';
  }
  // Any further bars turn into spaces. "Shih Tzu | Golden colour" gives "Golden". The first trim
  // must come before the replace: it leaves a lone "colour" with no whitespace ahead of it, so the
  // word stays.
  return parts
    .slice(1)
    .join(' ')
    .trim()
    .replace(TRAILING_COLOUR_WORD, '')
    .trim();
};

export const cleanBreed = (breed: string | null | undefined): string =>
  (breed ?? '').split('|')[0]?.trim() ?? '';

export const cleanColour = (color: string | null | undefined): string =>
  (color ?? '').replace(TRAILING_COLOUR_WORD, '').trim();

export const showsPurebred = (
  product: Pick<Product, 'breed' | 'category'>,
): boolean => {
  const category = (product.category ?? '').toLowerCase();
  return (
    (product.breed ?? '').trim() !== '' &&
    (category.includes('dog') || category.includes('cat'))
  );
};

export const pdpTitle = (
  product: Pick<Product, 'name' | 'breed' | 'color'>,
): string => {
  const colour = cleanColour(product.color);
  const base = cleanBreed(product.breed) || petTitle(product);
  // A colour the breed already names is not repeated: "Golden Retriever" with "golden" stays as it
  // is, while "Labrador" with "black" becomes "Black Labrador".
  if (!colour || base.toLowerCase().includes(colour.toLowerCase())) {
    return base;
  }
  return `${colour.charAt(0).toUpperCase()}${colour.slice(1)} ${base}`;
};

export const heroFacts = (
  product: Pick<Product, 'age_display' | 'gender' | 'color'>,
  groups: readonly VariantGroup[],
  selection: VariantSelection,
): string => {
  const genderGroup = groups.find(group =>
    group.key.toLowerCase().includes('gender'),
  );
  // Once a gender group exists, the listing's own gender is not consulted; a choice that matches
  // no option gives undefined.
  const gender = genderGroup
    ? genderGroup.options.find(
        option => option.value === chosenIn(selection, genderGroup.key),
      )?.label
    : product.gender;
  // Empty and absent facts drop out first, so the separator only ever stands between two shown
  // facts.
  return [product.age_display, gender, cleanColour(product.color)]
    .filter((fact): fact is string => !!fact)
    .join(FACT_SEPARATOR);
};

export const formatINRWhole = (
  value: number | string | null | undefined,
): string => wholeRupees.format(roundRupees(readDecimal(value)));

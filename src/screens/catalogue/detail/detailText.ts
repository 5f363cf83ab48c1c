// Texts of the pet page that are worked out from the listing.
import {htmlToText} from '@/lib/html';
import {pdpTitle} from '@/lib/petText';
import type {Product, VariantGroup, VariantSelection} from '@/lib/product';
import {chosenIn} from '@/lib/variants';
import {SITE} from '@/navigation/deepLinks';

export const ABOUT_PREVIEW_CHARS = 140;

/** The chosen options' labels, in group order, joined with " · ". */
export function selectionLabel(
  groups: readonly VariantGroup[],
  selected: VariantSelection,
): string {
  return groups
    .map(
      group =>
        group.options.find(
          option => option.value === chosenIn(selected, group.key),
        )?.label,
    )
    .filter((label): label is string => label !== undefined)
    .join(' · ');
}

export const aboutText = (
  product: Pick<Product, 'description' | 'short_description'>,
): string => htmlToText(product.description || product.short_description || '');

export const aboutHeading = (breed: string | null | undefined): string =>
  `About this ${breed ? breed.toLowerCase() : 'pet'}`;

export function careLine(category: string | null | undefined): string {
  const kind = category === 'dog' || category === 'cat' ? category : 'pet';
  return `First-time ${kind} owner?`;
}

/** The share sheet's message: title, then the pet's address on the site. */
export const shareMessage = (
  product: Pick<Product, 'name' | 'breed' | 'color' | 'slug'>,
): string =>
  `${pdpTitle(
    product,
  )} on Tovira Pets India\n${SITE}/product-page/${encodeURIComponent(
    product.slug,
  )}/`;

export const cartToast = (count: number): string =>
  `Added to cart · ${count} item${count === 1 ? '' : 's'}`;

import {create} from 'zustand';
import {rupeesToPaise} from '@/lib/money';
import type {Product, VariantSelection} from '@/lib/product';

/** The variant choice a line was added with, and what that choice costs. */
export type CartChoice = {
  variants: VariantSelection;
  /**
   * Rupees before shipping and fees, as the pet page priced the choice; both
   * absent when the page had no readable price for it.
   */
  price?: number;
  advance_amount?: number;
};

export type CartItem = {
  /** The listing as it was when first added. */
  product: Product;
  /** 1 to MAX_CART_QTY. */
  qty: number;
  /** Absent for a pet without variants, and on lines kept from older runs. */
  choice?: CartChoice;
};

export type CartState = {
  items: CartItem[];
  /** Adding a pet already in the cart raises its quantity and keeps the newer choice. */
  add: (product: Product, choice?: CartChoice) => void;
  remove: (slug: string) => void;
  setQty: (slug: string, qty: number) => void;
  increment: (slug: string) => void;
  decrement: (slug: string) => void;
  clear: () => void;
  count: () => number;
  /** Sum of advances times quantities, in integer paise. */
  advanceSubtotal: () => number;
};

export const MAX_CART_QTY = 20;

const isSelection = (value: unknown): value is VariantSelection =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every(option => typeof option === 'string');

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * The line's choice when it reads as one. Lines kept from before choices were
 * kept, and damaged ones, read as having none.
 */
export function choiceOf(line: CartItem): CartChoice | undefined {
  const choice: unknown = line.choice;
  if (typeof choice !== 'object' || choice === null) {
    return undefined;
  }
  const {variants, price, advance_amount} = choice as Record<string, unknown>;
  if (!isSelection(variants)) {
    return undefined;
  }
  return isAmount(price) && isAmount(advance_amount)
    ? {variants: {...variants}, price, advance_amount}
    : {variants: {...variants}};
}

/** The listing with the price and advance of the line's own choice. */
export function pricedProduct(line: CartItem): Product {
  const choice = choiceOf(line);
  return choice?.price !== undefined && choice.advance_amount !== undefined
    ? {
        ...line.product,
        price: choice.price,
        advance_amount: choice.advance_amount,
      }
    : line.product;
}

/** The cart line of a booked pet: its own key first, else its booking slug. */
export function lineForBooking(
  items: readonly CartItem[],
  bookedSlug: string,
): CartItem | undefined {
  return (
    items.find(({product}) => product.slug === bookedSlug) ??
    items.find(
      ({product}) => (product.product_slug || product.slug) === bookedSlug,
    )
  );
}

const clampQty = (qty: number): number =>
  Math.min(MAX_CART_QTY, Math.max(1, Math.floor(qty)));

// Every action sets state, also when nothing changes, so subscribers always hear it.
export const useCartStore = create<CartState>()((set, get) => {
  const updateLine = (slug: string, qty: (current: number) => number) =>
    set(({items}) =>
      items.some(line => line.product.slug === slug)
        ? {
            items: items.map(line =>
              line.product.slug === slug ? {...line, qty: qty(line.qty)} : line,
            ),
          }
        : {},
    );

  return {
    items: [],
    add: (product, choice) => {
      if (get().items.some(line => line.product.slug === product.slug)) {
        set(({items}) => ({
          items: items.map(line =>
            line.product.slug === product.slug
              ? {
                  ...line,
                  qty: clampQty(line.qty + 1),
                  ...(choice ? {choice} : {}),
                }
              : line,
          ),
        }));
      } else {
        set(({items}) => ({
          items: [...items, {product, qty: 1, ...(choice ? {choice} : {})}],
        }));
      }
    },
    remove: slug =>
      set(({items}) =>
        items.some(line => line.product.slug === slug)
          ? {items: items.filter(line => line.product.slug !== slug)}
          : {},
      ),
    setQty: (slug, qty) => {
      if (Number.isNaN(qty)) {
        set({});
      } else if (qty < 1) {
        get().remove(slug);
      } else {
        updateLine(slug, () => clampQty(qty));
      }
    },
    increment: slug => updateLine(slug, qty => clampQty(qty + 1)),
    decrement: slug => updateLine(slug, qty => clampQty(qty - 1)),
    clear: () => set({items: []}),
    count: () => get().items.reduce((sum, line) => sum + line.qty, 0),
    advanceSubtotal: () =>
      get().items.reduce(
        (sum, line) =>
          sum + rupeesToPaise(pricedProduct(line).advance_amount) * line.qty,
        0,
      ),
  };
});

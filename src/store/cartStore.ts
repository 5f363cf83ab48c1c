import {create} from 'zustand';
import {rupeesToPaise} from '@/lib/money';
import type {Product} from '@/lib/product';

export type CartItem = {
  /** The listing as it was when first added. */
  product: Product;
  /** 1 to MAX_CART_QTY. */
  qty: number;
};

export type CartState = {
  items: CartItem[];
  add: (product: Product) => void;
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
    add: product => {
      if (get().items.some(line => line.product.slug === product.slug)) {
        updateLine(product.slug, qty => clampQty(qty + 1));
      } else {
        set(({items}) => ({items: [...items, {product, qty: 1}]}));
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
          sum + rupeesToPaise(line.product.advance_amount) * line.qty,
        0,
      ),
  };
});

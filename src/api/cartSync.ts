import type {DecimalText} from '@/lib/product';
import type {CartItem} from '@/store/cartStore';
import {api} from './client';

/** One cart line as the server mirrors it. */
export type CartSyncItem = {
  slug: string;
  name: string;
  qty: number;
  image: string;
  price: DecimalText;
};

export const toSyncItems = (items: CartItem[]): CartSyncItem[] =>
  items.map(({product, qty}) => ({
    slug: product.slug,
    name: product.name,
    qty,
    image: product.image?.thumb || '',
    price: product.price ?? '',
  }));

/** Sends one snapshot of the cart; a failure is dropped. */
export async function syncCart(
  items: CartItem[],
  deviceToken?: string,
): Promise<void> {
  const body = deviceToken
    ? {items: toSyncItems(items), device_token: deviceToken}
    : {items: toSyncItems(items)};
  try {
    await api.post('cart/sync/', body);
  } catch {}
}

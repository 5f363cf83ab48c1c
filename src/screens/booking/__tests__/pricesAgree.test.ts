/** @jest-environment node */
// Checkout's preview and the pet page must quote the same total and advance
// for every listing of the stand-in, in both online options; so must a cart
// holding the pet alone.
import type {OrderPreview, VariantPrice} from '@/api/types';
import {cartMoney} from '@/lib/cartMoney';
import {formatINR, formatINRExact, formatPriceINR} from '@/lib/money';
import {withFees} from '@/lib/pricing';
import type {Product} from '@/lib/product';
import {defaultSelection, priceSlugOf, variantSplit} from '@/lib/variants';
import {call, startDevApi} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';

/**
 * Set in beforeAll, so get and post work only once the hooks have run. The one server answers the
 * whole file.
 */
let server: DevApi;
beforeAll(async () => {
  server = await startDevApi();
});
afterAll(() => server.close());

const get = async <T>(url: string): Promise<T> =>
  (await call(`${server.apiBase}${url}`)).body as T;
/**
 * Checks the status before the body is used, so a refused request fails here and not later as a
 * missing amount.
 */
const post = async <T>(url: string, body: object): Promise<T> => {
  const answer = await call(`${server.apiBase}${url}`, {json: body});
  expect(answer.status).toBe(200);
  return answer.body as T;
};

test('preview, pet page and a cart of one agree on every pet', async () => {
  // Collects the listings page by page until an answer has no next link; starting with more as
  // true makes the first page load unconditionally.
  const pets: Product[] = [];
  for (let page = 1, more = true; more; page++) {
    const answer = await get<{results: Product[]; next?: string | null}>(
      `products/?page=${page}`,
    );
    pets.push(...answer.results);
    more = !!answer.next;
  }
  // With no pets the loop below would compare nothing and still pass.
  expect(pets.length).toBeGreaterThan(10);

  const mismatches: string[] = [];
  for (const listing of pets) {
    const slug = priceSlugOf(listing)!;
    const product = await get<Product>(`products/${slug}/`);
    const groups = product.variant_groups ?? [];
    const selection = defaultSelection(groups);
    // A pet with variant groups is priced for its default selection; one without groups carries
    // its own figures.
    const amounts =
      groups.length > 0
        ? await post<VariantPrice>(`products/${slug}/variant-price/`, {
            variants: selection,
          })
        : product;
    const before = variantSplit(amounts);
    // The split before fees is kept apart because the cart line below needs it, while the
    // comparison needs the one with fees.
    const page = withFees(before, product.fees).split;
    // The line the pet page puts in the cart: the choice's own price.
    const cart = cartMoney([
      {
        product: {
          ...product,
          price: before.total,
          advance_amount: before.advance,
        },
        qty: 1,
      },
    ]);
    for (const type of ['partial', 'full'] as const) {
      // No variants are sent, so the preview's own default has to match the selection priced
      // above.
      const preview = await post<OrderPreview>('orders/preview/', {
        pet_slug: slug,
        qty: 1,
        payment_type: type,
        variants: {},
      });
      // A pair of total and amount due now: for partial that is total and advance, for full the
      // total twice.
      const shown = [
        formatPriceINR(preview.total_amount),
        formatPriceINR(
          type === 'full' ? preview.total_amount : preview.advance_amount,
        ),
      ];
      const expected = [
        formatPriceINR(page.total),
        formatPriceINR(type === 'full' ? page.total : page.advance),
      ];
      if (shown.join() !== expected.join()) {
        mismatches.push(`${slug} ${type}: ${shown} vs ${expected}`);
      }
      // The cart counts in paise. The total is divided by 100 for a formatter that takes rupees,
      // so 2917900 becomes 29179, while formatINR is handed paise directly.
      const inCart = [
        formatINRExact(cart.totalPaise / 100),
        type === 'full'
          ? formatINRExact(cart.totalPaise / 100)
          : formatINR(cart.dueNowPaise),
      ];
      if (shown.join() !== inCart.join()) {
        mismatches.push(`${slug} ${type} in the cart: ${shown} vs ${inCart}`);
      }
    }
  }
  // Mismatches are gathered instead of asserted in the loop, so one run names every pet and
  // payment type that differs.
  expect(mismatches).toEqual([]);
});

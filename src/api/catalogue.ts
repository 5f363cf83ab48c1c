import type {Product} from '@/lib/product';
import {api, segment} from './client';
import type {
  Category,
  Coupon,
  Paginated,
  ProductFilter,
  ProductQuery,
  Review,
  VariantPrice,
  VariantSelection,
} from './types';

const TEXT_PARAMS = [
  'city',
  'search',
  'sort',
  'price_min',
  'price_max',
] as const;

/** Query of the product list; absent, empty, false and 0 send nothing. */
export function buildProductQuery(filter: ProductFilter = {}): ProductQuery {
  const query: ProductQuery = {};
  if (filter.category) {
    query.category = filter.category;
  }
  if (filter.featured) {
    query.featured = 'true';
  }
  if (filter.new) {
    query.new = 'true';
  }
  for (const key of TEXT_PARAMS) {
    const value = filter[key];
    if (value) {
      query[key] = value;
    }
  }
  if (filter.page) {
    query.page = String(filter.page);
  }
  return query;
}

export const getProducts = async (
  filter?: ProductFilter,
): Promise<Paginated<Product>> =>
  (await api.get('products/', {params: buildProductQuery(filter)})).data;

export const getProduct = async (slug: string): Promise<Product> =>
  (await api.get(`products/${segment(slug)}/`)).data;

export const getVariantPrice = async (
  slug: string,
  variants: VariantSelection,
): Promise<VariantPrice> =>
  (await api.post(`products/${segment(slug)}/variant-price/`, {variants})).data;

export const getCategories = async (): Promise<Category[]> =>
  (await api.get('categories/')).data;

export const getReviews = async (product?: string): Promise<Review[]> =>
  (await api.get('reviews/', {params: product ? {product} : undefined})).data;

export const getCoupons = async (): Promise<Coupon[]> =>
  (await api.get('coupons/')).data;

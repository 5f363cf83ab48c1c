/*
 * Fetches products, prices, categories, reviews and coupons, and checks each answer against a
 * shape before a caller sees it. The reader fits the form of the answer: `readPage` for the
 * product list, `readRecord` for a single product or price, `readList` for the rest. An answer
 * that fails its check rejects the call, so screens need no checks of their own for the required
 * fields.
 */
import {array, boolean, number, string} from 'superstruct';
import type {Product} from '@/lib/product';
import {api, segment, sending} from './client';
import {
  decimal,
  fields,
  maybe,
  readList,
  readPage,
  readRecord,
  text,
  textOrNumber,
} from './shape';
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

/**
 * `as const` keeps the names as literal types, so the loop below can use each one as a key of both
 * the filter and the query.
 */
const TEXT_PARAMS = [
  'city',
  'search',
  'sort',
  'price_min',
  'price_max',
] as const;

/** Query of the product list; absent, empty, false and 0 send nothing. */
export function buildProductQuery(filter: ProductFilter = {}): ProductQuery {
  // For example, `{category: 'dogs', featured: false, search: '', page: 2}` becomes `{category:
  // 'dogs', page: '2'}`.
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
  // The test is for truthiness, so the text '0' is still sent although the number 0 would not be.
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

/**
 * Used for the main image and for each entry of `images`, so one entry without `full` fails the
 * whole product.
 */
const ImageShape = fields({full: string(), thumb: text()});

const VariantGroupShape = fields({
  key: string(),
  label: string(),
  default: string(),
  options: array(fields({value: string(), label: string()})),
});

const ServiceableCityShape = fields({
  city: string(),
  mode: string(),
  fee_inr: maybe(number()),
  days: maybe(number()),
});

// `stock` is left unchecked: a stock that is not a number shows no badge.
export const ProductShape = fields({
  id: maybe(textOrNumber()),
  slug: string(),
  product_slug: text(),
  name: string(),
  breed: text(),
  category: text(),
  gender: text(),
  age_display: text(),
  color: text(),
  price: maybe(decimal()),
  advance_amount: maybe(decimal()),
  balance_amount: maybe(decimal()),
  was_price: maybe(decimal()),
  discount_percentage: maybe(textOrNumber()),
  fees: maybe(
    fields({
      shipping_fee: maybe(decimal()),
      shipping_gst: maybe(decimal()),
      shipping_gst_rate: maybe(decimal()),
      advance_rate: maybe(decimal()),
      card_fee_rate: maybe(decimal()),
    }),
  ),
  is_available: maybe(boolean()),
  is_new_arrival: maybe(boolean()),
  badges: maybe(array(string())),
  out_of_stock_variants: maybe(array(fields({}))),
  image: maybe(ImageShape),
  images: maybe(array(ImageShape)),
  video: text(),
  video_url: text(),
  video_kind: text(),
  variant_groups: maybe(array(VariantGroupShape)),
  serviceable_cities: maybe(array(ServiceableCityShape)),
  location_city: text(),
  location_state: text(),
  vaccination_display: text(),
  vaccination_status: text(),
  deworming_display: text(),
  deworming_status: text(),
  description: text(),
  short_description: text(),
  care_instructions: text(),
});

/**
 * All three amounts are required here, while a product may lack any of them: a price answer with
 * one missing is refused instead of being shown in part.
 */
export const VariantPriceShape = fields({
  price: decimal(),
  advance_amount: decimal(),
  balance_amount: decimal(),
});

// An absent pet count counts as 0.
export const CategoryShape = fields({
  slug: string(),
  name: string(),
  pet_count: maybe(number()),
});

// An absent rating counts as 0.
export const ReviewShape = fields({
  rating: maybe(number()),
  comment: text(),
  user: text(),
});

/**
 * Only `code` and `discount_value` are required outright, as a coupon cannot be applied without
 * them.
 */
export const CouponShape = fields({
  code: string(),
  // 'percent' or 'percentage'; anything else is a flat amount.
  discount_type: text(),
  discount_value: decimal(),
  max_discount_amount: maybe(decimal()),
  description: text(),
  min_order_amount: maybe(decimal()),
  valid_until: text(),
  is_exclusive: maybe(boolean()),
});

/**
 * Without a filter the query is an empty object, so the request carries no parameters.
 */
export const getProducts = (
  filter?: ProductFilter,
): Promise<Paginated<Product>> =>
  api
    .get('products/', {params: buildProductQuery(filter)})
    .then(({data}) => readPage(ProductShape, data));

/**
 * The path is built inside the callback, so a slug that `segment` refuses, such as '..', comes out
 * as a rejected promise and not as a throw at the call.
 */
export const getProduct = (slug: string): Promise<Product> =>
  sending(() => api.get(`products/${segment(slug)}/`)).then(({data}) =>
    readRecord(ProductShape, data),
  );

/**
 * A read sent as a POST, because the chosen variants travel in the body.
 */
export const getVariantPrice = (
  slug: string,
  variants: VariantSelection,
): Promise<VariantPrice> =>
  sending(() =>
    api.post(`products/${segment(slug)}/variant-price/`, {variants}),
  ).then(({data}) => readRecord(VariantPriceShape, data));

export const getCategories = (): Promise<Category[]> =>
  api.get('categories/').then(({data}) => readList(CategoryShape, data));

/**
 * An empty `product` counts as none: the request then goes out without parameters and is not
 * narrowed to one product.
 */
export const getReviews = (product?: string): Promise<Review[]> =>
  api
    .get('reviews/', {params: product ? {product} : undefined})
    .then(({data}) => readList(ReviewShape, data));

export const getCoupons = (): Promise<Coupon[]> =>
  api.get('coupons/').then(({data}) => readList(CouponShape, data));

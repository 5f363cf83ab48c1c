// Records as the API sends them (snake_case, money as decimal texts).

export type Money = string;

export type ProductImage = {
  full: string;
  thumb: string;
  alt: string;
};

/**
 * Money is only another name for string, so the compiler will not notice a rate put where an
 * amount belongs.
 */
export type ProductFees = {
  shipping_fee: Money;
  shipping_gst: Money;
  shipping_gst_rate: string;
  advance_rate: string;
  card_fee_rate: string;
};

export type ServiceableCity = {
  city: string;
  mode: 'pickup' | 'free' | 'paid';
  /**
   * A number, unlike the Money texts of the other records. The type does not tie it to a mode, so
   * readers must handle its absence even for 'paid'.
   */
  fee_inr?: number;
  days?: number;
};

export type VariantOption = {value: string; label: string};

export type VariantGroup = {
  key: string;
  label: string;
  /**
   * Nothing in the type ties this to a value in options.
   */
  default: string;
  options: VariantOption[];
};

/**
 * An order keeps its variants in this same text-to-text shape.
 */
export type VariantSelection = Record<string, string>;

/**
 * Amounts are texts, so they need parsing before arithmetic: + would join "100.00" and "50.00" end
 * to end.
 */
export type VariantPrice = {
  price: Money;
  advance_amount: Money;
  balance_amount: Money;
};

export type Product = {
  id: number;
  slug: string;
  product_slug: string;
  name: string;
  breed: string;
  category: string;
  gender: string;
  age_display: string;
  color: string;
  price: Money;
  advance_amount: Money;
  balance_amount: Money;
  /**
   * Without a value this must be null; undefined would drop the key from the JSON.
   */
  was_price: Money | null;
  discount_percentage: number;
  fees: ProductFees | null;
  stock: number;
  is_available: boolean;
  is_new_arrival: boolean;
  is_featured: boolean;
  badges: string[];
  /**
   * Each entry is a whole selection, so one entry can name a combination across several groups.
   */
  out_of_stock_variants: VariantSelection[];
  image: ProductImage | null;
  images: ProductImage[];
  video: string | null;
  video_url: string | null;
  video_kind: string | null;
  variant_groups: VariantGroup[];
  // Left out entirely for pets delivered anywhere in India.
  serviceable_cities?: ServiceableCity[];
  location_city: string;
  location_state: string;
  vaccination_display: string;
  vaccination_status: string;
  deworming_display: string;
  deworming_status: string;
  description: string | null;
  short_description: string;
  care_instructions: string;
  created_at: string;
};

export type Category = {slug: string; name: string; pet_count: number};

export type Review = {
  id: number;
  product: string;
  user: string;
  rating: number;
  comment: string;
  created_at: string;
};

export type Paginated<T> = {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
};

// A pet listing as `products/` and `products/<slug>/` return it. Read-only in
// the app: field names are the server's, and absent covers a missing key and null.

/** Rupees as decimal text ('499.00'); some answers send a plain number. */
export type DecimalText = string | number;

/** Group key (`variant_gender`, `variant_age`...) to the chosen option value. */
export type VariantSelection = Record<string, string>;

export type ProductImage = {
  full: string;
  thumb?: string | null;
  /** Sent by the server but neither checked nor read. */
  alt?: unknown;
};

/** Rates are fractions: 0.25 means 25 %. */
export type ProductFees = {
  shipping_fee?: DecimalText | null;
  shipping_gst?: DecimalText | null;
  /** Labels the GST line only; the amount is `shipping_gst`. */
  shipping_gst_rate?: DecimalText | null;
  advance_rate?: DecimalText | null;
  card_fee_rate?: DecimalText | null;
};

export type ServiceableCity = {
  city: string;
  /** 'pickup', 'free', or anything else for paid home delivery. */
  mode: string;
  fee_inr?: number | null;
  days?: number | null;
};

export type VariantOption = {
  value: string;
  label: string;
};

export type VariantGroup = {
  key: string;
  label: string;
  default: string;
  options: VariantOption[];
};

export type Product = {
  id?: number | string | null;
  /** Keys the cart and the share link. */
  slug: string;
  /** Opens, prices and books the pet; empty or absent means `slug`. */
  product_slug?: string | null;
  /** Pet title, then optional variant wording after a '|'. */
  name: string;
  breed?: string | null;
  category?: string | null;
  gender?: string | null;
  age_display?: string | null;
  color?: string | null;

  price?: DecimalText | null;
  advance_amount?: DecimalText | null;
  balance_amount?: DecimalText | null;
  /** 30-day lowest price, shown struck through. */
  was_price?: DecimalText | null;
  discount_percentage?: number | string | null;
  fees?: ProductFees | null;

  stock?: number | null;
  /** Only `false` makes the listing unbookable. */
  is_available?: boolean | null;
  is_new_arrival?: boolean | null;
  badges?: string[] | null;
  /** Sold-out combinations; keys an entry leaves out match anything. */
  out_of_stock_variants?: Partial<VariantSelection>[] | null;

  image?: ProductImage | null;
  images?: ProductImage[] | null;
  video?: string | null;
  video_url?: string | null;
  /** 'file' for a video file; anything else is a link to a video page. */
  video_kind?: string | null;

  variant_groups?: VariantGroup[] | null;
  /** Missing key: delivered everywhere. Empty list: delivered nowhere. */
  serviceable_cities?: ServiceableCity[] | null;
  location_city?: string | null;
  location_state?: string | null;

  vaccination_display?: string | null;
  vaccination_status?: string | null;
  deworming_display?: string | null;
  deworming_status?: string | null;

  /** HTML fragments written by the seller. */
  description?: string | null;
  short_description?: string | null;
  care_instructions?: string | null;
};

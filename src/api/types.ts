// Records as the server sends them: its field names, amounts as rupees in
// decimal text or numbers. The app reads them and never renames a field.
import type {DecimalText, VariantSelection} from '@/lib/product';

export type {DecimalText, VariantSelection};

/** The token pair; an empty text means the member is missing. */
export type SessionTokens = {
  access: string;
  refresh: string;
};

/** Page envelope of the product, order and address lists. */
export type Paginated<T> = {
  results: T[];
  next?: string | null;
};

export type ProductFilter = {
  category?: string;
  featured?: boolean;
  new?: boolean;
  city?: string;
  search?: string;
  /** 'newest', 'price_desc' or 'price_asc'. */
  sort?: string;
  /** As typed in the price filter. */
  price_min?: string;
  price_max?: string;
  page?: number;
};

/** Query parameters built from a `ProductFilter`, in the order sent. */
export type ProductQuery = Partial<Record<keyof ProductFilter, string>>;

export type GeocodeResult = {
  city: string;
  pincode: string;
};

/** A protected file: absolute address plus the bearer header, if any. */
export type DocRequest = {
  url: string;
  headers: Record<string, string>;
};

export type PickedImage = {
  uri: string;
  fileName?: string | null;
  type?: string | null;
};

// Catalogue

export type VariantPrice = {
  price: DecimalText;
  advance_amount: DecimalText;
  balance_amount: DecimalText;
};

export type Category = {
  slug: string;
  name: string;
  /** Absent counts as 0. */
  pet_count?: number | null;
};

export type Review = {
  /** Absent counts as 0. */
  rating?: number | null;
  comment?: string | null;
  user?: string | null;
};

export type Coupon = {
  code: string;
  /** 'percent' or 'percentage'; anything else is a flat amount. */
  discount_type?: string | null;
  discount_value: DecimalText;
  max_discount_amount?: DecimalText | null;
  description?: string | null;
  min_order_amount?: DecimalText | null;
  valid_until?: string | null;
  is_exclusive?: boolean | null;
};

// Orders

export type OrderImage = {
  thumb?: string | null;
  full?: string | null;
};

export type Order = {
  order_number: string;
  status?: string | null;
  pet_name?: string | null;
  pet_image?: OrderImage | null;
  variant_label?: string | null;
  total_amount?: DecimalText | null;
  /** The booked listing's slug, as checkout sent it. */
  pet_slug?: string | null;
  pet_price?: DecimalText | null;
  discount_amount?: DecimalText | null;
  /** Absent from orders of servers that do not itemise shipping. */
  shipping_fee?: DecimalText | null;
  shipping_gst?: DecimalText | null;
  advance_amount?: DecimalText | null;
  balance_amount?: DecimalText | null;
  payment_type?: string | null;
  is_advance_paid?: boolean | null;
  is_fully_paid?: boolean | null;
  cod_kyc_url?: string | null;
  /** 'standard', another non-empty value for a late order, or empty. */
  cancellation_window?: string | null;
  cancel_requires_reason?: boolean | null;
  refund_amount?: DecimalText | null;
  refundable_amount?: DecimalText | null;
  /** 'upi' or anything else for the paying account. */
  refund_destination?: string | null;
  refund_upi_id?: string | null;
};

/** The delivery address sent with a new order. */
export type OrderAddress = {
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2?: string;
  city: string;
  state: string;
  pincode: string;
};

/** What checkout sends to preview, COD eligibility and the e-sign code. */
export type OrderRequest = {
  pet_slug: string;
  qty: number;
  payment_type?: string;
  variants: VariantSelection;
  coupon_code?: string;
  city?: string;
  state?: string;
};

export type CreateOrderInput = OrderRequest & {
  agreed: boolean;
  esign_otp?: string;
  address: OrderAddress;
  latitude: number | null;
  longitude: number | null;
  payment_method?: string;
  gateway?: string;
};

export type CreatedOrder = {
  order_number: string;
  amount: DecimalText;
  kyc_url?: string | null;
  payment_url?: string | null;
  gateway?: string | null;
  upi_id?: string | null;
  upi_link?: string | null;
  upi_qr?: string | null;
};

export type OrderPreview = {
  pet_price: DecimalText;
  discount_amount: DecimalText;
  shipping_fee: DecimalText;
  shipping_gst: DecimalText;
  total_amount: DecimalText;
  advance_amount: DecimalText;
  balance_amount: DecimalText;
  payment_type?: string | null;
  variant_label?: string | null;
  below_minimum?: boolean | null;
  min_order_value?: DecimalText | null;
};

export type CodEligibility = {
  eligible: boolean;
};

export type EsignVerdict = {
  valid: boolean;
  detail?: string | null;
};

export type CouponContext = {
  productSlug?: string;
  variantGender?: string;
  variantCert?: string;
};

export type CouponValidation = {
  code: string;
  discount_type?: string | null;
  discount_value: DecimalText;
  description?: string | null;
  message?: string | null;
};

export type CardStatus = {
  /** 'paid', 'failed', 'expired' or a pending state. */
  status: string;
  is_confirmed?: boolean | null;
};

export type PendingUpiPayment = {
  order_number: string;
  amount: DecimalText;
  upi_id?: string | null;
  upi_link?: string | null;
  upi_qr?: string | null;
};

export type CancelOrderInput = {
  reason: string;
  upi_id: string;
};

// Account

export type Address = {
  id: number | string;
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2?: string | null;
  landmark?: string | null;
  city: string;
  state: string;
  pincode: string;
  is_default: boolean;
};

export type AddressInput = {
  full_name: string;
  phone: string;
  address_line_1: string;
  address_line_2: string;
  landmark: string;
  city: string;
  state: string;
  pincode: string;
  is_default: boolean;
};

export type Profile = {
  first_name?: string | null;
  last_name?: string | null;
  phone_number?: string | null;
  city?: string | null;
  state?: string | null;
};

export type RegisterInput = {
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  /** Left out when no delivery city is known. */
  city?: string;
  notify_offers: boolean;
};

/** The body of a failed answer as the app reads it. */
export type ApiErrorBody =
  | string
  | string[]
  | {
      detail?: string;
      needs_verification?: boolean;
      [field: string]: unknown;
    };

// Content

export type Announcement = {
  id?: number | string | null;
  code?: string | null;
  level?: string | null;
  emoji?: string | null;
  title?: string | null;
  message?: string | null;
  action?: string | null;
  action_url?: string | null;
};

export type FunFact = {
  id: number | string;
  emoji?: string | null;
  title: string;
  body: string;
};

export type BlogPost = {
  slug: string;
  title: string;
  /** HTML. */
  excerpt?: string | null;
  image?: string | null;
  category?: string | null;
  reading_time_minutes?: number | null;
  published_at?: string | null;
  // Only on the single post.
  author?: string | null;
  tags?: string[] | null;
  /** HTML. */
  content?: string | null;
};

export type SitePage = {
  title?: string | null;
  /** HTML. */
  content?: string | null;
  pdf_url?: string | null;
  pdf_title?: string | null;
};

export type SiteInfo = {
  site_name?: string | null;
  tagline?: string | null;
  contact_phone?: string | null;
  whatsapp_number?: string | null;
  contact_email?: string | null;
  address?: string | null;
  facebook_url?: string | null;
  instagram_url?: string | null;
  youtube_url?: string | null;
};

export type SitePopup = {
  code?: string | null;
  headline: string;
  subtext?: string | null;
  discount_type?: string | null;
  discount_value?: DecimalText | null;
  max_discount_amount?: DecimalText | null;
  min_order_amount?: DecimalText | null;
  valid_until?: string | null;
  max_per_day?: number | null;
  single_redemption?: boolean | null;
  applicable_gender?: string | null;
  target_product_slug?: string | null;
  target_pet_name?: string | null;
  target_pet_image?: string | null;
};

export type DeliveryFeedItem = {
  pet_name: string;
  breed?: string | null;
  city?: string | null;
  state?: string | null;
  image?: string | null;
  status?: string | null;
};

export type DeliveriesFeed = {
  stats?: {delivered_total: number; in_transit: number} | null;
  feed?: DeliveryFeedItem[] | null;
};

// Site host

export type VisitorMode = 'live' | 'today' | 'yesterday' | 'range';

export type VisitorFilter = {
  mode?: VisitorMode;
  /** Local date, YYYY-MM-DD. */
  from?: string;
  to?: string;
};

export type VisitorState = {
  code: string;
  name: string;
  users: number;
};

export type VisitorCity = {
  name: string;
  state: string;
  lat?: number | null;
  lng?: number | null;
  users: number;
};

export type VisitorsSnapshot = {
  totalUsers: number;
  states: VisitorState[];
  cities: VisitorCity[];
  /** Passed through as answered. */
  updatedAt?: string | null;
  /** Describes the period; passed through as answered. */
  window?: string | null;
};

export type IndiaGeoFeature = {
  type?: 'Feature';
  geometry: {
    type: 'Polygon' | 'MultiPolygon';
    coordinates: number[][][] | number[][][][];
  };
  properties: {code: string; [key: string]: unknown};
};

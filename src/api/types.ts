// Records as the server sends them: its field names, amounts as rupees in
// decimal text or numbers. The app reads them and never renames a field. A
// record that is read from an answer takes its type from its schema.
import type {Infer} from 'superstruct';
import type {DecimalText, VariantSelection} from '@/lib/product';
import type {AddressShape, ProfileShape} from './account';
import type {
  CategoryShape,
  CouponShape,
  ReviewShape,
  VariantPriceShape,
} from './catalogue';
import type {
  AnnouncementShape,
  BlogPostShape,
  DeliveryFeedItemShape,
  FunFactShape,
  SiteInfoShape,
  SitePageShape,
  SitePopupShape,
} from './content';
import type {
  CardStatusShape,
  CodEligibilityShape,
  CouponValidationShape,
  CreatedOrderShape,
  EsignVerdictShape,
  OrderAddressShape,
  OrderPreviewShape,
  OrderShape,
  PendingUpiShape,
} from './orders';
import type {
  GeoFeatureShape,
  VisitorCityShape,
  VisitorStateShape,
} from './site';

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

export type VariantPrice = Infer<typeof VariantPriceShape>;

/** An absent `pet_count` counts as 0. */
export type Category = Infer<typeof CategoryShape>;

/** An absent `rating` counts as 0. */
export type Review = Infer<typeof ReviewShape>;

export type Coupon = Infer<typeof CouponShape>;

// Orders

export type OrderImage = NonNullable<Order['pet_image']>;

export type Order = Infer<typeof OrderShape>;

/** The delivery address sent with a new order. */
export type OrderAddress = Infer<typeof OrderAddressShape>;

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

export type CreatedOrder = Infer<typeof CreatedOrderShape>;

export type OrderPreview = Infer<typeof OrderPreviewShape>;

export type CodEligibility = Infer<typeof CodEligibilityShape>;

export type EsignVerdict = Infer<typeof EsignVerdictShape>;

export type CouponContext = {
  productSlug?: string;
  variantGender?: string;
  variantCert?: string;
};

export type CouponValidation = Infer<typeof CouponValidationShape>;

export type CardStatus = Infer<typeof CardStatusShape>;

export type PendingUpiPayment = Infer<typeof PendingUpiShape>;

export type CancelOrderInput = {
  reason: string;
  upi_id: string;
};

// Account

export type Address = Infer<typeof AddressShape>;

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

export type Profile = Infer<typeof ProfileShape>;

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

export type Announcement = Infer<typeof AnnouncementShape>;

export type FunFact = Infer<typeof FunFactShape>;

export type BlogPost = Infer<typeof BlogPostShape>;

export type SitePage = Infer<typeof SitePageShape>;

export type SiteInfo = Infer<typeof SiteInfoShape>;

/** `single_redemption` is not checked: only the value true counts. */
export type SitePopup = Infer<typeof SitePopupShape> & {
  single_redemption?: unknown;
};

export type DeliveryFeedItem = Infer<typeof DeliveryFeedItemShape>;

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

export type VisitorState = Infer<typeof VisitorStateShape>;

export type VisitorCity = Infer<typeof VisitorCityShape>;

export type VisitorsSnapshot = {
  totalUsers: number;
  states: VisitorState[];
  cities: VisitorCity[];
  /** Passed through as answered. */
  updatedAt?: string | null;
  /** Describes the period; passed through as answered. */
  window?: string | null;
};

/** Rings and points are the map's to read. */
export type IndiaGeoFeature = Infer<typeof GeoFeatureShape>;

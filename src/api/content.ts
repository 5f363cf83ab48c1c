/*
 * Fetches the site's published content and lookups through the shared `api` client. A getter sends
 * a GET and, in most cases, hands the untyped body to `readList` or `readRecord` with a shape
 * declared here, so what a screen receives has been checked at the edge. The popup and the
 * geocoder do their own checks and answer with null or empty strings for a body that does not fit.
 */
import {array, is, number, string, unknown} from 'superstruct';
import {api, segment, sending} from './client';
import {
  decimal,
  fields,
  maybe,
  readList,
  readRecord,
  text,
  textOrNumber,
} from './shape';
import type {
  Announcement,
  BlogPost,
  DeliveriesFeed,
  FunFact,
  GeocodeResult,
  SiteInfo,
  SitePage,
  SitePopup,
} from './types';

/**
 * The null test is needed because `typeof null` is 'object'. Arrays pass as well; a named key
 * looked up on one is simply undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const AnnouncementShape = fields({
  id: maybe(textOrNumber()),
  code: text(),
  level: text(),
  emoji: text(),
  title: text(),
  message: text(),
  action: text(),
  action_url: text(),
});

/**
 * Reads both the list's entries and the single post, so a field made mandatory here is demanded of
 * both answers.
 */
export const BlogPostShape = fields({
  slug: string(),
  title: string(),
  // HTML, as `content` is.
  excerpt: text(),
  image: text(),
  category: text(),
  reading_time_minutes: maybe(number()),
  published_at: text(),
  // Only on the single post.
  author: text(),
  tags: maybe(array(string())),
  content: text(),
});

export const SitePageShape = fields({
  title: text(),
  content: text(),
  pdf_url: text(),
  pdf_title: text(),
});

/**
 * Feed items stay `unknown()` so that one malformed item cannot fail the whole body;
 * `getDeliveries` checks them afterwards against `DeliveryFeedItemShape`.
 */
const DeliveriesShape = fields({
  stats: maybe(fields({delivered_total: number(), in_transit: number()})),
  feed: maybe(array(unknown())),
});

export const DeliveryFeedItemShape = fields({
  pet_name: string(),
  breed: text(),
  city: text(),
  state: text(),
  image: text(),
  status: text(),
});

export const FunFactShape = fields({
  id: textOrNumber(),
  emoji: text(),
  title: string(),
  body: string(),
});

export const SiteInfoShape = fields({
  site_name: text(),
  tagline: text(),
  contact_phone: text(),
  whatsapp_number: text(),
  contact_email: text(),
  address: text(),
  facebook_url: text(),
  instagram_url: text(),
  youtube_url: text(),
});

// `single_redemption` is left unchecked: only the value true counts.
export const SitePopupShape = fields({
  code: text(),
  headline: string(),
  subtext: text(),
  discount_type: text(),
  discount_value: maybe(decimal()),
  max_discount_amount: maybe(decimal()),
  min_order_amount: maybe(decimal()),
  valid_until: text(),
  max_per_day: maybe(number()),
  applicable_gender: text(),
  target_product_slug: text(),
  target_pet_name: text(),
  target_pet_image: text(),
});

/**
 * Null, undefined and an empty city all send no `city` parameter; 'Pune' requests
 * `announcements/?city=Pune`.
 */
export const getAnnouncements = (
  city?: string | null,
): Promise<Announcement[]> =>
  api
    .get('announcements/', {params: city ? {city} : undefined})
    .then(({data}) => readList(AnnouncementShape, data));

export const getBlogPosts = (): Promise<BlogPost[]> =>
  api.get('blog/').then(({data}) => readList(BlogPostShape, data));

/**
 * `segment` runs inside `sending`, so a slug that cannot be encoded rejects the promise instead of
 * throwing at the caller. A slug of "a/b" requests `blog/a%2Fb/`.
 */
export const getBlogPost = (slug: string): Promise<BlogPost> =>
  sending(() => api.get(`blog/${segment(slug)}/`)).then(({data}) =>
    readRecord(BlogPostShape, data),
  );

export const getPage = (slug: string): Promise<SitePage> =>
  sending(() => api.get(`pages/${segment(slug)}/`)).then(({data}) =>
    readRecord(SitePageShape, data),
  );

/** The feed's items are read one by one; the totals as a whole. */
export const getDeliveries = (): Promise<DeliveriesFeed> =>
  api.get('deliveries/').then(({data}) => {
    const {feed, ...body} = readRecord(DeliveriesShape, data);
    // An absent feed is passed on as it came, while an empty array is truthy and still goes
    // through `readList`.
    return {...body, feed: feed ? readList(DeliveryFeedItemShape, feed) : feed};
  });

export const getFunFacts = (): Promise<FunFact[]> =>
  api.get('fun-facts/').then(({data}) => readList(FunFactShape, data));

export const getSiteInfo = (): Promise<SiteInfo> =>
  api.get('site/').then(({data}) => readRecord(SiteInfoShape, data));

/**
 * The current popup, or null when the server has none to show or sends one
 * the app cannot read.
 */
export const getSitePopup = (): Promise<SitePopup | null> =>
  api
    .get('popup/', {params: {platform: 'app'}})
    .then(({data}: {data: unknown}) =>
      isRecord(data) && data.headline && is(data, SitePopupShape)
        ? (data as SitePopup)
        : null,
    );

export const reverseGeocode = (
  lat: number,
  lng: number,
): Promise<GeocodeResult> =>
  api.get('geocode/', {params: {lat, lng}}).then(({data}: {data: unknown}) => {
    // Brings one value to text: a pincode of 411001 becomes '411001', and a missing, null or
    // otherwise typed value becomes ''. A body that is not an object therefore gives two empty
    // strings, not a rejection; a failed request still rejects.
    const field = (key: string): string => {
      const value = isRecord(data) ? data[key] : undefined;
      if (typeof value === 'number' && Number.isFinite(value)) {
        return String(value);
      }
      return typeof value === 'string' ? value : '';
    };
    return {city: field('city'), pincode: field('pincode')};
  });

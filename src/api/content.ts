/*
 * Fetches the site's public content and checks what comes back before a screen uses it. Most
 * getters await a GET through the shared client, take the body from `data` and hand it to readList
 * or readRecord together with one of the shapes below. The popup and the geocode lookup inspect
 * the body themselves instead, giving null or empty strings for an answer they can't use. Nothing
 * here catches a failed request, so that rejects to the caller.
 */
import {array, is, number, string, unknown} from 'superstruct';
import {api, segment} from './client';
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
 * The null test is needed because `typeof null` is 'object'. Arrays pass as well; reading a named
 * field from one simply gives undefined.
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
 * Serves both the list and the single post, so a field made required here has to be present in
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
 * Feed items are accepted as anything at this stage, so one malformed item doesn't fail the
 * totals; getDeliveries checks the items afterwards.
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
 * A null, undefined or empty city sends no `city` parameter at all.
 */
export const getAnnouncements = async (
  city?: string | null,
): Promise<Announcement[]> =>
  readList(
    AnnouncementShape,
    (await api.get('announcements/', {params: city ? {city} : undefined})).data,
  );

export const getBlogPosts = async (): Promise<BlogPost[]> =>
  readList(BlogPostShape, (await api.get('blog/')).data);

export const getBlogPost = async (slug: string): Promise<BlogPost> =>
  readRecord(BlogPostShape, (await api.get(`blog/${segment(slug)}/`)).data);

export const getPage = async (slug: string): Promise<SitePage> =>
  readRecord(SitePageShape, (await api.get(`pages/${segment(slug)}/`)).data);

/** The feed's items are read one by one; the totals as a whole. */
export const getDeliveries = async (): Promise<DeliveriesFeed> => {
  const {feed, ...body} = readRecord(
    DeliveriesShape,
    (await api.get('deliveries/')).data,
  );
  // A feed that is absent stays as it came rather than turning into an empty list, so callers must
  // allow for it. An empty array is truthy and still goes through readList.
  return {...body, feed: feed ? readList(DeliveryFeedItemShape, feed) : feed};
};

export const getFunFacts = async (): Promise<FunFact[]> =>
  readList(FunFactShape, (await api.get('fun-facts/')).data);

export const getSiteInfo = async (): Promise<SiteInfo> =>
  readRecord(SiteInfoShape, (await api.get('site/')).data);

/**
 * The current popup, or null when the server has none to show or sends one
 * the app cannot read.
 */
export const getSitePopup = async (): Promise<SitePopup | null> => {
  const body: unknown = (await api.get('popup/', {params: {platform: 'app'}}))
    .data;
  // `string()` accepts '', so the truthiness test is what turns away an empty headline. `is` only
  // tests and neither throws nor converts, so the body is returned exactly as received.
  return isRecord(body) && body.headline && is(body, SitePopupShape)
    ? (body as SitePopup)
    : null;
};

export const reverseGeocode = async (
  lat: number,
  lng: number,
): Promise<GeocodeResult> => {
  const body: unknown = (await api.get('geocode/', {params: {lat, lng}})).data;
  // Reads one field as text whichever way the server typed it: 560001 and '560001' both give
  // '560001', while a missing field, null or a body that is no object gives ''.
  const field = (key: string): string => {
    const value = isRecord(body) ? body[key] : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) {
      return String(value);
    }
    return typeof value === 'string' ? value : '';
  };
  return {city: field('city'), pincode: field('pincode')};
};

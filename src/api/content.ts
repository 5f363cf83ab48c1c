import {api, segment} from './client';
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export const getAnnouncements = async (
  city?: string | null,
): Promise<Announcement[]> =>
  (await api.get('announcements/', {params: city ? {city} : undefined})).data;

export const getBlogPosts = async (): Promise<BlogPost[]> =>
  (await api.get('blog/')).data;

export const getBlogPost = async (slug: string): Promise<BlogPost> =>
  (await api.get(`blog/${segment(slug)}/`)).data;

export const getPage = async (slug: string): Promise<SitePage> =>
  (await api.get(`pages/${segment(slug)}/`)).data;

export const getDeliveries = async (): Promise<DeliveriesFeed> =>
  (await api.get('deliveries/')).data;

export const getFunFacts = async (): Promise<FunFact[]> =>
  (await api.get('fun-facts/')).data;

export const getSiteInfo = async (): Promise<SiteInfo> =>
  (await api.get('site/')).data;

/** The current popup, or null when the server has none to show. */
export const getSitePopup = async (): Promise<SitePopup | null> => {
  const body: unknown = (await api.get('popup/', {params: {platform: 'app'}}))
    .data;
  return isRecord(body) && typeof body.headline === 'string' && body.headline
    ? (body as SitePopup)
    : null;
};

export const reverseGeocode = async (
  lat: number,
  lng: number,
): Promise<GeocodeResult> => {
  const body: unknown = (await api.get('geocode/', {params: {lat, lng}})).data;
  const field = (key: string): string => {
    const value = isRecord(body) ? body[key] : undefined;
    if (typeof value === 'number' && Number.isFinite(value)) {
      return String(value);
    }
    return typeof value === 'string' ? value : '';
  };
  return {city: field('city'), pincode: field('pincode')};
};

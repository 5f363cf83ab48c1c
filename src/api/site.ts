// Optional content from the site host, outside the API base. These never
// fail: any failure or unexpected answer gives null. The client sends the
// bearer token only to the API's own origin, so it stays off the site host.
import {api} from './client';
import {config} from './config';
import type {IndiaGeoFeature, VisitorFilter, VisitorsSnapshot} from './types';

export const VISITOR_MAX_RANGE_DAYS = 90;

export const VISITORS_TIMEOUT_MS = 8_000;
export const INDIA_GEO_TIMEOUT_MS = 15_000;

export const VISITORS_PATH = '/api/visitors/';
export const INDIA_GEO_PATH = '/static/geo/india-states.geojson';

type Body = Record<string, unknown>;

const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// An empty origin leaves the path relative to the page (web preview).
const siteGet = async (path: string, timeout: number, params?: Body) =>
  (await api.get(path, {baseURL: config.siteOrigin, timeout, params})).data;

const visitorQuery = ({mode = 'live', from, to}: VisitorFilter) => {
  if (mode === 'live') {
    return undefined;
  }
  return mode === 'range' ? {mode, from, to} : {mode};
};

export async function fetchVisitors(
  filter: VisitorFilter = {},
): Promise<VisitorsSnapshot | null> {
  try {
    const body: unknown = await siteGet(
      VISITORS_PATH,
      VISITORS_TIMEOUT_MS,
      visitorQuery(filter),
    );
    if (!isRecord(body) || typeof body.totalUsers !== 'number') {
      return null;
    }
    return {
      totalUsers: body.totalUsers,
      states: Array.isArray(body.states) ? body.states : [],
      cities: Array.isArray(body.cities) ? body.cities : [],
      updatedAt: body.updatedAt as VisitorsSnapshot['updatedAt'],
      window: body.window as VisitorsSnapshot['window'],
    };
  } catch {
    return null;
  }
}

export async function fetchIndiaGeo(): Promise<IndiaGeoFeature[] | null> {
  try {
    const body: unknown = await siteGet(INDIA_GEO_PATH, INDIA_GEO_TIMEOUT_MS);
    return isRecord(body) && Array.isArray(body.features)
      ? body.features
      : null;
  } catch {
    return null;
  }
}
